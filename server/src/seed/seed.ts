// Builds the seeded data for one seed day (the server's start day in IST):
// 95 days of history up to and including that day, so every window the app
// asks for (a day, 5, 7, 30 or 90 days) has prices.

import {
  CITY_ONLY_PRICES,
  COMMODITIES,
  NCDEX_CATEGORY_ID,
  NCDEX_PRODUCTS,
  NEWS_HEADLINES,
  PARENT_CATEGORIES,
  PLACES,
  SEED_ACCOUNTS,
} from './catalogue';
import { commodityImagePath, delta, HISTORY_DAYS, priceInserts, round2, slug } from './price_rows';
import { seedScale, seedScaleFavourites } from './scale';
import { CATALOGUE_TABLES, type Db, getMeta, PEOPLE_TABLES, refreshLatestDays, setMeta } from '../db/schema';
import { DAY_MS, IST_OFFSET_MS, parseDayText, weekday } from '../util/days';
import { hexId, rng, type Rng } from '../util/random';

/** Where the seed's special prices sit, so tests and people can find them. */
export const SPECIAL_PRICE = { grade: 'Cardamom Bold', mandi: 'Kattappana', min: 123456.4, max: 999999.6 };

/**
 * With `decimals` set the price keeps one decimal place, so 2345.67 becomes 2345.7; without it the
 * result is a whole number, 2346.
 */
function roundPrice(x: number, decimals: boolean): number {
  return decimals ? Math.round(x * 10) / 10 : Math.round(x);
}

/** A price path: a random walk that holds still on some days, so "SAME" changes occur. */
function walk(r: Rng, start: number, vol: number, days: number): number[] {
  const out: number[] = [];
  let p = start;
  for (let i = 0; i < days; i++) {
    // The first day is exactly `start`. Later the pull term works against the drift: at 1.2 times
    // `start` it is 0.05 * (1 / 1.2 - 1), about -0.8% for that day.
    if (i > 0 && !r.chance(0.15)) {
      // A walk pulled back towards its start, so prices wander but stay plausible.
      p *= 1 + vol * r.normal() + 0.05 * (start / p - 1);
      // The clamp bounds the whole path between 0.8 and 1.25 times `start`, however large `vol`
      // is.
      p = Math.min(Math.max(p, start * 0.8), start * 1.25);
    }
    // A held day is pushed too, so the result has one entry per calendar day and callers can index
    // it by offset from the first day.
    out.push(p);
  }
  return out;
}

/**
 * The counts cover the base catalogue only; whatever `seedScale` adds is not included in them.
 */
export interface SeedSummary {
  seedDay: string;
  commodities: number;
  products: number;
  mandiPrices: number;
}

/** The seed's days: the window of history, and which mandi is open on which day. */
interface SeedCalendar {
  /**
   * `today` and `first` are day numbers as given by `parseDayText`, both inside the window, so
   * `first + days - 1` equals `today`.
   */
  seedDay: string;
  today: number;
  first: number;
  days: number;
  mandiOpen: (day: number, mandiKey: string) => boolean;
}

function seedCalendar(seedDay: string): SeedCalendar {
  const today = parseDayText(seedDay);
  const first = today - HISTORY_DAYS;
  const days = HISTORY_DAYS + 1;

  // Mandis close on Sundays and on a few festival days, never on the seed day itself.
  const festivalRng = rng(`festivals:${seedDay}`);
  const festivals = new Set<number>();
  // The set drops repeated draws, so the loop runs until three different days are found. Offsets
  // start at 8, which leaves the week before the seed day free of festivals.
  while (festivals.size < 3) festivals.add(today - festivalRng.int(8, HISTORY_DAYS - 2));
  const closures = new Map<string, Set<number>>();
  const mandiOpen = (day: number, mandiKey: string): boolean => {
    // This test comes before the others, so the seed day has prices even when it is a Sunday.
    if (day === today) return true;
    if (weekday(day) === 0 || festivals.has(day)) return false;
    // A mandi's closed days are drawn together on first request and then kept. The generator is
    // seeded from the seed day and the mandi key, so the answer does not depend on which mandi or
    // day is asked about first. Mandis with the same key share their closures.
    let closed = closures.get(mandiKey);
    if (!closed) {
      const r = rng(`closed:${seedDay}:${mandiKey}`);
      closed = new Set();
      // This `day` shadows the parameter: the loop covers the whole window before `today`, not
      // just the day being asked about.
      for (let day = first; day < today; day++) if (r.chance(0.03)) closed.add(day);
      closures.set(mandiKey, closed);
    }
    return !closed.has(day);
  };
  return { seedDay, today, first, days, mandiOpen };
}

