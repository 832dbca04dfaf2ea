// Comparison, news, sibling products and the app-version record.

import { type Api, image, ok, requireAccount } from './common';
import { P } from './pricing_routes';
import { badRequest, notFound } from '../http/api_error';
import { bodyObject, pageNumber, pageSize, textListMember } from '../http/params';
import type { Router } from '../http/router';

/**
 * A city's latest price of one product in the comparison. Mandi rows reuse the type with a name
 * added, though their statement selects no product members; those are taken from the city rows.
 */
interface LatestCity {
  productId: string;
  productName: string;
  imagePath: string;
  city: string;
  state: string;
  min: number;
  kind: string;
  pct: number;
}

export function otherRoutes(router: Router, api: Api): void {
  comparisonRoutes(router, api);
  newsRoutes(router, api);
  siblingRoutes(router, api);
  appInfoRoutes(router, api);
}

// Comparison -----------------------------------------------------------------

function comparisonRoutes(router: Router, api: Api): void {
  router.get(`${P}/compare/prices/options/products`, () => {
    // The inner join leaves out commodities without products. Sorting by commodity name first is
    // what puts the map's entries in name order, as an entry is created when its first product is
    // met.
    const rows = api.db
      .prepare(
        `SELECT c.id AS cid, c.name AS cname, p.id AS pid, p.name AS pname FROM commodity c JOIN product p ON p.commodity_id = c.id
         ORDER BY c.name, p.name`,
      )
      .all() as { cid: string; cname: string; pid: string; pname: string }[];
    // Keyed by commodity id, in name order: the ids are integer-like, so only an
    // ordered map keeps this order on the wire.
    const map = new Map<
      string,
      { productCategoryId: string; productCategoryName: string; products: unknown[] }
    >();
    for (const r of rows) {
      // Looked up by id rather than compared with the previous row, so two commodities of the same
      // name stay apart even if their products alternate in the sorted rows.
      let entry = map.get(r.cid);
      if (!entry) {
        entry = { productCategoryId: r.cid, productCategoryName: r.cname, products: [] };
        map.set(r.cid, entry);
      }
      entry.products.push({ productId: r.pid, productName: r.pname });
    }
    return ok({ categoryOptionDtoMap: map, cityStateMicroDtoList: null });
  });

  router.get(`${P}/compare/prices/options/cities`, (ctx) => {
    const text = ctx.query.required('productIds');
    // Empty pieces are dropped, so "4,,7," gives the two ids 4 and 7.
    const ids = text.split(',').filter((id) => id !== '');
    // Repeated ids count towards the limit, as each one takes a placeholder of its own in the
    // query.
    if (ids.length > 200) throw badRequest('At most 200 product ids');
    // A text of nothing but commas gets an empty list without a query.
    if (ids.length === 0) return ok({ categoryOptionDtoMap: null, cityStateMicroDtoList: [] });
    const marks = ids.map(() => '?').join(', ');
    // A city is listed if it has ever quoted at least one of the products; it need not quote all
    // of them. DISTINCT folds the many days and products into one row, and the id among the
    // columns keeps cities of the same name apart.
    const cities = api.db
      .prepare(
        `SELECT DISTINCT ci.id, ci.name, ci.state FROM city_price cp JOIN city ci ON ci.id = cp.city_id
         WHERE cp.product_id IN (${marks}) ORDER BY ci.name, ci.state`,
      )
      .all(...ids) as { id: number; name: string; state: string }[];
    // Prepared once and run for each city. It names all mandis of the city, including those that
    // do not quote the chosen products.
    const mandisOf = api.db.prepare('SELECT name FROM mandi WHERE city_id = ? ORDER BY name');
    return ok({
      categoryOptionDtoMap: null,
      cityStateMicroDtoList: cities.map((c) => ({
        area: (mandisOf.all(c.id) as { name: string }[]).map((m) => m.name),
        city: c.name,
        state: c.state,
      })),
    });
  });

  router.post(`${P}/compare/prices`, (ctx) => {
    const body = bodyObject(ctx.json());
    const cities = textListMember(body, 'cities');
    // The set removes repeats and keeps the order of first mention: 7, 3, 7 becomes 7, 3. That
    // order becomes the order of the answer's maps.
    const productIds = [...new Set(textListMember(body, 'productIds'))];
    const cityMap = new Map<string, unknown>();
    const areaMap = new Map<string, unknown>();
    // Without cities both maps stay empty and the answer is still ok.
    if (cities.length > 0) {
      const cityMarks = cities.map(() => '?').join(', ');
      // The latest day is taken for each product and city pair, so compared cities may show prices
      // of different days. The product id fills the first placeholder and the cities follow, which
      // is the order the loop passes them in.
      const cityRows = api.db.prepare(
        `SELECT p.id AS productId, p.name AS productName, c.image AS imagePath, ci.name AS city, ci.state AS state,
           cp.min_price AS min, cp.delta_kind AS kind, cp.delta_pct AS pct
         FROM city_price cp JOIN product p ON p.id = cp.product_id JOIN commodity c ON c.id = p.commodity_id
         JOIN city ci ON ci.id = cp.city_id
         WHERE p.id = ? AND ci.name COLLATE NOCASE IN (${cityMarks})
           AND cp.day = (SELECT MAX(x.day) FROM city_price x WHERE x.product_id = cp.product_id AND x.city_id = cp.city_id)
         ORDER BY ci.name, ci.state`,
      );
      // The same selection one level down: each mandi in the named cities, with its own latest
      // day.
      const areaRows = api.db.prepare(
        `SELECT m.name AS areaName, ci.name AS city, ci.state AS state, mp.min_price AS min, mp.delta_kind AS kind,
           mp.delta_pct AS pct
         FROM mandi_price mp JOIN mandi m ON m.id = mp.mandi_id JOIN city ci ON ci.id = m.city_id
         WHERE mp.product_id = ? AND ci.name COLLATE NOCASE IN (${cityMarks})
           AND mp.day = (SELECT MAX(x.day) FROM mandi_price x WHERE x.product_id = mp.product_id AND x.mandi_id = mp.mandi_id)
         ORDER BY ci.name, m.name`,
      );
      // Products in the order asked for; products without prices in these cities are left out.
      for (const id of productIds) {
        const rows = cityRows.all(id, ...cities) as LatestCity[];
        // City prices decide whether a product appears at all. One quoted only at mandis in these
        // cities is left out of both maps.
        if (rows.length === 0) continue;
        // Every row here belongs to the same product, so the first row is enough to describe it
        // for both maps.
        const first = {
          productId: rows[0].productId,
          productName: rows[0].productName,
          image: image(api, rows[0].imagePath),
        };
        const second = (r: { city: string; state: string; min: number; kind: string; pct: number }) => ({
          city: r.city,
          state: r.state,
          minPrice: r.min,
          deltaIncreaseDecrease: r.kind,
          deltaPercentage: r.pct,
        });
        // City entries carry a null areaName so that they have the same members as the mandi
        // entries.
        cityMap.set(id, { first, second: rows.map((r) => ({ areaName: null, ...second(r) })) });
        const areas = areaRows.all(id, ...cities) as (LatestCity & { areaName: string })[];
        // A product with city prices but no mandi prices is absent from the area map, so its keys
        // are always among those of the city map.
        if (areas.length > 0) {
          areaMap.set(id, { first, second: areas.map((r) => ({ areaName: r.areaName, ...second(r) })) });
        }
      }
    }
    return ok({ cityComparisonMap: cityMap, areaComparisonMap: areaMap });
  });
}

