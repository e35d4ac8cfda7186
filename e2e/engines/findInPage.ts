import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type * as Queries from '@testing-library/dom';

/**
 * What the road looks for, as a person names it: a control by its role and accessible name, a
 * field by its label, or a text, inside a part of the page and maybe inside a frame.
 */
export interface Query {
  /** CSS selector of the part to look in: a screen by its route, a dialog. */
  readonly within?: string;
  /** CSS selector of the frame whose page holds it. */
  readonly frame?: string;
  readonly role?: string;
  /** The role's accessible name or the text: a string matches whole, `{ pattern }` as a RegExp. */
  readonly name?: string | { readonly pattern: string };
  readonly label?: string;
  readonly testId?: string;
}

/** How a failed wait names what it waited for. */
export const describeQuery = (query: Query): string => JSON.stringify(query);

/** What the script below puts into a page. */
export interface FinderWindow {
  TestingLibraryDom?: typeof Queries;
  findForRoad?: typeof findInPage;
}

/** Runs in the page: whether the finder is there (every page loaded starts without it). */
export const hasFinder = (): boolean =>
  (window as unknown as FinderWindow).findForRoad !== undefined;

/**
 * Runs in the page (so it uses nothing from outside but Testing Library's queries, which come
 * with it): the first shown element the query finds.
 * For a tap it must also stand still for two frames and be what a finger at its middle reaches,
 * as screens slide in and the busy layer covers them for a moment.
 */
async function findInPage(query: Query, forTap: boolean): Promise<Element | null> {
  const lib = (window as unknown as FinderWindow).TestingLibraryDom!;
  const scope = query.within ? document.querySelector(query.within) : document.body;
  if (!(scope instanceof HTMLElement)) return null;
  const name = typeof query.name === 'object' ? new RegExp(query.name.pattern) : query.name;
  const found = query.role
    ? lib.queryAllByRole(scope, query.role, name === undefined ? {} : { name })
    : query.label
      ? lib.queryAllByLabelText(scope, query.label)
      : query.testId
        ? lib.queryAllByTestId(scope, query.testId)
        : lib.queryAllByText(scope, name ?? '');
  const element = found.find(
    (candidate) => candidate.getClientRects().length > 0 && !candidate.closest('[inert]'),
  );
  if (!element || !forTap) return element ?? null;
  element.scrollIntoView({ block: 'center', inline: 'center' });
  // No inner named functions: tsx would wrap them in a naming helper that the page lacks.
  const before = JSON.stringify(element.getBoundingClientRect());
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const box = element.getBoundingClientRect();
  if (JSON.stringify(box) !== before) return null;
  const reached = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // A check box's or radio's own input is hidden; a finger reaches it through its label.
  const label = element.closest('label');
  const isReached = reached !== null && (element.contains(reached) || !!label?.contains(reached));
  return isReached ? element : null;
}

/**
 * The finder as a script for the page, with Testing Library's queries: the same role and name
 * rules as the component tests and the Chromium scenarios, in every engine.
 */
export const finderScript: string = (() => {
  const require = createRequire(import.meta.url);
  const main = require.resolve('@testing-library/dom');
  const queries = readFileSync(join(dirname(main), '@testing-library', 'dom.umd.min.js'), 'utf8');
  return `${queries};\nwindow.findForRoad = ${findInPage.toString()};`;
})();
