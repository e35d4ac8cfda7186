/*
 * Opens the SQLite database and brings it to the state the repositories rely on. The folder is
 * made first, then the connection is set up, then the schema is run, and only after that is the
 * connection returned, ready for statements to be prepared on it. The list of data tables serves a
 * reset, which empties tables rather than dropping them.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type SandboxDatabase = Database.Database;

/**
 * Runs at every opening, so each statement has IF NOT EXISTS. A table that is already there keeps
 * its shape: a column added here does not reach an existing file. Deleting a customer takes
 * addresses and password resets along, while orders and reviews stay with a null customer_id. The
 * index on customers.email is not unique, since guests may share an address, and its NOCASE
 * collation matches the one in the customer queries.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('account', 'guest')),
  email TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  salutation TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  street TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '+49',
  phone_code TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  newsletter TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS customers_email ON customers (email COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  street TEXT NOT NULL,
  zip TEXT NOT NULL,
  city TEXT NOT NULL,
  plzid TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '+49',
  phone_code TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  encrypted_id TEXT NOT NULL UNIQUE,
  customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL,
  restaurant_id TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  delivery INTEGER NOT NULL,
  later INTEGER NOT NULL,
  deliver_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  subtotal INTEGER NOT NULL,
  delivery_charge INTEGER NOT NULL,
  payment_fee INTEGER NOT NULL,
  deposit INTEGER NOT NULL,
  total INTEGER NOT NULL,
  instruction TEXT NOT NULL DEFAULT '',
  lang TEXT NOT NULL DEFAULT 'DE',
  company TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  zip TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  paid_at TEXT,
  reviewed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  item_id TEXT NOT NULL,
  price_id TEXT NOT NULL,
  size_id TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price INTEGER NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  restaurant_id TEXT NOT NULL,
  customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL,
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
  display_name TEXT NOT NULL,
  comment TEXT NOT NULL,
  delivery_rating INTEGER NOT NULL,
  food_rating INTEGER NOT NULL,
  friendliness_rating INTEGER NOT NULL,
  posted_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

-- Survives a reset, so that an order number is never handed out twice.
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

/** Tables emptied by a reset, children first. */
export const dataTables = [
  'mails',
  'password_resets',
  'reviews',
  'order_lines',
  'orders',
  'addresses',
  'customers',
  'meta',
];

export function openDatabase(path: string): SandboxDatabase {
  // SQLite creates a missing file but not a missing folder. An in-memory database has no folder,
  // and with recursive an existing one is no error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers on other connections are not blocked while one connection
  // writes. An in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set at each opening.
  // Without enforcement the CASCADE and SET NULL rules of the schema would not run.
  db.pragma('foreign_keys = ON');
  // exec, unlike prepare, accepts a text of several statements.
  db.exec(schema);
  return db;
}