// News -----------------------------------------------------------------------

function newsRoutes(router: Router, api: Api): void {
  router.get('/api/v1/kelvra/newsMetaInfo', (ctx) => {
    const number = pageNumber(ctx.query);
    const size = pageSize(ctx.query);
    const industry = ctx.query.required('industry');
    // Any other industry gets an empty page rather than an error. Articles published at the same
    // moment are ordered by id, which keeps the pages steady between requests.
    const rows =
      industry === 'AGRICULTURE'
        ? (api.db
            .prepare(
              'SELECT slug, title, source, published_ms, image FROM news ORDER BY published_ms DESC, id',
            )
            .all() as { slug: string; title: string; source: string; published_ms: number; image: string }[])
        : [];
    const total = rows.length;
    // The paging figures are sent as text. Pages count from 0, so 45 articles at 20 a page give a
    // maxPage of 2, and an empty list gives 0 instead of -1. A page past the end has no rows, as
    // slice then returns an empty array.
    return ok({
      pageInfo: {
        pageNumber: String(number),
        pageSize: String(size),
        totalRows: String(total),
        maxPage: String(Math.max(0, Math.ceil(total / size) - 1)),
      },
      pageData: rows.slice(number * size, number * size + size).map((r) => ({
        articleUrl: `${api.origin}/news/${r.slug}`,
        articleDate: new Date(r.published_ms).toISOString(),
        articleTitle: r.title,
        timestamp: String(r.published_ms),
        source: r.source,
        articleImageUrl: `${api.origin}${r.image}`,
      })),
    });
  });
}

// Siblings: the other grades of the enquired product's commodity ------------------

