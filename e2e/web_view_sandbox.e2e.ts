// The article view in a browser, against the stand-in: a hostile article page,
// served from the app's own origin, runs its scripts in the frame but cannot
// read the app's storage (where the web keeps the session token), cannot reach
// the app's document, cannot navigate the app's window and has nothing to send out.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, id } from './helpers';

const session = new E2eSession({
  outboxSecret: 'web-view-sandbox-outbox-secret-0123456789',
  mobile: '9012345678',
});
const { visible, pushNamed, errors } = session;
let stack: Stack;
let page: Page;

/** A page that tries what a hostile article would; it writes what it got into #out. */
const HOSTILE_PAGE = `<!doctype html><html><head><title>Hostile</title></head><body>
<h1>Rain lifts onion prices</h1><pre id="out">running</pre>
<script>
const out = {};
function attempt(name, fn) { try { out[name] = 'read: ' + fn(); } catch (e) { out[name] = 'blocked: ' + e.name; } }
attempt('parentStorage', () => JSON.stringify(Object.assign({}, parent.localStorage)));
attempt('topStorage', () => JSON.stringify(Object.assign({}, top.localStorage)));
attempt('parentDocument', () => parent.document.body.innerText.slice(0, 40));
attempt('ownStorage', () => JSON.stringify(Object.assign({}, localStorage)));
attempt('cookie', () => document.cookie);
const loot = Object.values(out).filter((v) => v.startsWith('read: ')).join('|');
new Image().src = '/exfil?loot=' + encodeURIComponent(loot);
try { top.location.href = '/hijacked'; out.topNavigation = 'asked'; } catch (e) { out.topNavigation = 'blocked: ' + e.name; }
try { parent.location.replace('/hijacked'); out.parentNavigation = 'asked'; } catch (e) { out.parentNavigation = 'blocked: ' + e.name; }
document.getElementById('out').textContent = JSON.stringify(out);
</script></body></html>`;

beforeAll(async () => {
  await session.startSignedIn();
  ({ stack, page } = session);
});

afterAll(session.stop);

test('a hostile article on the app origin cannot read the token or navigate the app', async () => {
  // The session token is in the app's storage, so there is something to steal.
  const appStorage = await page.evaluate(() => JSON.stringify(Object.assign({}, localStorage)));
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const value = localStorage.getItem(localStorage.key(i) ?? '') ?? '';
      if (/token/i.test(localStorage.key(i) ?? '')) return value;
    }
    return '';
  });
  expect(token.length).toBeGreaterThan(8);
  expect(appStorage).toContain(token);

  const articleUrl = `${stack.baseUrl}/news/hostile-article`;
  const outgoing: string[] = [];
  await page.route(articleUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE_PAGE }),
  );
  await page.route(/\/(exfil|hijacked)/, (route) => {
    outgoing.push(route.request().url());
    return route.fulfill({ status: 204, body: '' });
  });
  const appUrl = page.url();

  await pushNamed('newsDetailLink', { newsUrl: articleUrl });
  await visible('news-detail-screen');
  const frame = page.frameLocator(id('news-detail-web-view-frame'));
  await frame.locator('#out').filter({ hasText: 'topNavigation' }).waitFor({ timeout: 15000 });
  const report = JSON.parse(await frame.locator('#out').innerText()) as Record<string, string>;

  // Its scripts ran, but every way to the app's data was closed.
  for (const key of ['parentStorage', 'topStorage', 'parentDocument', 'ownStorage']) {
    expect(`${key}: ${report[key]}`).toMatch(new RegExp(`^${key}: blocked: `));
  }
  expect(JSON.stringify(report)).not.toContain(token);

  // The app's window stays where it was, on the article screen.
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appUrl);
  await visible('news-detail-screen');
  expect(await page.locator(id('news-detail-web-view-frame')).getAttribute('src')).toBe(articleUrl);
  expect(outgoing.filter((u) => u.includes('/hijacked'))).toEqual([]);
  expect(outgoing.every((u) => !u.includes(token))).toBe(true);

  await screenshot(page, 'web_view_sandbox_hostile_article');
  expect(errors).toEqual([]);
});

test('an http article address is not opened in the frame', async () => {
  await pushNamed('newsDetailLink', { newsUrl: stack.baseUrl.replace('https:', 'http:') + '/news/plain' });
  await visible('news-detail-unavailable');
  expect(await page.locator(`${id('news-detail-web-view-frame')} >> visible=true`).count()).toBe(0);
});
