// SQLite storage of the stand-in. Times are stored as epoch milliseconds and written out in
// the service's text forms on the way out (see clock.ts).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addLocalDays, dayKey, daysBetween } from './clock';

/**
 * Lets other modules name the handle's type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/**
 * Run at every open, so each statement must tolerate a table that is already there. A column added
 * to an existing table here does not reach a kept file, because IF NOT EXISTS skips the whole
 * statement. Flags are INTEGER since SQLite has no boolean type. NOCASE on `username` makes "Demo"
 * and "demo" clash as duplicates.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS restaurants (restaurantId INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS locations (
  locationId INTEGER PRIMARY KEY,
  restaurantId INTEGER NOT NULL,
  info TEXT NOT NULL,
  takeawayextratime INTEGER NOT NULL,
  ordersubmittime INTEGER NOT NULL,
  isTakeaway INTEGER NOT NULL,
  isDelivery INTEGER NOT NULL,
  todayKey TEXT,
  todayTakeaway INTEGER,
  todayDelivery INTEGER,
  deliverPartnerStatus INTEGER NOT NULL,
  printSettings TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS managers (
  userId INTEGER PRIMARY KEY,
  restaurantId INTEGER NOT NULL,
  locationId INTEGER NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  passwordHash TEXT NOT NULL,
  userType INTEGER NOT NULL,
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  catId INTEGER PRIMARY KEY,
  restaurantId INTEGER NOT NULL,
  catName TEXT NOT NULL,
  description TEXT NOT NULL,
  sortorder INTEGER NOT NULL,
  isActive INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS items (
  menuitemId INTEGER PRIMARY KEY,
  catId INTEGER NOT NULL,
  restaurantId INTEGER NOT NULL,
  menuItemName TEXT NOT NULL,
  description TEXT NOT NULL,
  IsActive INTEGER NOT NULL,
  imgurl TEXT NOT NULL,
  sortorder INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sizes (
  menuitemValueId INTEGER PRIMARY KEY,
  menuitemId INTEGER NOT NULL,
  subparameterName TEXT NOT NULL,
  price TEXT NOT NULL,
  sortorder INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS images (name TEXT PRIMARY KEY, mime TEXT NOT NULL, bytes BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS status_steps (
  orderStatusId INTEGER PRIMARY KEY,
  restaurantId INTEGER NOT NULL,
  orderStatusTitle TEXT NOT NULL,
  operation INTEGER NOT NULL,
  sortorder INTEGER NOT NULL,
  listOrder INTEGER NOT NULL,
  deliveryOnly INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  orderId INTEGER PRIMARY KEY,
  restaurantId INTEGER NOT NULL,
  locationId INTEGER NOT NULL,
  orderNo TEXT NOT NULL,
  orderType TEXT NOT NULL,
  orderStatus INTEGER NOT NULL,
  orderstatustitle TEXT NOT NULL,
  isAsap TEXT NOT NULL,
  isFutureOrder INTEGER NOT NULL,
  placedAt INTEGER NOT NULL,
  dueAt INTEGER NOT NULL,
  placeOnOffset INTEGER NOT NULL,
  spacedDueDate INTEGER NOT NULL,
  showPickupTime INTEGER NOT NULL,
  trackingPath TEXT NOT NULL,
  uberOrderId TEXT,
  deliveryorderStatus TEXT NOT NULL,
  customer TEXT NOT NULL,
  note TEXT NOT NULL,
  lines TEXT NOT NULL,
  amounts TEXT NOT NULL,
  address TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL,
  operation INTEGER NOT NULL,
  orderStatus TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS print_jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderId INTEGER NOT NULL,
  restaurantId INTEGER NOT NULL,
  at INTEGER NOT NULL,
  copies TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS device_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  restaurantId INTEGER NOT NULL,
  customerId TEXT NOT NULL,
  locationId TEXT NOT NULL,
  deviceToken TEXT,
  deviceType INTEGER NOT NULL,
  deviceName TEXT NOT NULL,
  deviceModel TEXT NOT NULL,
  appVersion TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, platform TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS push_topics (token TEXT NOT NULL, topic TEXT NOT NULL, PRIMARY KEY (token, topic));
`;

/**
 * The tables that clearAll empties; a new data table must be listed here or its rows outlive a
 * reset. `meta` belongs in the list because its `dataDay` describes the orders and has to go with
 * them. No foreign keys are declared, so the order is free.
 */
const TABLES = [
  'restaurants',
  'locations',
  'managers',
  'categories',
  'items',
  'sizes',
  'images',
  'status_steps',
  'orders',
  'order_history',
  'print_jobs',
  'device_tokens',
  'meta',
];

export function openDb(dbPath: string): Db {
  // An in-memory database has no directory to make. For a file, `recursive` creates missing
  // parents and accepts a directory that already exists.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
}

/** Empties the data; the push relay's registrations stay, so open pages keep their streams. */
export function clearAll(db: Db): void {
  // `transaction` only wraps the function; the trailing call runs it. An error in one DELETE rolls
  // back the others, so the data is never left half emptied.
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/**
 * Gives undefined for a key that was not stored, which moveOrdersToToday reads as "no day recorded
 * yet".
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value, so callers need not know whether it exists.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * A kept database was seeded on an earlier day; its orders move forward by the whole days
 * since, so that "today", "yesterday" and "future" still describe them.
 */
export function moveOrdersToToday(db: Db, now: number): number {
  const seeded = getMeta(db, 'dataDay');
  const today = dayKey(now);
  // Without a recorded day there is nothing to measure from, so today becomes the starting point
  // and the orders stay as they are.
  if (!seeded) {
    setMeta(db, 'dataDay', today);
    return 0;
  }
  // From "2024-03-01" to "2024-03-04" this is 3. A clock set before the recorded day gives a
  // negative count, and the orders then move back.
  const days = daysBetween(seeded, today);
  if (days === 0) return 0;
  // The shifted times and the new `dataDay` are committed together. If the times were saved
  // without the day, the next start would shift them a second time.
  db.transaction(() => {
    // `all` reads the rows before the updates begin; better-sqlite3 refuses writes on a connection
    // while one of its iterators is open.
    const orders = db.prepare('SELECT orderId, placedAt, dueAt FROM orders').all() as {
      orderId: number;
      placedAt: number;
      dueAt: number;
    }[];
    const setOrder = db.prepare('UPDATE orders SET placedAt = ?, dueAt = ? WHERE orderId = ?');
    for (const o of orders) {
      // Adding calendar days keeps the time of day: an order placed at 14:00 stays at 14:00 even
      // when the clocks change in between.
      setOrder.run(addLocalDays(o.placedAt, days), addLocalDays(o.dueAt, days), o.orderId);
    }
    const entries = db.prepare('SELECT id, at FROM order_history').all() as {
      id: number;
      at: number;
    }[];
    const setEntry = db.prepare('UPDATE order_history SET at = ? WHERE id = ?');
    // History moves by the same number of days, so its entries keep their place relative to their
    // orders.
    for (const e of entries) setEntry.run(addLocalDays(e.at, days), e.id);
    setMeta(db, 'dataDay', today);
  })();
  return days;
}
