/*
 * Walks the static import graph from the two entry files by parsing the sources on disk, then
 * checks which modules that walk reaches. `startModules` follows what `valueImports` reports for
 * each file, and `resolveModule` turns each relative specifier into a path. The result maps each
 * reached file to the names it imports, so one walk, done while the suite is being set up, serves
 * both tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..', '..');

/**
 * The first existing candidate wins. A specifier such as './global.css' is tried as global.css.ts,
 * global.css.tsx and global.css/index.ts, so a stylesheet gives null and the walk does not enter
 * it.
 */
function resolveModule(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(existsSync) ?? null;
}

/** What a module imports as values (types leave nothing behind), by resolved file. */
function valueImports(file: string): { module: string | null; names: string[] }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    // Package imports end here, as do exports without a source: only relative specifiers lead to
    // modules of this program.
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return [];
    const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (clause?.isTypeOnly || (ts.isExportDeclaration(statement) && statement.isTypeOnly))
      return [];
    const bindings = clause?.namedBindings;
    // Side-effect, default and namespace imports and re-exports give no names, yet their module is
    // still returned, so the walk follows it.
    const names =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text)
        : [];
    return [{ module: resolveModule(file, specifier.text), names }];
  });
}

/** The modules the page loads at start: all that the entries import, but not through import(). */
function startModules(entries: readonly string[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const next = entries.map((entry) => join(srcDir, entry));
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    // Modules may import each other in a circle or be reached by several paths; without this check
    // a circle would never end.
    if (found.has(file)) continue;
    const imports = valueImports(file);
    found.set(
      file,
      imports.flatMap((i) => i.names),
    );
    for (const { module } of imports) if (module) next.push(module);
  }
  return found;
}

describe('the start file', () => {
  const modules = startModules(['main.tsx', 'earlyStart.ts']);
  const names = (file: string) => relative(srcDir, file);

  it('holds the home screen but no later screen', () => {
    // This expectation also guards the next one: a walk that found nothing would pass the
    // `not.toContain` check.
    expect([...modules.keys()].map(names)).toContain('screens/restaurant/HomeScreen.tsx');
    expect([...modules.keys()].map(names)).not.toContain('screens/restaurant/MenuScreen.tsx');
  });

  it('holds the start texts only, and none of its modules waits for the others', () => {
    const laterTables = ['l10n/germanTexts.ts', 'l10n/texts/laterTexts.ts'];
    // useTexts and useScreen draw nothing before the complete text set is here.
    const waitingHooks = ['useTexts', 'useScreen'];
    // Faults are collected as sentences, so a failing run names every offending module at once.
    const faults = [...modules].flatMap(([file, imported]) => [
      ...(laterTables.includes(names(file)) ? [`${names(file)} is loaded at start`] : []),
      ...imported
        .filter((name) => waitingHooks.includes(name))
        .map((name) => `${names(file)} uses ${name}`),
    ]);
    expect(faults).toEqual([]);
  });
});
