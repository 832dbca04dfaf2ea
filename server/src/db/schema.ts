// SQLite schema. Catalogue and price tables are rebuilt from the seed whenever
// the seed day changes; the tables of people (accounts, sessions, favourites,
// enquiries, app records) are kept, so a sign-in outlives a restart.

import Database from 'better-sqlite3';

export type Db = Database.Database;
type Statement = Database.Statement;

/**
 * Stored as text in meta and compared for equality only. Changing it makes the next ensureSchema
 * drop every table, those of people included; a column added in place, as update_count is, avoids
 * that.
 */
export const SCHEMA_VERSION = '3';

/**
 * Together with PEOPLE_TABLES this names each table of the DDL except meta, so a new table belongs
 * in one of the two lists. dropAll doesn't use them; it asks the database which tables exist.
 */
export const CATALOGUE_TABLES = [
  'parent_category',
  'commodity',
  'product',
  'city',
  'mandi',
  'mandi_price',
  'city_price',
  'commodity_price',
  'ncdex_product',
  'ncdex_price',
  'news',
  'mandi_latest',
  'city_latest',
  'commodity_latest',
];

export const PEOPLE_TABLES = [
  'account',
  'organisation',
  'session',
  'otp',
  'favourite',
  'rfq',
  'rfq_line_item',
  'app_info',
];

/**
 * Each statement has IF NOT EXISTS, so running it again leaves existing tables as they are. For
 * the same reason a column added here doesn't reach a table that already exists; ensureSchema has
 * to add it there. Names declared COLLATE NOCASE and UNIQUE clash when they differ only in the
 * case of ASCII letters.
 */
