// The pieces of a price row that the day-by-day seed and the benchmark's larger
// catalogue (scale.ts) both write: its own file, so neither seed file imports the other's.
import type { Db } from '../db/schema';

export const HISTORY_DAYS = 95;

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function commodityImagePath(name: string): string {
  return `/production/agri/images/commodity/${slug(name)}.svg`;
}

export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

interface Delta {
  kind: 'SAME' | 'INCREASE' | 'DECREASE';
  pct: number;
}

/** A price's change from the day before, as the price tables keep it. */
export function delta(previous: number | null, current: number): Delta {
  if (previous === null || previous === current) return { kind: 'SAME', pct: 0 };
  const pct = round2((Math.abs(current - previous) / previous) * 100);
  return { kind: current > previous ? 'INCREASE' : 'DECREASE', pct };
}

/** The inserts of a grade and of its prices at mandis, in cities and for its commodity. */
export function priceInserts(db: Db) {
  return {
    insProduct: db.prepare('INSERT INTO product (id, commodity_id, name) VALUES (?, ?, ?)'),
    insMandiPrice: db.prepare(
      'INSERT INTO mandi_price (product_id, mandi_id, day, min_price, max_price, delta_kind, delta_pct) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    insCityPrice: db.prepare(
      'INSERT INTO city_price (product_id, city_id, day, min_price, max_price, mandi_count, delta_kind, delta_pct) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    insCommodityPrice: db.prepare(
      'INSERT INTO commodity_price (commodity_id, day, min_price, max_price, product_count, city_count, mandi_count, delta_kind, delta_pct) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
  };
}
