/*
 * Reads the installed react-aria sources and checks that each style text the app policy hashes is
 * still the one the library writes, since a single changed character gives another hash and the
 * browser would drop the style.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reactAriaStyles } from './securityHeaders';

// The style text a React Aria module writes, with the constants it puts in filled in.
function writtenStyle(module: string): string | undefined {
  const entry = createRequire(import.meta.url).resolve('react-aria');
  const source = readFileSync(join(dirname(entry), '..', 'private', `${module}.mjs`), 'utf8');
  const template = /style\.textContent = `([^`]*)`\.trim\(\)/.exec(source)?.[1];
  return template
    ?.replace(/\$\{([\w$]+)\}/g, (_, name: string) => {
      // A $ in the name is escaped, or the pattern would take it for the end of the text.
      const value = new RegExp(`${name.replaceAll('$', '\\$')} = '([^']*)'`).exec(source);
      return value?.[1] ?? `\${${name}}`;
    })
    .trim();
}

describe('the style elements the app policy allows', () => {
  it.each([
    ['interactions/usePress', reactAriaStyles.pressable],
    ['overlays/usePreventScroll', reactAriaStyles.modalScrollLock],
  ])('are still the ones React Aria writes (%s)', (module, allowed) => {
    expect(writtenStyle(module)).toBe(allowed);
  });
});
