import type { StepEntry } from '../../cart/CartLine';
import type { MenuItem } from '../../models/MenuItem';
import { initialStepEntries, pickArticle, saveTopping, stepDeposit } from './stepMenuLine';
import { toggleTopping, type ToppingGroup } from './tickTopping';

/** What the set menu screen shows and has picked, step by step. */
export interface SetMenuSteps {
  readonly entries: readonly StepEntry[];
  /** The deposit of each step's pick, in cents. */
  readonly deposits: readonly number[];
  /** The step shown; "" for a menu without steps. */
  readonly currentStep: string;
  /** The articles of the step shown. */
  readonly articles: readonly MenuItem[];
  /** The extras of the article picked in the step shown. */
  readonly groups: readonly ToppingGroup[];
  /** A step's title under its number, its extras card's title under the number and "_sub". */
  readonly titles: Readonly<Record<string, string>>;
  readonly isExtrasShown: boolean;
  /** Set by the first pick of any article; the main button's colours follow it. */
  readonly isArticlePicked: boolean;
  /** The load the screen waits for: the answer of any earlier one is late and dropped. */
  readonly awaitedLoad: number;
}

export type SetMenuStepsAction =
  | { readonly type: 'loadStarted'; readonly load: number }
  | {
      readonly type: 'stepLoaded';
      readonly load: number;
      readonly step: string;
      readonly title: string | undefined;
      /** Null when the step has no article to offer: the step shown stays. */
      readonly articles: readonly MenuItem[] | null;
    }
  | {
      readonly type: 'extrasLoaded';
      readonly load: number;
      readonly step: string;
      readonly groups: readonly ToppingGroup[];
    }
  | { readonly type: 'articlePicked'; readonly article: MenuItem; readonly menuItem: MenuItem }
  | {
      readonly type: 'toppingTapped';
      readonly groupIndex: number;
      readonly toppingIndex: number;
      readonly isTicked: boolean;
    }
  | { readonly type: 'extrasClosed' };

export function initialSetMenuSteps(steps: readonly unknown[]): SetMenuSteps {
  const entries = initialStepEntries(steps);
  return {
    entries,
    deposits: entries.map(() => 0),
    currentStep: entries[0]?.step ?? '',
    articles: [],
    groups: [],
    titles: {},
    isExtrasShown: false,
    isArticlePicked: false,
    awaitedLoad: 0,
  };
}

/** Position of the step shown among the entries; -1 when there is none. */
export function shownPosition(state: SetMenuSteps): number {
  return state.entries.findIndex((entry) => entry.step === state.currentStep);
}

function withTitle(titles: SetMenuSteps['titles'], key: string, title: string | undefined) {
  if (title !== undefined) return { ...titles, [key]: title };
  const { [key]: _dropped, ...rest } = titles;
  return rest;
}

function entriesWithExtras(state: SetMenuSteps, step: string, groups: readonly ToppingGroup[]) {
  return state.entries.map((entry) => (entry.step === step ? saveTopping(entry, groups) : entry));
}

export function setMenuSteps(state: SetMenuSteps, action: SetMenuStepsAction): SetMenuSteps {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, awaitedLoad: action.load };
    case 'stepLoaded': {
      // The customer moved on meanwhile: this answer is for a step no longer asked for.
      if (action.load !== state.awaitedLoad) return state;
      const titles =
        action.title === undefined
          ? state.titles
          : { ...state.titles, [action.step]: action.title };
      if (action.articles === null) return { ...state, titles };
      return {
        ...state,
        titles,
        articles: action.articles,
        currentStep: action.step,
        isExtrasShown: false,
      };
    }
    case 'extrasLoaded': {
      if (action.load !== state.awaitedLoad) return state;
      // The extras that come ticked are picks as much as those the customer ticks: the order
      // sends them whether or not the step was touched.
      const cardTitle = action.groups.reduce<string | undefined>(
        (title, group) => group.groupTitle || title,
        undefined,
      );
      return {
        ...state,
        groups: action.groups,
        entries: entriesWithExtras(state, action.step, action.groups),
        // The extras card is titled after the last group that carries a title of its own.
        titles: withTitle(state.titles, `${action.step}_sub`, cardTitle),
        isExtrasShown: action.groups.length > 0 || state.isExtrasShown,
      };
    }
    case 'articlePicked': {
      const position = shownPosition(state);
      if (position < 0) return state;
      return {
        ...state,
        entries: pickArticle(state.entries, position, action.article, action.menuItem),
        deposits: state.deposits.map((cents, i) =>
          i === position ? stepDeposit(cents, action.article) : cents,
        ),
        isArticlePicked: true,
      };
    }
    case 'toppingTapped': {
      const toggled = toggleTopping(
        state.groups,
        action.groupIndex,
        action.toppingIndex,
        action.isTicked,
      );
      if (!toggled) return state;
      return {
        ...state,
        groups: toggled.groups,
        entries: entriesWithExtras(state, state.currentStep, toggled.groups),
      };
    }
    case 'extrasClosed':
      return { ...state, isExtrasShown: false };
  }
}
