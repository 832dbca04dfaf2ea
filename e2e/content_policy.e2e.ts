// The app under its own content policy, in a browser against the stand-in:
// the policy the build carries is the header of its pages (with framing
// forbidden), every screen a website link opens loads without a violation
// (every other test fails on one too: content_policy_check.ts), a picture
// whose address names another host is never fetched, and a news title with a
// right-to-left override shows as the text it holds.
import type { Page, Request } from 'playwright-core';

import { takePolicyViolations } from './content_policy_watch';
import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id } from './helpers';

const session = new E2eSession({ outboxSecret: 'content-policy-outbox-secret-0123456789' });
const { visible, requestsTo, addFault, errors } = session;
let stack: Stack;
let page: Page;

const HOME_LIST = '/api/v1/commodity/pricing/category/search';
const NEWS = '/api/v1/kelvra/newsMetaInfo';

/** Every address the page asked for, frames and pictures included. */
const asked: string[] = [];

beforeAll(async () => {
  await session.start();
  ({ stack, page } = session);
  page.context().on('request', (request: Request) => asked.push(request.url()));
  await session.signIn();
  await visible('product-screen', 30000);
  // A first start's first home visit: its tutorial is due, however late it shows.
  await session.skipFirstVisitTutorial(true);
  // The rating sheet may open over a loaded screen at any time: it is put off.
  await page.addLocatorHandler(page.locator(id('rating-maybe-later')), async (later) => {
    await later.click();
  });
});

afterAll(session.stop);

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

function metaPolicyOf(html: string): string {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!match) throw new Error('index.html has no content policy');
  return match[1]
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

