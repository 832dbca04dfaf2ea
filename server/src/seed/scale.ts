// A larger catalogue for benchmarks (`--seed-scale N`), added to the seed, so
// that every paged list of the app can be paged through about N rows:
// - the commodity "Scale Grain", quoted at N mandis, one in each of N cities
//   (its Mandis tab and its Cities tab list N rows);
// - the commodity "Scale Pulse", quoted at N more mandis, all in the one city
//   "Scale Metro" (that city's price-trend list of mandis has N rows);
// - commodities "Scale Commodity 0001" ..., each quoted at one mandi of Scale
//   Grain's, so that the parent category "Scale Category", which holds all the
//   scaled commodities, has N (and the home list N more than the seed's);
// - N NCDEX contracts after the seed's, and N news articles older than the seed's;
// - for the first seed account, favourites of the scaled places and commodities
//   (see seedScaleFavourites), up to the account's limit.
// Prices walk like the seed's, every day of its history except Sundays.

import { NCDEX_CATEGORY_ID } from './catalogue';
import { commodityImagePath, delta, HISTORY_DAYS, priceInserts, slug } from './price_rows';
import { MAX_FAVOURITES } from '../api/favourite_routes';
import type { Db } from '../db/schema';
import { getMeta } from '../db/schema';
import { DAY_MS, parseDayText, weekday } from '../util/days';
import { hexId, rng } from '../util/random';

export const SCALE_STATE = 'SCALE_TEST';
export const SCALE_CATEGORY = 'Scale Category';
export const SCALE_COMMODITY = 'Scale Grain';
/** Quoted at every mandi of SCALE_METRO. */
export const SCALE_METRO_COMMODITY = 'Scale Pulse';
export const SCALE_METRO = 'Scale Metro';
export const MAX_SEED_SCALE = 5000;
const NCDEX_SESSIONS = 12;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The scale the catalogue was seeded with (0: none). */
export function seededScale(db: Db): number {
  return Number(getMeta(db, 'seed_scale') ?? '0') || 0;
}

