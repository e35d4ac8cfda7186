import type Database from 'better-sqlite3';
import type { SandboxDatabase } from './openDatabase';

export type Statement = Database.Statement<unknown[]>;

/**
 * Each text prepared once, when its repository is made: a request then only binds and runs.
 * A reset empties the tables and keeps them, so the statements stay valid for the service's life.
 */
function prepareStatements<Name extends string>(
  db: SandboxDatabase,
  texts: Readonly<Record<Name, string>>,
): Readonly<Record<Name, Statement>> {
  const entries = Object.entries<string>(texts).map(([name, text]) => [name, db.prepare(text)]);
  return Object.fromEntries(entries) as Record<Name, Statement>;
}

/** The base of a repository over the given statements, which it reaches as `this.sql`. */
export function preparedRepository<Name extends string>(texts: Readonly<Record<Name, string>>) {
  return class {
    protected readonly sql: Readonly<Record<Name, Statement>>;

    constructor(db: SandboxDatabase) {
      this.sql = prepareStatements(db, texts);
    }
  };
}
