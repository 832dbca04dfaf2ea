// A larger catalogue for benchmarks (`--seed-scale N`), added to the seed: N
// mandis in a state of their own, the commodity "Scale Grain" quoted at every one
// of them (its Mandis tab lists N rows), and as many more commodities, each quoted
// at one of those mandis, as make the home list N rows long. Prices walk like the
// seed's, every day of its history except Sundays.

import type { Db } from '../db/schema';
import { commodityImagePath, delta, HISTORY_DAYS, priceInserts } from './seed';
import { parseDayText, weekday } from '../util/days';
import { hexId, rng } from '../util/random';

export const SCALE_STATE = 'SCALE_TEST';
export const SCALE_COMMODITY = 'Scale Grain';
export const MAX_SEED_SCALE = 5000;
const MANDIS_PER_CITY = 10;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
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
  const parents = db.prepare('SELECT id FROM parent_category ORDER BY sorting_order').all() as {
    id: string;
  }[];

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

  // Places: N mandis, ten to a city.
  const mandis: { id: number; cityId: number }[] = [];
  for (let i = 0; i < rows; i++) {
    if (i % MANDIS_PER_CITY === 0) {
      cityId += 1;
      insCity.run(cityId, `Scale City ${pad(i / MANDIS_PER_CITY + 1, 3)}`, SCALE_STATE);
    }
    mandiId += 1;
    insMandi.run(mandiId, `Scale Mandi ${pad(i + 1, 4)}`, cityId);
    mandis.push({ id: mandiId, cityId });
  }

  /** A commodity with one grade quoted at `at`, with its city and commodity rows. */
  const commodity = (
    name: string,
    parentId: string,
    base: number,
    at: { id: number; cityId: number }[],
  ): void => {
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

  commodity(SCALE_COMMODITY, parents[0].id, 2400, mandis);
  const existing = (db.prepare('SELECT COUNT(*) AS n FROM commodity').get() as { n: number }).n;
  for (let i = 0; existing + i < rows; i++) {
    commodity(`Scale Commodity ${pad(i + 1, 4)}`, parents[i % parents.length].id, 1000 + ((i * 37) % 9000), [
      mandis[i % mandis.length],
    ]);
  }
}