/** Adds the scaled part of the catalogue for `seedDay`; the seed's own tables must be filled already. */
export function seedScale(db: Db, seedDay: string, rows: number): void {
  if (!Number.isInteger(rows) || rows < 1 || rows > MAX_SEED_SCALE) {
    throw new Error(`The seed scale must be a whole number from 1 to ${MAX_SEED_SCALE}`);
  }
  const today = parseDayText(seedDay);
  const first = today - HISTORY_DAYS;
  const days: number[] = [];
  for (let day = first; day <= today; day++) if (day === today || weekday(day) !== 0) days.push(day);

  const maxId = (sql: string): number => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
  let cityId = maxId('SELECT MAX(id) AS n FROM city');
  let mandiId = maxId('SELECT MAX(id) AS n FROM mandi');
  let commodityId = maxId('SELECT MAX(CAST(id AS INTEGER)) AS n FROM commodity');
  let productId = maxId('SELECT MAX(CAST(id AS INTEGER)) AS n FROM product');
  const parentId = String(maxId('SELECT MAX(CAST(id AS INTEGER)) AS n FROM parent_category') + 1);
  db.prepare(
    'INSERT INTO parent_category (id, name, image, quantity_delivered, orders, sorting_order) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    parentId,
    SCALE_CATEGORY,
    `/production/agri/images/category/${slug(SCALE_CATEGORY)}.svg`,
    '1,000',
    '100',
    maxId('SELECT MAX(sorting_order) AS n FROM parent_category') + 1,
  );

  const insCity = db.prepare('INSERT INTO city (id, name, state) VALUES (?, ?, ?)');
  const insMandi = db.prepare('INSERT INTO mandi (id, name, city_id) VALUES (?, ?, ?)');
  const insCommodity = db.prepare(
    "INSERT INTO commodity (id, name, parent_id, qor_category_id, unit, image, commodity_type) VALUES (?, ?, ?, ?, 'QTL', ?, 'AGRI')",
  );
  const { insProduct, insMandiPrice, insCityPrice, insCommodityPrice } = priceInserts(db);
  /** A day's [min, max] along a seeded walk around `base`. */
  const series = (key: string, base: number): [number, number][] => {
    const r = rng(key);
    let p = base * (0.9 + 0.2 * r.next());
    return days.map(() => {
      p *= 1 + 0.02 * r.normal() + 0.05 * (base / p - 1);
      return [Math.round(p * 0.95), Math.round(p * 1.05)];
    });
  };

  // Places: N mandis in N cities of their own, and N mandis in one city.
  const mandis: { id: number; cityId: number }[] = [];
  for (let i = 0; i < rows; i++) {
    cityId += 1;
    insCity.run(cityId, `Scale City ${pad(i + 1, 4)}`, SCALE_STATE);
    mandiId += 1;
    insMandi.run(mandiId, `Scale Mandi ${pad(i + 1, 4)}`, cityId);
    mandis.push({ id: mandiId, cityId });
  }
  cityId += 1;
  insCity.run(cityId, SCALE_METRO, SCALE_STATE);
  const metroMandis: { id: number; cityId: number }[] = [];
  for (let i = 0; i < rows; i++) {
    mandiId += 1;
    insMandi.run(mandiId, `Scale Metro Mandi ${pad(i + 1, 4)}`, cityId);
    metroMandis.push({ id: mandiId, cityId });
  }

  /** A commodity with one grade quoted at `at`, with its city and commodity rows. */
  const commodity = (name: string, base: number, at: { id: number; cityId: number }[]): void => {
    commodityId += 1;
    productId += 1;
    const cid = String(commodityId);
    const pid = String(productId);
    insCommodity.run(cid, name, parentId, hexId(`qor-category:${name}`), commodityImagePath(name));
    insProduct.run(pid, cid, `${name} FAQ`);
    const perCity = new Map<number, Map<number, [number, number, number]>>();
    const perDay = new Map<number, [number, number, number]>();
    for (const mandi of at) {
      const prices = series(`scale:${seedDay}:${name}:${mandi.id}`, base);
      let previous: number | null = null;
      days.forEach((day, i) => {
        const [min, max] = prices[i];
        const { kind, pct } = delta(previous, min);
        previous = min;
        insMandiPrice.run(pid, mandi.id, day, min, max, kind, pct);
        const city = perCity.get(mandi.cityId) ?? perCity.set(mandi.cityId, new Map()).get(mandi.cityId)!;
        const c = city.get(day);
        city.set(day, c ? [Math.min(c[0], min), Math.max(c[1], max), c[2] + 1] : [min, max, 1]);
        const d = perDay.get(day);
        perDay.set(day, d ? [Math.min(d[0], min), Math.max(d[1], max), d[2] + 1] : [min, max, 1]);
      });
    }
    for (const [city, byDay] of perCity) {
      let previous: number | null = null;
      for (const day of days) {
        const [min, max, count] = byDay.get(day)!;
        const { kind, pct } = delta(previous, min);
        previous = min;
        insCityPrice.run(pid, city, day, min, max, count, kind, pct);
      }
    }
    let previous: number | null = null;
    for (const day of days) {
      const [min, max, count] = perDay.get(day)!;
      const { kind, pct } = delta(previous, min);
      previous = min;
      insCommodityPrice.run(cid, day, min, max, 1, perCity.size, count, kind, pct);
    }
  };

  commodity(SCALE_COMMODITY, 2400, mandis);
  commodity(SCALE_METRO_COMMODITY, 6100, metroMandis);
  for (let i = 0; i + 2 < rows; i++) {
    commodity(`Scale Commodity ${pad(i + 1, 4)}`, 1000 + ((i * 37) % 9000), [mandis[i % mandis.length]]);
  }

  // Two weeks of sessions: the detail's last ten and a short trend. Every row
  // of the live list is each contract's latest session, so fewer sessions keep
  // its pages quick to answer.
  seedScaleNcdex(db, seedDay, days.slice(-NCDEX_SESSIONS), rows);
  seedScaleNews(db, rows);
}