const DDL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS parent_category (
  id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE, image TEXT NOT NULL,
  quantity_delivered TEXT NOT NULL, orders TEXT NOT NULL, sorting_order INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS commodity (
  id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE, parent_id TEXT NOT NULL,
  qor_category_id TEXT NOT NULL, unit TEXT NOT NULL, image TEXT NOT NULL, commodity_type TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS product (
  id TEXT PRIMARY KEY, commodity_id TEXT NOT NULL, name TEXT NOT NULL UNIQUE COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS product_commodity ON product (commodity_id);

CREATE TABLE IF NOT EXISTS city (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL COLLATE NOCASE, state TEXT NOT NULL, UNIQUE (name, state));

CREATE TABLE IF NOT EXISTS mandi (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE, city_id INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS mandi_price (
  product_id TEXT NOT NULL, mandi_id INTEGER NOT NULL, day INTEGER NOT NULL,
  min_price REAL NOT NULL, max_price REAL NOT NULL, delta_kind TEXT NOT NULL, delta_pct REAL NOT NULL,
  PRIMARY KEY (product_id, mandi_id, day)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS mandi_price_day ON mandi_price (day);

CREATE TABLE IF NOT EXISTS city_price (
  product_id TEXT NOT NULL, city_id INTEGER NOT NULL, day INTEGER NOT NULL,
  min_price REAL NOT NULL, max_price REAL NOT NULL, mandi_count INTEGER NOT NULL,
  delta_kind TEXT NOT NULL, delta_pct REAL NOT NULL,
  PRIMARY KEY (product_id, city_id, day)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS city_price_day ON city_price (day);

CREATE TABLE IF NOT EXISTS commodity_price (
  commodity_id TEXT NOT NULL, day INTEGER NOT NULL, min_price REAL NOT NULL, max_price REAL NOT NULL,
  product_count INTEGER NOT NULL, city_count INTEGER NOT NULL, mandi_count INTEGER NOT NULL,
  delta_kind TEXT NOT NULL, delta_pct REAL NOT NULL,
  PRIMARY KEY (commodity_id, day)) WITHOUT ROWID;

-- Each place's (and commodity's) latest day with a price, made from the price tables
-- (refreshLatestDays), so a search without a date reads one row per place, not every day.
CREATE TABLE IF NOT EXISTS mandi_latest (
  product_id TEXT NOT NULL, mandi_id INTEGER NOT NULL, day INTEGER NOT NULL,
  PRIMARY KEY (product_id, mandi_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS city_latest (
  product_id TEXT NOT NULL, city_id INTEGER NOT NULL, day INTEGER NOT NULL,
  PRIMARY KEY (product_id, city_id)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS commodity_latest (
  commodity_id TEXT PRIMARY KEY, day INTEGER NOT NULL) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS ncdex_product (
  id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE, symbol TEXT NOT NULL,
  product_category_id TEXT NOT NULL, unit TEXT NOT NULL, image TEXT, overview TEXT, sort_key INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS ncdex_price (
  product_id TEXT NOT NULL, day INTEGER NOT NULL, open REAL NOT NULL, close REAL NOT NULL,
  low REAL NOT NULL, high REAL NOT NULL, change_abs REAL NOT NULL, change_pct REAL NOT NULL,
  change_kind TEXT NOT NULL, PRIMARY KEY (product_id, day)) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, title TEXT NOT NULL, source TEXT NOT NULL,
  published_ms INTEGER NOT NULL, image TEXT NOT NULL, body TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS account (
  id TEXT PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, name TEXT, email TEXT,
  whatsapp_consent INTEGER NOT NULL DEFAULT 0, created_ms INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS organisation (
  id TEXT PRIMARY KEY, account_id TEXT NOT NULL UNIQUE, name TEXT, city TEXT, lead_id TEXT NOT NULL,
  lead_bucket TEXT NOT NULL, status TEXT NOT NULL, created_ms INTEGER NOT NULL, orders INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS session (
  token_hash TEXT PRIMARY KEY, account_id TEXT NOT NULL, created_ms INTEGER NOT NULL, expires_ms INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS otp (
  mobile TEXT PRIMARY KEY, code_mac TEXT NOT NULL, sent_ms INTEGER NOT NULL, expires_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL, used INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS favourite (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, account_id TEXT NOT NULL, kind TEXT NOT NULL,
  product_category_id TEXT NOT NULL, product_id TEXT NOT NULL, city TEXT NOT NULL COLLATE NOCASE,
  area_name TEXT NOT NULL COLLATE NOCASE, created_ms INTEGER NOT NULL,
  UNIQUE (account_id, kind, product_category_id, product_id, city, area_name));

CREATE TABLE IF NOT EXISTS rfq (
  id TEXT PRIMARY KEY, organisation_id TEXT NOT NULL, contact_person_name TEXT NOT NULL, city TEXT NOT NULL,
  mandi TEXT, remarks TEXT NOT NULL, category_id TEXT, category_name TEXT, zq_category_id TEXT,
  zq_product_id TEXT, zq_product_name TEXT, quantity TEXT NOT NULL, quantity_unit TEXT NOT NULL,
  gst TEXT, business_name TEXT, email_id TEXT, created_ms INTEGER NOT NULL, updated_ms INTEGER,
  update_count INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS rfq_organisation ON rfq (organisation_id, created_ms);

CREATE TABLE IF NOT EXISTS rfq_line_item (
  rfq_id TEXT NOT NULL, position INTEGER NOT NULL, category_id TEXT, category_name TEXT,
  zq_category_id TEXT, zq_product_id TEXT, zq_product_name TEXT, quantity TEXT NOT NULL,
  quantity_unit TEXT NOT NULL, PRIMARY KEY (rfq_id, position));

CREATE TABLE IF NOT EXISTS app_info (
  account_id TEXT PRIMARY KEY, app_type TEXT NOT NULL, app_platform TEXT NOT NULL, app_version TEXT,
  app_build_number INTEGER, push_token TEXT, updated_ms INTEGER NOT NULL);
`;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  // Write-ahead logging lets readers go on while another connection writes. An in-memory database
  // can't use it, so it is left out there.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

/** Creates missing tables; drops everything first when the stored schema is of another version. */
export function ensureSchema(db: Db): void {
  // A new database has no meta table, and preparing a query on a missing table throws, so its
  // existence is checked first.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  const version = hasMeta
    ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
        { value: string } | undefined)
    : undefined;
  // A new database has nothing to drop. A meta table without a version row counts as another
  // version, because undefined differs from the constant.
  if (hasMeta && version?.value !== SCHEMA_VERSION) dropAll(db);
  // Has to follow the drop, which removes meta as well; the version written at the end needs that
  // table.
  db.exec(DDL);
  // Columns added since a schema version was made: added in place, so people stay.
  const rfqColumns = db.prepare('PRAGMA table_info(rfq)').all() as { name: string }[];
  // SQLite refuses to add a column twice, so the table is inspected first. A table just created
  // from the DDL already has the column; in an older one the existing enquiries get 0.
  if (!rfqColumns.some((c) => c.name === 'update_count'))
    db.exec('ALTER TABLE rfq ADD COLUMN update_count INTEGER NOT NULL DEFAULT 0');
  // Written last: if creating a new database fails after meta exists, no version is recorded, and
  // the next call drops the partial tables and starts again.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
}

/**
 * Removes all tables with their rows and indexes, including accounts and enquiries. SQLite's own
 * tables are left out because they can't be dropped, such as sqlite_sequence, which the
 * AUTOINCREMENT of favourite brings about.
 */
export function dropAll(db: Db): void {
  // The names are collected into an array first, so no query on sqlite_master is still open while
  // tables are dropped.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  // In one transaction, so a failure halfway leaves all tables in place.
  db.transaction(() => {
    // A table name can't be a bound parameter, so it is quoted as an identifier with inner quotes
    // doubled: a"b becomes "a""b".
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
}

/**
 * Gives null only when the key has no row; an empty stored text comes back as it is. The meta
 * table must exist, so ensureSchema has to run first.
 */
export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

export function setMeta(db: Db, key: string, value: string): void {
  // The key is the primary key, so a second write replaces the earlier value.
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}

/** Fills the latest-day tables from the price tables; the seed calls it after every change of prices. */
export function refreshLatestDays(db: Db): void {
  // Emptying and refilling form one transaction, so other connections don't see the tables empty.
  // Called inside a transaction, better-sqlite3 runs it as a savepoint of the outer one.
  db.transaction(() => {
    // Prices on days 100, 101 and 103 for one product and mandi give a single row with day 103; a
    // pair without prices gets no row. The inserts name no columns, so each SELECT must keep the
    // column order of its table.
    db.exec(`DELETE FROM mandi_latest; DELETE FROM city_latest; DELETE FROM commodity_latest;
      INSERT INTO mandi_latest SELECT product_id, mandi_id, MAX(day) FROM mandi_price GROUP BY product_id, mandi_id;
      INSERT INTO city_latest SELECT product_id, city_id, MAX(day) FROM city_price GROUP BY product_id, city_id;
      INSERT INTO commodity_latest SELECT commodity_id, MAX(day) FROM commodity_price GROUP BY commodity_id;`);
    // Records which seed day the tables were built for, in the same transaction so that the two
    // agree. The seed day must therefore be set before this runs.
    setMeta(db, 'latest_days', getMeta(db, 'seed_day') ?? '');
  })();
}

/**
 * Keyed weakly by the database object, so a connection no longer in use can be collected along
 * with its statements.
 */
const statements = new WeakMap<Db, Map<string, Statement>>();
const MAX_STATEMENTS = 500;

/**
 * The prepared statement of `sql`, prepared once per database. A search's text varies
 * only with the number of values in its filter, so few texts recur; past the bound the
 * cache starts afresh.
 */
export function statement(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let found = cache.get(sql);
  if (!found) {
    // Reached only for a text not yet cached: with 500 held, the next new one empties the cache
    // and becomes its first entry. Statements already handed out go on working, since only the
    // references here are dropped.
    if (cache.size >= MAX_STATEMENTS) cache.clear();
    // Invalid SQL throws here, before the cache is touched with it, so a failed text isn't
    // remembered.
    found = db.prepare(sql);
    cache.set(sql, found);
  }
  // Callers with the same text share this object, so a mode set on it, such as pluck or raw, would
  // also change the results of later callers.
  return found;
}