test("the build's policy is its pages' header too, with framing forbidden, on every page path", async () => {
  for (const target of ['/', '/prices/wheat-prices', '/news/Not_A_Slug!', '/news/']) {
    const answer = await page.context().request.get(stack.baseUrl + target);
    expect(answer.status()).toBe(200);
    const meta = metaPolicyOf(await answer.text());
    expect(answer.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    const policy = directives(meta);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
    for (const name of ['img-src', 'connect-src', 'font-src']) {
      expect(policy.get(name)).toContain(stack.baseUrl);
      expect(policy.get(name)).toContain(stack.baseUrl.replace('://', '://stg2-trading.'));
    }
    expect(meta).not.toContain('unsafe-eval');
  }
  // An address under /news/ that names no article opens the app, not a blank page.
  await page.goto(stack.baseUrl + '/news/Not_A_Slug!');
  await visible('product-screen', 30000);
});

const LINKS: [string, string][] = [
  ['/', 'product-screen'],
  ['/agri-news', 'news-screen'],
  ['/categories', 'categories-screen'],
  ['/compare-prices', 'compare-prices-screen-one'],
  ['/ncdex-live', 'ncdex-live-screen'],
  ['/ncdex-live/Chana', 'ncdex-detail-screen'],
  ['/prices/favourite-product-prices', 'favourite-screen'],
  ['/prices/wheat-prices', 'product-detail-screen'],
  ['/prices/wheat-prices-indore-city', 'city-trend-screen'],
  ['/prices/wheat-prices-indore-city-mhow-mandi', 'mandi-trend-screen'],
];

test('every screen a website link opens, and an article, load with no policy violation', async () => {
  takePolicyViolations();
  for (const [link, screen] of LINKS) {
    await page.goto(stack.baseUrl + link);
    await visible(screen, 30000);
    // Its lists, pictures and fonts have all been asked for and come.
    await page.waitForLoadState('networkidle');
    expect({ link, violations: takePolicyViolations() }).toEqual({ link, violations: [] });
  }
  // An article, framed from the app's origin.
  await page.goto(stack.baseUrl + '/agri-news');
  await visible('news-card-0', 30000);
  await page
    .locator(`${id('news-card-0')} >> visible=true`)
    .first()
    .click();
  await visible('news-detail-screen');
  await page.locator(id('news-detail-web-view-frame')).waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  expect(takePolicyViolations()).toEqual([]);
  expect(errors).toEqual([]);
});

/** The first object within `value` that has a member `key`. */
function firstWith(value: unknown, key: string): Record<string, unknown> {
  const queue: unknown[] = [value];
  while (queue.length > 0) {
    const next = queue.shift();
    if (next !== null && typeof next === 'object') {
      if (!Array.isArray(next) && key in next) return next as Record<string, unknown>;
      queue.push(...Object.values(next));
    }
  }
  throw new Error(`no member "${key}"`);
}

/** The stand-in's answer to the app's first request of `path`, asked again with the same query. */
async function answerAsAsked(path: string): Promise<Record<string, unknown>> {
  const first = (await requestsTo<{ rawQuery: string | null }>(path))[0];
  if (!first) throw new Error(`${path} was never asked for`);
  const query = first.rawQuery === null ? '' : `?${first.rawQuery}`;
  const answer = await page.context().request.get(`${stack.baseUrl}${path}${query}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

test('a picture whose address names another host is not fetched: the placeholder shows', async () => {
  await page.goto(stack.baseUrl + '/');
  await visible('product-row-name-0', 30000);
  const body = await answerAsAsked(HOME_LIST);
  const rows = (body.data as { data: Record<string, unknown>[] }).data;
  const port = new URL(stack.baseUrl).port;
  // Origin and stored path joined as text: the path's "@" makes the origin a user name.
  firstWith(rows[0], 'imageUrl').imageUrl =
    `${stack.baseUrl}@evil.localhost:${port}/production/agri/images/x.png`;
  // A backslash, which the address parser reads as "/".
  firstWith(rows[1], 'imageUrl').imageUrl = `https://evil.localhost:${port}\\@localhost/x.png`;
  await addFault({
    path: HOME_LIST,
    method: 'GET',
    times: 1,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  asked.length = 0;
  await page.goto(stack.baseUrl + '/');
  await visible('product-row-name-1', 30000);
  await page.waitForLoadState('networkidle');
  expect(asked.filter((url) => url.includes('evil.localhost'))).toEqual([]);
  // The other rows' pictures were fetched: the list did draw its pictures.
  await eventually(() =>
    expect(asked.some((url) => url.startsWith(`${stack.baseUrl}/production/agri/images/`))).toBe(true),
  );
  for (const row of [0, 1]) {
    const picture = page.locator(`${id(`product-row-image-${row}`)} >> visible=true`).first();
    await picture.waitFor({ state: 'visible' });
    expect(await picture.locator('img').count()).toBe(0);
  }
  await screenshot(page, 'content_policy_01_foreign_picture_refused');
});

test('a news title with a right-to-left override shows without it; Hindi keeps its joiners', async () => {
  await page.goto(stack.baseUrl + '/agri-news');
  await visible('news-card-0-title', 30000);
  const body = await answerAsAsked(NEWS);
  const articles = collectArticles(body);
  articles[0].articleTitle = '\u202Elanigiro eht daer';
  articles[1].articleTitle = 'गेहूँ की क्\u200Dष\u200Bमता \u2066बढ़ी\u2069';
  await addFault({
    path: NEWS,
    method: 'GET',
    times: 1,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  await page.goto(stack.baseUrl + '/agri-news');
  // Until the titles of the changed answer are drawn.
  await page.waitForFunction(() =>
    (document.querySelector('[data-testid="news-card-0-title"]')?.textContent ?? '').includes('lanigiro'),
  );
  expect(await session.textOf('news-card-0-title')).toBe('lanigiro eht daer');
  expect(await page.locator(id('news-card-0-title')).first().textContent()).toBe('lanigiro eht daer');
  expect(await page.locator(id('news-card-1-title')).first().textContent()).toBe('गेहूँ की क्\u200Dषमता बढ़ी');
  await screenshot(page, 'content_policy_02_override_removed');
});

/** The articles of a news answer: the objects that have a title, in order. */
function collectArticles(value: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (!Array.isArray(node) && 'articleTitle' in node) {
      out.push(node as Record<string, unknown>);
      return;
    }
    for (const child of Object.values(node)) walk(child);
  };
  walk(value);
  return out;
}