function seedScaleNcdex(db: Db, seedDay: string, days: number[], rows: number): void {
  const insProduct = db.prepare(
    'INSERT INTO ncdex_product (id, name, symbol, product_category_id, unit, image, overview, sort_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insPrice = db.prepare(
    'INSERT INTO ncdex_price (product_id, day, open, close, low, high, change_abs, change_pct, change_kind) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const max = db
    .prepare('SELECT MAX(CAST(id AS INTEGER)) AS id, MAX(sort_key) AS sortKey FROM ncdex_product')
    .get() as {
    id: number | null;
    sortKey: number | null;
  };
  for (let i = 0; i < rows; i++) {
    const id = String((max.id ?? 0) + i + 1);
    const name = `Scale Contract ${pad(i + 1, 4)}`;
    insProduct.run(
      id,
      name,
      `SCALE${pad(i + 1, 4)}`,
      NCDEX_CATEGORY_ID,
      'QTL',
      `/production/agri/images/ncdex/${slug(name)}.svg`,
      `${name} is a contract of the benchmark catalogue.`,
      (max.sortKey ?? 0) + i + 1,
    );
    const r = rng(`scale-ncdex:${seedDay}:${i}`);
    const base = 2000 + ((i * 53) % 8000);
    let close = base * (0.95 + 0.1 * r.next());
    let previousClose: number | null = null;
    for (const day of days) {
      const open = Math.round(close * (1 + 0.01 * r.normal()));
      close = Math.round(open * (1 + 0.01 * r.normal()));
      const high = Math.round(Math.max(open, close) * (1 + 0.008 * r.next()));
      const low = Math.round(Math.min(open, close) * (1 - 0.008 * r.next()));
      const from = previousClose ?? open;
      const change = open - from;
      const kind = change === 0 ? 'SAME' : change > 0 ? 'INCREASE' : 'DECREASE';
      insPrice.run(
        id,
        day,
        open,
        close,
        low,
        high,
        Math.abs(change),
        Math.round((Math.abs(change) / from) * 10000) / 100,
        kind,
      );
      previousClose = close;
    }
  }
}

function seedScaleNews(db: Db, rows: number): void {
  const ins = db.prepare(
    'INSERT INTO news (id, slug, title, source, published_ms, image, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const last = db.prepare('SELECT MAX(id) AS id, MIN(published_ms) AS oldest FROM news').get() as {
    id: number | null;
    oldest: number | null;
  };
  for (let i = 0; i < rows; i++) {
    const title = `Scale market report ${pad(i + 1, 4)}`;
    ins.run(
      (last.id ?? 0) + i + 1,
      slug(title),
      title,
      i % 2 === 0 ? 'ET' : 'DH',
      (last.oldest ?? 0) - (i + 1) * 6 * 3600000,
      `/production/agri/images/news/${slug(title)}.svg`,
      'Arrivals of the benchmark catalogue were steady through the session.',
    );
  }
}

/**
 * With a scaled catalogue, gives `accountId` a favourite of each Scale Grain
 * mandi and then of each scaled commodity, as many as the account may keep
 * beside those it has.
 */
export function seedScaleFavourites(db: Db, accountId: string, now: number): void {
  if (seededScale(db) === 0) return;
  const held = (
    db.prepare('SELECT COUNT(*) AS n FROM favourite WHERE account_id = ?').get(accountId) as { n: number }
  ).n;
  const room = MAX_FAVOURITES - held;
  if (room <= 0) return;
  const mandiRows = db
    .prepare(
      `SELECT c.id AS pc, p.id AS product, ci.name AS city, m.name AS area FROM mandi_latest ml
       JOIN product p ON p.id = ml.product_id JOIN commodity c ON c.id = p.commodity_id
       JOIN mandi m ON m.id = ml.mandi_id JOIN city ci ON ci.id = m.city_id
       WHERE c.name = ? ORDER BY m.name`,
    )
    .all(SCALE_COMMODITY) as { pc: string; product: string; city: string; area: string }[];
  const commodities = db
    .prepare(
      `SELECT c.id AS pc FROM commodity c JOIN parent_category par ON par.id = c.parent_id
       WHERE par.name = ? ORDER BY c.name`,
    )
    .all(SCALE_CATEGORY) as { pc: string }[];
  const ins = db.prepare(
    'INSERT OR IGNORE INTO favourite (account_id, kind, product_category_id, product_id, city, area_name, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const all = [
    ...mandiRows.map((r) => ['PRODUCT_CITY_AREA', r.pc, r.product, r.city, r.area]),
    ...commodities.map((r) => ['CATEGORY', r.pc, '', '', '']),
  ].slice(0, room);
  const start = now - 30 * DAY_MS;
  all.forEach((f, i) => ins.run(accountId, ...f, start + i * 1000));
}