function siblingRoutes(router: Router, api: Api): void {
  router.get(`${P}/category/{categoryId}/product/{productId}/siblings`, (ctx) => {
    const { categoryId, productId } = ctx.params;
    // Both ids must belong together; a product of another commodity is answered as not found, not
    // with an empty list.
    const product = api.db
      .prepare('SELECT 1 FROM product WHERE id = ? AND commodity_id = ?')
      .get(productId, categoryId);
    if (!product) throw notFound(`No product "${productId}" in commodity "${categoryId}"`);
    // The price is the lowest among the mandis that quoted on the product's latest day. With 2100
    // and 2050 on day 120 and 1900 on day 119, it is 2050. A product without mandi prices is still
    // listed, with null.
    const rows = api.db
      .prepare(
        `SELECT c.id AS cid, c.name AS cname, c.qor_category_id AS qor, c.image AS imagePath, p.id AS pid, p.name AS pname,
           (SELECT MIN(mp.min_price) FROM mandi_price mp WHERE mp.product_id = p.id
              AND mp.day = (SELECT MAX(day) FROM mandi_price WHERE product_id = p.id)) AS minPrice
         FROM product p JOIN commodity c ON c.id = p.commodity_id WHERE c.id = ? AND p.id <> ? ORDER BY p.name`,
      )
      .all(categoryId, productId) as {
      cid: string;
      cname: string;
      qor: string;
      imagePath: string;
      pid: string;
      pname: string;
      minPrice: number | null;
    }[];
    return ok(
      rows.map((r) => ({
        productCategoryId: r.cid,
        productCategoryName: r.cname,
        qorCategoryId: r.qor,
        productId: r.pid,
        productName: r.pname,
        minPrice: r.minPrice,
        image: image(api, r.imagePath),
      })),
    );
  });
}

// The app-version record of the signed-in account's installation ----------------

function appInfoRoutes(router: Router, api: Api): void {
  router.get('/api/v1/app/getLatestAppInfo', (ctx) => {
    const account = requireAccount(api, ctx);
    const appType = ctx.query.required('appType');
    const appPlatform = ctx.query.required('appPlatform');
    const row = api.db
      .prepare(
        'SELECT app_version, app_build_number, push_token FROM app_info WHERE account_id = ? AND app_type = ? AND app_platform = ?',
      )
      .get(account.id, appType, appPlatform) as
      { app_version: string | null; app_build_number: number | null; push_token: string | null } | undefined;
    // An installation that was never recorded gets the same members with null values, not a
    // not-found error.
    return ok({
      appType,
      appPlatform,
      appVersion: row?.app_version ?? null,
      appBuildNumber: row?.app_build_number ?? null,
      pushToken: row?.push_token ?? null,
    });
  });

  router.post('/api/v1/app/info', (ctx) => {
    const account = requireAccount(api, ctx);
    const body = bodyObject(ctx.json());
    // A missing member and an explicit null are treated alike. An empty string counts as given, so
    // it passes even for a required member.
    const text = (name: string, required: boolean): string | null => {
      const value = body[name];
      if (value === undefined || value === null) {
        if (required) throw badRequest(`"${name}" is required`);
        return null;
      }
      if (typeof value !== 'string' || value.length > 500) throw badRequest(`"${name}" must be a text`);
      return value;
    };
    // The assertion holds because the helper throws instead of returning null when the member is
    // required.
    const appType = text('appType', true)!;
    const appPlatform = text('appPlatform', true)!;
    const appVersion = text('appVersion', false);
    const pushToken = text('pushToken', false);
    const build = body.appBuildNumber;
    let buildNumber: number | null = null;
    // Accepts a number or its digits as text: 42 and "42" both store 42. Missing, null and ""
    // store null, while -1, 1.5, "1e3" and a text of ten digits are refused.
    if (typeof build === 'number' && Number.isSafeInteger(build) && build >= 0) buildNumber = build;
    else if (typeof build === 'string' && /^\d{1,9}$/.test(build)) buildNumber = Number(build);
    else if (!(build === undefined || build === null || build === '')) {
      throw badRequest('"appBuildNumber" must be a whole number');
    }
    // OR REPLACE deletes a row that conflicts on a unique key and writes a new one. Nothing is
    // merged: a version or push token left out of this request is stored as null, even if an
    // earlier one had it.
    api.db
      .prepare(
        `INSERT OR REPLACE INTO app_info (account_id, app_type, app_platform, app_version, app_build_number, push_token, updated_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(account.id, appType, appPlatform, appVersion, buildNumber, pushToken, api.now());
    return ok(null);
  });
}