/** The parent categories; their ids by name. */
function seedParentCategories(db: Db): Map<string, string> {
  const insParent = db.prepare(
    'INSERT INTO parent_category (id, name, image, quantity_delivered, orders, sorting_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Commodities name their parent category instead of giving an id, so this map is what links
  // them. Ids are the 1-based position in `PARENT_CATEGORIES`, as text.
  const parentIds = new Map<string, string>();
  PARENT_CATEGORIES.forEach((p, i) => {
    const id = String(i + 1);
    parentIds.set(p.name, id);
    insParent.run(
      id,
      p.name,
      `/production/agri/images/category/${slug(p.name)}.svg`,
      p.quantityDelivered,
      p.orders,
      i + 1,
    );
  });
  return parentIds;
}

interface SeedMandi {
  id: number;
  name: string;
  cityId: number;
}

interface SeedPlaces {
  /**
   * Grouped by state because a commodity lists the states it is sold in, and its candidate mandis
   * are gathered from those lists.
   */
  mandisByState: Map<string, SeedMandi[]>;
  /** City ids by "name|state". */
  cityIds: Map<string, number>;
}

/** The cities and their mandis. */
function seedPlaces(db: Db): SeedPlaces {
  const insCity = db.prepare('INSERT INTO city (id, name, state) VALUES (?, ?, ?)');
  const insMandi = db.prepare('INSERT INTO mandi (id, name, city_id) VALUES (?, ?, ?)');
  const mandisByState = new Map<string, SeedMandi[]>();
  const cityIds = new Map<string, number>();
  // Both counters run on across states, so ids are unique over the whole table and follow the
  // order of `PLACES`; inserting a place in the middle renumbers those after it.
  let cityId = 0;
  let mandiId = 0;
  for (const { state, cities } of PLACES) {
    const list: SeedMandi[] = [];
    for (const [cityName, mandis] of cities) {
      cityId += 1;
      insCity.run(cityId, cityName, state);
      // The state is part of the key so that cities sharing a name in different states stay apart.
      cityIds.set(`${cityName}|${state}`, cityId);
      for (const mandiName of mandis) {
        mandiId += 1;
        insMandi.run(mandiId, mandiName, cityId);
        list.push({ id: mandiId, name: mandiName, cityId });
      }
    }
    // One list per state: a state appearing twice in `PLACES` would keep only its last list here.
    mandisByState.set(state, list);
  }
  return { mandisByState, cityIds };
}

type Commodity = (typeof COMMODITIES)[number];
type PriceInserts = ReturnType<typeof priceInserts>;
/** Per city, per day: the lowest and highest price and how many mandis gave one. */
type CityDays = Map<number, Map<number, [number, number, number]>>;

/** Per day, every price of a commodity's grades, for the commodity's own aggregate row. */
class CommodityDays {
  readonly mins = new Map<number, number>();
  readonly maxs = new Map<number, number>();
  readonly products = new Map<number, Set<string>>();
  readonly cities = new Map<number, Set<number>>();
  /**
   * A day gets an entry here only when a mandi gave a price, unlike the other maps, which get one
   * on every call to `note`. Readers must allow for a missing day.
   */
  readonly mandis = new Map<number, Set<number>>();

  /**
   * The same price may be noted twice, once for its mandi and once through its city's row. That is
   * harmless, as the minimum and maximum do not change and the sets ignore repeats.
   */
  note(day: number, productId: string, city: number, mandi: number | null, min: number, max: number): void {
    this.mins.set(day, Math.min(this.mins.get(day) ?? Infinity, min));
    this.maxs.set(day, Math.max(this.maxs.get(day) ?? -Infinity, max));
    // `Map.set` returns the map, so the chained `get` hands back the set just created when the day
    // is new.
    (this.products.get(day) ?? this.products.set(day, new Set()).get(day)!).add(productId);
    (this.cities.get(day) ?? this.cities.set(day, new Set()).get(day)!).add(city);
    if (mandi !== null) (this.mandis.get(day) ?? this.mandis.set(day, new Set()).get(day)!).add(mandi);
  }
}

/** The prices of one grade at its mandis; returns how many were written and the per-city days they make. */
function seedGradeMandiPrices(
  cal: SeedCalendar,
  c: Commodity,
  gradeName: string,
  factor: number,
  productId: string,
  candidates: SeedMandi[],
  inserts: PriceInserts,
  commodityDays: CommodityDays,
): { cityDays: CityDays; written: number } {
  const { seedDay, today, first, days, mandiOpen } = cal;
  // Shuffles the candidates by a random key and takes the first few. The keys and the count are
  // seeded without the seed day, so a grade keeps the same mandis from one seed day to the next.
  // When there are fewer candidates than the count, all of them are used.
  const picked = [...candidates]
    .map((m) => ({ m, order: rng(`pick:${gradeName}:${m.name}`).next() }))
    .sort((a, b) => a.order - b.order)
    .slice(0, Math.min(candidates.length, 8 + rng(`count:${gradeName}`).int(0, 8)))
    .map(({ m }) => m);

  const cityDays: CityDays = new Map();
  let written = 0;
  for (const mandi of picked) {
    // One generator serves the anchor, the walk and both factors in turn, so adding or moving a
    // draw changes every price that follows it in the series.
    const r = rng(`series:${seedDay}:${gradeName}:${mandi.name}`);
    // With a base of 2000, a factor of 1.1 and a draw of 0.5, the anchor is 2000 * 1.1 * 1.0 =
    // 2200.
    const anchor = c.base * factor * (0.95 + 0.1 * r.next());
    const path = walk(r, anchor, c.vol, days);
    // The two factors are drawn once per mandi, so its spread stays proportional over time. With
    // draws of 0.5 they are 0.945 and 1.05, and a path value of 2000 gives a minimum of 1890 and a
    // maximum of 2100.
    const lowF = 0.93 + 0.03 * r.next();
    const highF = 1.03 + 0.04 * r.next();
    let previous: number | null = null;
    for (let i = 0; i < days; i++) {
      const day = first + i;
      // A closed day writes no row and leaves `previous` alone, so the next open day is compared
      // with the last open one. The path is indexed by calendar day and has moved on meanwhile.
      if (!mandiOpen(day, mandi.name)) continue;
      let min = roundPrice(path[i] * lowF, c.decimals === true);
      let max = roundPrice(path[i] * highF, c.decimals === true);
      // The override sits after rounding, so its decimals survive, and before the change and the
      // aggregates, so the special price also reaches the city and commodity rows.
      if (day === today && gradeName === SPECIAL_PRICE.grade && mandi.name === SPECIAL_PRICE.mandi) {
        min = SPECIAL_PRICE.min;
        max = SPECIAL_PRICE.max;
      }
      // Changes are measured on the minimum price. `previous` is null for the mandi's first open
      // day, which has nothing to compare with.
      const d = delta(previous, min);
      previous = min;
      inserts.insMandiPrice.run(productId, mandi.id, day, min, max, d.kind, d.pct);
      written += 1;
      commodityDays.note(day, productId, mandi.cityId, mandi.id, min, max);
      const perCity = cityDays.get(mandi.cityId) ?? cityDays.set(mandi.cityId, new Map()).get(mandi.cityId)!;
      const cur = perCity.get(day);
      // Folds this mandi into its city's day. If the city holds [1890, 2100, 1] and this mandi
      // gives 1850 to 2050, the entry becomes [1850, 2100, 2].
      perCity.set(day, cur ? [Math.min(cur[0], min), Math.max(cur[1], max), cur[2] + 1] : [min, max, 1]);
    }
  }
  return { cityDays, written };
}

/** A grade priced in one city only (no mandi gives it): its days, added to `cityDays`. */
function addCityOnlyPrices(
  cal: SeedCalendar,
  c: Commodity,
  gradeName: string,
  factor: number,
  cityIds: Map<string, number>,
  cityDays: CityDays,
): void {
  const { seedDay, first, days, mandiOpen } = cal;
  // The city and state must match an entry in `PLACES` exactly, since the lookup is asserted to
  // succeed.
  const id = cityIds.get(`${CITY_ONLY_PRICES.city}|${CITY_ONLY_PRICES.state}`)!;
  const r = rng(`city-only:${seedDay}:${gradeName}`);
  const path = walk(r, c.base * factor * (1.02 + 0.06 * r.next()), c.vol, days);
  const perCity = new Map<number, [number, number, number]>();
  for (let i = 0; i < days; i++) {
    const day = first + i;
    // The city's name stands in for a mandi key here, giving the city its own set of closed days.
    if (!mandiOpen(day, CITY_ONLY_PRICES.city)) continue;
    // The final 0 is the mandi count, which marks the price as one that no mandi gave.
    perCity.set(day, [
      roundPrice(path[i] * 0.96, c.decimals === true),
      roundPrice(path[i] * 1.05, c.decimals === true),
      0,
    ]);
  }
  // This sets the city's days outright instead of merging them, so any entry built from mandi
  // prices for this grade and city is replaced.
  cityDays.set(id, perCity);
}

/** A grade's city prices, each with its change from the city's day before. */
function writeCityPrices(
  productId: string,
  cityDays: CityDays,
  inserts: PriceInserts,
  commodityDays: CommodityDays,
): void {
  for (const [city, perDay] of cityDays) {
    let previous: number | null = null;
    // Insertion order is not day order: if one mandi was open on days 10 and 12 and a later one
    // adds day 11, the keys run 10, 12, 11. The comparator is needed because a plain sort compares
    // numbers as text.
    for (const day of [...perDay.keys()].sort((a, b) => a - b)) {
      const [min, max, count] = perDay.get(day)!;
      const d = delta(previous, min);
      previous = min;
      inserts.insCityPrice.run(productId, city, day, min, max, count, d.kind, d.pct);
      // Mandi prices were already noted when they were written, so null is passed for the mandi.
      // For a city-only grade this call is what brings its prices into the commodity's totals.
      commodityDays.note(day, productId, city, null, min, max);
    }
  }
}

/** A commodity's own row per day, each with its change from the day before. */
function writeCommodityPrices(
  commodityId: string,
  commodityDays: CommodityDays,
  inserts: PriceInserts,
): void {
  let previous: number | null = null;
  // `note` fills the minimum, maximum, product and city maps together, so a day found in `mins` is
  // present in the other three and the assertions below hold. Only the mandi count needs a
  // fallback, for days with city-only prices.
  for (const day of [...commodityDays.mins.keys()].sort((a, b) => a - b)) {
    const min = commodityDays.mins.get(day)!;
    const d = delta(previous, min);
    previous = min;
    inserts.insCommodityPrice.run(
      commodityId,
      day,
      min,
      commodityDays.maxs.get(day)!,
      commodityDays.products.get(day)!.size,
      commodityDays.cities.get(day)!.size,
      commodityDays.mandis.get(day)?.size ?? 0,
      d.kind,
      d.pct,
    );
  }
}

/**
 * Replaces the catalogue and price tables with the data of `seedDay` ("YYYY-MM-DD", IST);
 * with a `scale`, the benchmark's larger catalogue is added (see seedScale).
 */
export function seedCatalogue(db: Db, seedDay: string, scale = 0): SeedSummary {
  const cal = seedCalendar(seedDay);
  let mandiPriceCount = 0;
  let productCount = 0;
  // Deleting and refilling share one transaction, so a failure part way rolls back to the previous
  // catalogue and its recorded seed day.
  db.transaction(() => {
    for (const table of CATALOGUE_TABLES) db.exec(`DELETE FROM ${table}`);
    const parentIds = seedParentCategories(db);
    const { mandisByState, cityIds } = seedPlaces(db);

    const insCommodity = db.prepare(
      'INSERT INTO commodity (id, name, parent_id, qor_category_id, unit, image, commodity_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const inserts = priceInserts(db);
    // Incremented before use, so the first grade gets id 1001. The sequence continues across
    // commodities, which makes product ids depend on catalogue order.
    let productSeq = 1000;
    COMMODITIES.forEach((c, ci) => {
      const commodityId = String(ci + 1);
      insCommodity.run(
        commodityId,
        c.name,
        parentIds.get(c.parent)!,
        hexId(`qor-category:${c.name}`),
        'QTL',
        commodityImagePath(c.name),
        'AGRI',
      );
      // One collector is shared by all grades of the commodity and is written out only after the
      // last of them.
      const commodityDays = new CommodityDays();
      // A state without an entry in `PLACES` adds no candidates instead of failing.
      const candidates = c.states.flatMap((s) => mandisByState.get(s) ?? []);
      for (const [gradeName, factor] of c.grades) {
        productSeq += 1;
        const productId = String(productSeq);
        inserts.insProduct.run(productId, commodityId, gradeName);
        productCount += 1;
        const { cityDays, written } = seedGradeMandiPrices(
          cal,
          c,
          gradeName,
          factor,
          productId,
          candidates,
          inserts,
          commodityDays,
        );
        mandiPriceCount += written;
        // This has to run before `writeCityPrices`, which turns whatever is in `cityDays` into
        // rows.
        if (CITY_ONLY_PRICES.grades.includes(gradeName))
          addCityOnlyPrices(cal, c, gradeName, factor, cityIds, cityDays);
        writeCityPrices(productId, cityDays, inserts, commodityDays);
      }
      writeCommodityPrices(commodityId, commodityDays, inserts);
    });

    seedNcdex(db, seedDay, cal.today, cal.first, cal.days);
    seedNews(db, cal.today);
    // The extra catalogue goes in before the latest days are refreshed, so that step sees the
    // complete set of prices.
    if (scale > 0) seedScale(db, seedDay, scale);
    // `ensureSeeded` compares these two values, as text, to decide whether to seed again. Setting
    // them inside the transaction means they are stored only together with the data they describe.
    setMeta(db, 'seed_day', seedDay);
    setMeta(db, 'seed_scale', String(scale));
    refreshLatestDays(db);
  })();

  return { seedDay, commodities: COMMODITIES.length, products: productCount, mandiPrices: mandiPriceCount };
}

function seedNcdex(db: Db, seedDay: string, today: number, first: number, days: number): void {
  const insProduct = db.prepare(
    'INSERT INTO ncdex_product (id, name, symbol, product_category_id, unit, image, overview, sort_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insPrice = db.prepare(
    'INSERT INTO ncdex_price (product_id, day, open, close, low, high, change_abs, change_pct, change_kind) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  NCDEX_PRODUCTS.forEach((n, i) => {
    const id = String(7001 + i);
    insProduct.run(
      id,
      n.name,
      n.symbol,
      NCDEX_CATEGORY_ID,
      'QTL',
      n.image ? `/production/agri/images/ncdex/${slug(n.name)}.svg` : null,
      n.overview,
      i,
    );
    const r = rng(`ncdex:${seedDay}:${n.symbol}`);
    // This starting close only feeds the first opening price. It is not a session of its own,
    // which is why `previousClose` begins as null.
    let close = n.base * (0.95 + 0.1 * r.next());
    let previousClose: number | null = null;
    for (let k = 0; k < days; k++) {
      const day = first + k;
      // A function, not a value, so the opening and the closing price each get a fresh random
      // move.
      const drift = () => 1 + 0.01 * r.normal();
      // The exchange is shut on a few days; it always trades on the seed day.
      if (day !== today && r.chance(0.05)) continue;
      let open = Math.round(close * drift());
      // One session of the first contract opens exactly at the previous close.
      if (i === 0 && day === today - 3 && previousClose !== null) open = previousClose;
      close = Math.round(open * drift());
      // High and low are built outwards from the larger and the smaller of open and close, so both
      // of those lie within the day's range.
      const high = Math.round(Math.max(open, close) * (1 + 0.008 * r.next()));
      const low = Math.round(Math.min(open, close) * (1 - 0.008 * r.next()));
      // The change is this session's opening against the previous session's close. From 5000 to
      // 5050 it is stored as 50, 1% and INCREASE; the amount is unsigned and the kind carries the
      // direction. The first session is compared with its own opening and so comes out as SAME.
      const base = previousClose ?? open;
      const change = open - base;
      const kind = change === 0 ? 'SAME' : change > 0 ? 'INCREASE' : 'DECREASE';
      insPrice.run(
        id,
        day,
        open,
        close,
        low,
        high,
        Math.abs(change),
        round2((Math.abs(change) / base) * 100),
        kind,
      );
      // Skipped days never reach this line, so the next session is compared with the last one that
      // traded.
      previousClose = close;
    }
  });
}

const NEWS_BODY = [
  'Traders said arrivals were in line with the season, and buyers from processing units were active through the morning session.',
  'Market officials expect the trend to hold for the next two weeks, depending on the weather in the growing districts.',
  'Farmers bringing graded produce fetched a premium of up to five per cent over the modal price.',
  'Exporters are watching the currency closely, as a weaker rupee has made Indian supplies more competitive abroad.',
];

function seedNews(db: Db, today: number): void {
  const ins = db.prepare(
    'INSERT INTO news (id, slug, title, source, published_ms, image, body) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Minutes after the seed day's local midnight for the newest article, so it is
  // always under a day old on that day, then older and older.
  const midnight = today * DAY_MS - IST_OFFSET_MS;
  NEWS_HEADLINES.forEach(([title, source], i) => {
    // The first article appears at 00:05 local time. The second is 31 hours 17 minutes before
    // midnight, and the sixth exactly 155 hours before, as `i % 5` is back to 0. The varying
    // minutes reach at most 68, less than the 31-hour step, so later entries are always older.
    const published = i === 0 ? midnight + 5 * 60000 : midnight - i * 31 * 3600000 - (i % 5) * 17 * 60000;
    const r = rng(`news:${title}`);
    // Each position draws its own offset, so paragraphs can repeat, and the filter keeps the first
    // of each. Draws of 1, 0, 2, 1 give indexes 1, 1, 0, 0, leaving two paragraphs.
    const body = [0, 1, 2, 3]
      .map((k) => NEWS_BODY[(k + r.int(0, 3)) % NEWS_BODY.length])
      .filter((p, k, all) => all.indexOf(p) === k)
      .join('\n');
    ins.run(
      i + 1,
      slug(title),
      title,
      source,
      published,
      `/production/agri/images/news/${slug(title)}.svg`,
      body,
    );
  });
}

/** Seeds the two demo accounts with their organisations, favourites and enquiries, once. */
export function seedPeople(db: Db, now: number): void {
  const existing = db.prepare('SELECT COUNT(*) AS n FROM account').get() as { n: number };
  // Any account at all stops the seeding, not just a demo one, so existing people are left as they
  // are.
  if (existing.n > 0) return;
  db.transaction(() => {
    const insAccount = db.prepare(
      'INSERT INTO account (id, mobile, name, email, whatsapp_consent, created_ms) VALUES (?, ?, ?, ?, 1, ?)',
    );
    const insOrg = db.prepare(
      'INSERT INTO organisation (id, account_id, name, city, lead_id, lead_bucket, status, created_ms, orders) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    SEED_ACCOUNTS.forEach((a, i) => {
      // Ids are derived from the mobile number, which lets the calls after this loop rebuild the
      // same ids without reading them back.
      const accountId = hexId(`account:${a.mobile}`);
      // The first account is dated 200 days back and the second 199; their organisations follow
      // ten days after each.
      insAccount.run(accountId, a.mobile, a.name, a.email, now - (200 - i) * DAY_MS);
      insOrg.run(
        hexId(`organisation:${a.mobile}`),
        accountId,
        a.organisation,
        a.city,
        hexId(`lead:${a.mobile}`),
        i === 0 ? 'HOT' : 'WARM',
        'ACTIVE',
        now - (190 - i) * DAY_MS,
        i === 0 ? 0 : 3,
      );
    });
    // The favourites and enquiries look up commodities, products and prices by name, so the
    // catalogue has to be in place before this runs.
    seedFavourites(db, hexId(`account:${SEED_ACCOUNTS[0].mobile}`), now);
    seedScaleFavourites(db, hexId(`account:${SEED_ACCOUNTS[0].mobile}`), now);
    seedEnquiries(db, hexId(`organisation:${SEED_ACCOUNTS[1].mobile}`), SEED_ACCOUNTS[1], now);
  })();
}

function seedFavourites(db: Db, accountId: string, now: number): void {
  const ins = db.prepare(
    'INSERT OR IGNORE INTO favourite (account_id, kind, product_category_id, product_id, city, area_name, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Each `add` moves the clock on by an hour, so favourites get distinct times in the order they
  // are added, starting 40 days back.
  let t = now - 40 * DAY_MS;
  const add = (kind: string, pc: string, product: string, city: string, area: string): void => {
    t += 3600000;
    ins.run(accountId, kind, pc, product, city, area, t);
  };
  const commodities = ['Wheat', 'Chana', 'Soybean', 'Onion', 'Cotton', 'Jeera', 'Turmeric', 'Mustard'];
  for (const name of commodities) {
    // The name must exist in the seeded catalogue; with no matching row, reading `row.id` below
    // throws.
    const row = db.prepare('SELECT id FROM commodity WHERE name = ?').get(name) as { id: string };
    add('CATEGORY', row.id, '', '', '');
  }
  // Takes products priced on the newest day. The ordering makes the limit pick the same rows each
  // time, and as it sorts by product name first, early names can use up the ten places.
  const cityRows = db
    .prepare(
      `SELECT p.commodity_id AS pc, p.id AS product, c.name AS city FROM city_price cp
       JOIN product p ON p.id = cp.product_id JOIN city c ON c.id = cp.city_id
       WHERE cp.day = (SELECT MAX(day) FROM city_price) AND p.name IN ('Wheat Sharbati', 'Onion Red', 'Soybean Yellow', 'Chana Desi')
       ORDER BY p.name, c.name LIMIT 10`,
    )
    .all() as { pc: string; product: string; city: string }[];
  for (const r of cityRows) add('PRODUCT_CITY', r.pc, r.product, r.city, '');
  // The same selection at mandi level, with the mandi's name as the area, so one product and city
  // may appear under several areas.
  const mandiRows = db
    .prepare(
      `SELECT p.commodity_id AS pc, p.id AS product, c.name AS city, m.name AS area FROM mandi_price mp
       JOIN product p ON p.id = mp.product_id JOIN mandi m ON m.id = mp.mandi_id JOIN city c ON c.id = m.city_id
       WHERE mp.day = (SELECT MAX(day) FROM mandi_price) AND p.name IN ('Wheat Lokwan', 'Onion Red', 'Cardamom Bold', 'Cotton Kapas')
       ORDER BY p.name, m.name LIMIT 12`,
    )
    .all() as { pc: string; product: string; city: string; area: string }[];
  for (const r of mandiRows) add('PRODUCT_CITY_AREA', r.pc, r.product, r.city, r.area);
  for (const name of ['Chana', 'Jeera', 'Turmeric', 'Cotton Seed Oilcake']) {
    const row = db
      .prepare('SELECT id, product_category_id AS pc FROM ncdex_product WHERE name = ?')
      .get(name) as {
      id: string;
      pc: string;
    };
    add('PRODUCT_NCDEX', row.pc, row.id, '', '');
  }
}

function seedEnquiries(
  db: Db,
  organisationId: string,
  account: { name: string; city: string },
  now: number,
): void {
  // The main product of an enquiry is stored on the `rfq` row itself; only the additional ones
  // become line items.
  const insRfq = db.prepare(
    `INSERT INTO rfq (id, organisation_id, contact_person_name, city, mandi, remarks, category_id, category_name,
      zq_category_id, zq_product_id, zq_product_name, quantity, quantity_unit, gst, business_name, email_id, created_ms, updated_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insItem = db.prepare(
    `INSERT INTO rfq_line_item (rfq_id, position, category_id, category_name, zq_category_id, zq_product_id, zq_product_name, quantity, quantity_unit)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Product ids depend on catalogue order, so enquiries refer to products by exact name and fetch
  // the ids here along with the commodity's.
  const product = (name: string) =>
    db
      .prepare(
        'SELECT p.id, p.name, c.id AS cid, c.name AS cname, c.qor_category_id AS qor FROM product p JOIN commodity c ON c.id = p.commodity_id WHERE p.name = ?',
      )
      .get(name) as { id: string; name: string; cid: string; cname: string; qor: string };
  const enquiries: [
    main: string,
    mandi: string | null,
    qty: string,
    unit: string,
    extra: [string, string, string][],
  ][] = [
    ['Rice Sona Masoori', 'Bowenpally', '50', 'Quintal', [['Rice Common', '20', 'Quintal']]],
    [
      'Tur Red',
      null,
      '12',
      'MT',
      [
        ['Tur White', '5', 'MT'],
        ['Chana Desi', '40', 'Quintal'],
      ],
    ],
  ];
  enquiries.forEach(([main, mandi, qty, unit, extra], i) => {
    const p = product(main);
    const id = hexId(`rfq:${organisationId}:${i}`);
    // The first enquiry is 20 days old and the second 13, each marked as updated ten minutes after
    // it was created.
    const created = now - (20 - i * 7) * DAY_MS;
    insRfq.run(
      id,
      organisationId,
      account.name,
      account.city,
      mandi,
      i === 0 ? 'Need delivery within a week' : '',
      p.qor,
      p.cname,
      p.cid,
      p.id,
      p.name,
      qty,
      unit,
      i === 0 ? '36AABCR1234F1Z5' : null,
      i === 0 ? 'Reddy Commodities Pvt Ltd' : null,
      null,
      created,
      created + 600000,
    );
    // Line item positions count from 0 within each enquiry.
    extra.forEach(([name, q, u], k) => {
      const e = product(name);
      insItem.run(id, k, e.qor, e.cname, e.cid, e.id, e.name, q, u);
    });
  });
}

/** Seeds what is missing for `seedDay`: the catalogue when the stored seed day or scale differs, people once. */
export function ensureSeeded(db: Db, seedDay: string, now: number, scale = 0): void {
  // A new database has no seed day stored, so it differs and gets seeded. A missing scale counts
  // as 0, so a database without that entry is not rebuilt when no scale is asked for.
  if (getMeta(db, 'seed_day') !== seedDay || (getMeta(db, 'seed_scale') ?? '0') !== String(scale))
    seedCatalogue(db, seedDay, scale);
  // A database made before the latest-day tables existed has them empty.
  else if (getMeta(db, 'latest_days') !== seedDay) refreshLatestDays(db);
  // Runs after the catalogue step because the demo favourites and enquiries are looked up in it.
  seedPeople(db, now);
}

/** Empties every table of people (accounts, sessions, codes, favourites, enquiries). */
export function clearPeople(db: Db): void {
  // One transaction, so the tables are emptied together or not at all. Once no account is left,
  // the next `seedPeople` call creates the demo accounts again.
  db.transaction(() => {
    for (const table of PEOPLE_TABLES) db.exec(`DELETE FROM ${table}`);
  })();
}
