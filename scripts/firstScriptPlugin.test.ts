import { describe, expect, it } from 'vitest';
import { firstScriptPlugin } from './firstScriptPlugin';

const page = `<head>
    <meta charset="UTF-8" />
    <title>Lieferservice</title>
    <script type="module" crossorigin src="./assets/index-B0Ak6QdB.js"></script>
  </head>`;

const chunk = (fileName: string, moduleIds: string[]) => ({ type: 'chunk', fileName, moduleIds });

function transform(bundle?: object): string {
  const plugin = firstScriptPlugin('src/earlyStart.ts', {
    englishTexts: 'src/l10n/englishTexts.ts',
  });
  // The hook reads only the page and the bundle.
  const { handler } = plugin.transformIndexHtml as { handler: (...args: unknown[]) => string };
  return handler(page, { bundle });
}

describe('firstScriptPlugin', () => {
  it.each([
    [
      'the build',
      {
        a: chunk('assets/earlyStart-C1um.js', ['/app/src/earlyStart.ts']),
        b: chunk('assets/englishTexts-Dlpv.js', ['/app/src/l10n/englishTexts.ts']),
      },
      '<script type="module" crossorigin src="./assets/earlyStart-C1um.js" data-english-texts="./assets/englishTexts-Dlpv.js"></script>',
    ],
    [
      'the dev server',
      undefined,
      '<script type="module" crossorigin src="/src/earlyStart.ts" data-english-texts="/src/l10n/englishTexts.ts"></script>',
    ],
  ])('lists the first script before the start file, after the head, for %s', (_, bundle, tag) => {
    const lines = transform(bundle)
      .split('\n')
      .map((line) => line.trim());
    expect(lines.slice(1, 4)).toEqual([
      '<meta charset="UTF-8" />',
      '<title>Lieferservice</title>',
      tag,
    ]);
    expect(lines[4]).toMatch(/^<script type="module" crossorigin src="\.\/assets\/index-/);
  });
});
