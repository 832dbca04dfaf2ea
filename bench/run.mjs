// npm run bench: the web app against a bare page built from the same
// node_modules (Expo, react-native-web, a native stack, react-native-paper; one
// screen that fetches and lists the home list's first page), both served by the
// stand-in back ends, measured in headless Chromium at 412x915 over N
// interleaved runs. A benchmark, not a test: it prints figures and asserts none.
//
// Settings (environment): BENCH_RUNS (5), BENCH_PORT (8444; BENCH_BARE_PORT for
// the bare page, else a free one), BENCH_PAGES ("1,10,50,99": page numbers from 0,
// so 99 is the hundredth page of 1,000 rows), BENCH_LISTS (the paged lists to
// page through, by the names in `lists` below, comma-separated; all of them
// unless set), BENCH_SEED_SCALE (passed to the
// stand-in as --seed-scale when set), BENCH_NO_BUILD=1 (reuse bench/.out),
// BENCH_COLLECT ("on,off": each timed page after a full collection, and as
// it comes; see appendPages), BENCH_CPU ("1,4": Chromium's CPU slow-down
// factors, 4 standing for a cheap phone), BENCH_NO_ANDROID=1 (no Android
// export of either: its size row shows n/a),
// BENCH_APP_BUILD (measure that web build of the app, e.g. an older commit's,
// made for BENCH_PORT's hosts, instead of building one),
// CHROMIUM_PATH (else scripts/find_chromium.sh's answer).
//
// The bare page is built with the app's own Babel and bundler settings
// (babel.config.js, metro.settings.js), so bytes and times compare like for
// like. Its bytes built with Expo's default bundler settings are reported
// beside, as a second bare page that is never timed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, phoneContext, sel, signedInState, startStandIn } from './phone_session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const out = path.join(here, '.out');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8444);
// The bare page fetches from its own origin, so any free port serves it.
const barePort = Number(process.env.BENCH_BARE_PORT ?? 0);
const pages = (process.env.BENCH_PAGES ?? '1,10,50,99').split(',').map(Number);
const seedScale = process.env.BENCH_SEED_SCALE ?? '';
const collectModes = (process.env.BENCH_COLLECT ?? (process.env.BENCH_NO_COLLECT === '1' ? 'off' : 'on,off'))
  .split(',')
  .map((m) => m.trim() === 'on');
const cpuRates = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
/** Every measured setting: a CPU slow-down and whether timed pages follow a collection. */
const modes = cpuRates.flatMap((cpu) => collectModes.map((collect) => ({ cpu, collect })));
const modeName = ({ cpu, collect }) => `CPU ${cpu}×, ${collect ? 'collected' : 'no collection'}`;
const android = process.env.BENCH_NO_ANDROID !== '1';
const chosenLists = (process.env.BENCH_LISTS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');

function build(projectDir, outDir, env) {
  process.stderr.write(`building ${path.relative(root, projectDir) || 'the app'} ...\n`);
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function hostSettings(p) {
  return {
    WEBSITE_URL: `https://localhost:${p}`,
    ZQ_PRODUCTION_HOST: `localhost:${p}`,
    QOR_PRODUCTION_HOST: `localhost:${p}`,
    ZQ_STAGING_SUFFIX: `-pricing.localhost:${p}`,
    QOR_STAGING_SUFFIX: `-trading.localhost:${p}`,
    LEGAL_PAGES_HOST: `https://localhost:${p}`,
    ASSET_HOST: `https://localhost:${p}`,
  };
}

// --- bytes -----------------------------------------------------------------

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts a build's page names, before it loads anything on its own. */
function entryJs(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
}

function allJs(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(js, name));
}

function bytesOf(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += readFileSync(file).length;
    gzip += gzipSize(file);
  }
  return { raw, gzip, count: files.length };
}

// --- the browser -------------------------------------------------------------

/**
 * Every frame's start, noted in the page from its first script on (a
 * requestAnimationFrame loop), so an append's longest frame can be read.
 */
function noteFrames() {
  window.__benchFrames = [];
  const tick = (t) => {
    window.__benchFrames.push(t);
    if (window.__benchFrames.length > 4000) window.__benchFrames.splice(0, 2000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The longest gap between two frames from `from` to `to` (the page's clock), in ms. */
function longestFrame({ from, to }) {
  const f = window.__benchFrames.filter((t) => t >= from - 100 && t <= to + 100);
  let longest = 0;
  for (let i = 1; i < f.length; i++) longest = Math.max(longest, f[i] - f[i - 1]);
  return longest;
}

async function newPhone(browser, storageState, mode = { cpu: 1 }) {
  const context = await phoneContext(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(noteFrames);
  if (mode.cpu !== 1) {
    // Kept attached for the page's life: the slow-down ends with the session.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.cpu });
  }
  return { context, page };
}

/**
 * A full collection, twice (a picture's document goes only once the objects
 * that held it are swept), and a moment for the sweep to finish.
 */
async function collectGarbage(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(300);
}

/** The JS heap in use: after a full collection when `collect`, else as it stands. */
async function heapMb(page, collect) {
  const cdp = await page.context().newCDPSession(page);
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

/** The highest row index `${prefix}${i}` in the view tree, or -1. */
function lastRowIndex(prefix) {
  let last = -1;
  for (const e of document.querySelectorAll(`[data-testid^="${prefix}"]`)) {
    const rest = e.getAttribute('data-testid').slice(prefix.length);
    if (/^\d+$/.test(rest)) last = Math.max(last, Number(rest));
  }
  return last;
}

/**
 * Appends pages to the list whose rows are `${prefix}${i}` until the last
 * page asked for or the end: scrolls its scroll container near the end, then a
 * wheel turn to it (both again every quarter second while the list has sent
 * no request, for ten seconds in all), and times until a row of the page is
 * in the view tree. A
 * virtualized list draws the rows it holds a batch at a time and may leave
 * out those it jumps over, so any row from the page's first on counts, and
 * the next page is the one after the last row drawn.
 */
async function appendPages(page, prefix, pageSize = 10, mode = { collect: true }) {
  const { collect } = mode;
  const times = {};
  const heaps = {};
  // Per timed page: its longest frame, and how many frames took over 50 ms.
  const frames = {};
  const last = Math.max(...pages);
  heaps[0] = await heapMb(page, collect);
  // The driver's first wait for a condition in a page sets up its own script
  // there (about 25 ms at CPU 4×); made once here, so page 1 is not timed with it.
  await page.waitForFunction(() => performance.now(), null, { polling: 'raf', timeout: 10000 });
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) asked += 1;
  });
  // Pages whose first scroll to the end asked for nothing, of all appended.
  let stalls = 0;
  // Of those, the pages the list had asked for before that scroll (a list
  // that reads ahead): no request was missing, the page was still on its way
  // or being drawn. Told apart, so that read-ahead is not reported as a stall.
  let askedAhead = 0;
  // Requests made when the last page's row was drawn.
  let askedAtLastPage = 0;
  let appended = 0;
  let n = 1;
  while (n <= last) {
    const target = n * pageSize;
    // Every timed page starts right after a collection, as page 1 does (after
    // the heap figure of page 0). Chromium keeps the document of each SVG
    // picture shown until a full collection, and each one kept makes every
    // task of the page a little slower; timed without this, page 99 would come
    // 49 pages of pictures after the last collection (the heap figure's at
    // page 50) and page 1 none, and they would differ by that, not by what the
    // list holds. The mode without collection (BENCH_COLLECT) times them as they come.
    if (collect && pages.includes(n)) await collectGarbage(page);
    const askedAtScroll = asked;
    const began = await page.evaluate((p) => {
      // The scroll container of the last row drawn.
      const rows = [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((e) =>
        /^\d+$/.test(e.getAttribute('data-testid').slice(p.length)),
      );
      let box = rows.at(-1)?.parentElement ?? null;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))
      ) {
        box = box.parentElement;
      }
      if (!box) return null;
      box.scrollTop = box.scrollHeight - box.clientHeight - 40;
      window.__benchBox = box;
      return performance.now();
    }, prefix);
    if (began === null) {
      process.stderr.write(`${prefix}: nothing to scroll after page ${n - 1}\n`);
      break;
    }
    await page.waitForTimeout(16);
    const box = await page.evaluateHandle(() => window.__benchBox);
    const rect = await box.evaluate((b) => b.getBoundingClientRect().toJSON());
    await page.mouse.move(rect.x + rect.width / 2, Math.min(rect.y + rect.height - 20, 880));
    let ended = null;
    let stalled = false;
    for (let tries = 0; tries < 40 && ended === null; tries++) {
      // Scrolled again only while the list has asked for nothing since the
      // scroll began (the jump above may be what asked, before the wheel):
      // once a page is on its way, a scroll more could make it ask for the
      // one after as well.
      if (tries === 0 || asked === askedAtScroll) {
        if (tries > 0) {
          stalled = true;
          await box.evaluate((b) => (b.scrollTop = b.scrollHeight - b.clientHeight - 40));
        }
        await page.mouse.wheel(0, 400);
      }
      try {
        // The page's own clock when a row of the page is drawn (this checks every frame).
        const arrival = await page.waitForFunction(
          ({ p, t }) => {
            for (const e of document.querySelectorAll(`[data-testid^="${p}"]`)) {
              const rest = e.getAttribute('data-testid').slice(p.length);
              if (/^\d+$/.test(rest) && Number(rest) >= t) return performance.now();
            }
            return 0;
          },
          { p: prefix, t: target },
          { polling: 'raf', timeout: 250 },
        );
        ended = await arrival.jsonValue();
      } catch {
        // the end of the list, a page still on its way, or the list asked for nothing: scroll again
      }
    }
    await box.dispose();
    if (ended === null) {
      process.stderr.write(`${prefix}: no row ${target} after page ${n - 1} (the end, or a stall)\n`);
      break;
    }
    appended += 1;
    if (stalled && askedAtScroll > askedAtLastPage) askedAhead += 1;
    else if (stalled) stalls += 1;
    askedAtLastPage = asked;
    if (pages.includes(n)) {
      times[n] = ended - began - 16;
      frames[n] = await page.evaluate(longestFrame, { from: began, to: ended });
      heaps[n] = await heapMb(page, collect);
    }
    n = Math.floor((await page.evaluate(lastRowIndex, prefix)) / pageSize) + 1;
  }
  if (stalls > 0) {
    process.stderr.write(
      `${prefix}: ${stalls} of ${appended} pages were asked for only after a second scroll to the end (none within 250 ms of the first)\n`,
    );
  }
  if (askedAhead > 0) {
    process.stderr.write(
      `${prefix}: ${askedAhead} of ${appended} pages, asked for before the scroll to the end (read ahead), showed a row only after 250 ms (scrolled again meanwhile)\n`,
    );
  }
  return { times, heaps, frames };
}

/**
 * A cold start of `url` on `page`, to its first row `${rowPrefix}0`: the time
 * it took, the scripts fetched until then (as files in `dir`), and (with
 * `pageOn`) the list paged on from there.
 */
async function coldStartTo(page, url, dir, rowPrefix, pageOn, mode) {
  const js = new Set();
  let shown = false;
  page.on('request', (r) => {
    if (!shown && r.url().endsWith('.js')) js.add(new URL(r.url()).pathname);
  });
  // The fonts' bytes as they came over the wire (their bodies, encoded).
  const fonts = [];
  page.on('requestfinished', (r) => {
    if (/\.(woff2?|ttf|otf)$/.test(new URL(r.url()).pathname)) {
      fonts.push(r.sizes().then((sizes) => sizes.responseBodySize));
    }
  });
  // The moment the first row is attached, noted in the page itself: a locator's
  // wait checks at growing intervals, which would add up to half a second.
  await page.addInitScript(
    (selector) => {
      const watcher = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          window.__benchFirstRow = performance.now();
          watcher.disconnect();
        }
      });
      watcher.observe(document, { childList: true, subtree: true, attributes: true });
    },
    sel(`${rowPrefix}0`),
  );
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.locator(sel(`${rowPrefix}0`)).waitFor({ timeout: 30000 });
  shown = true;
  const { coldStart, answerToRow, scriptsBeforeRow } = await page.evaluate(() => {
    const row = window.__benchFirstRow ?? performance.now();
    const resources = performance.getEntriesByType('resource');
    // The home list's first page: its answer's last byte, by the page's own clock.
    const answer = resources.find(
      (e) => e.name.includes('/category/search') && /[?&]pageNumber=0(&|$)/.test(e.name),
    );
    // The scripts asked for before the row was attached, by the same clock: the
    // request listener above stops only once this side has seen the row, so it
    // would also count a chunk asked for in the moments after it.
    const scripts = resources
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= row)
      .map((e) => new URL(e.name).pathname);
    return {
      coldStart: row,
      answerToRow: answer ? row - answer.responseEnd : undefined,
      scriptsBeforeRow: scripts,
    };
  });
  const firstJs = [...new Set(scriptsBeforeRow.length > 0 ? scriptsBeforeRow : js)].map((p) =>
    path.join(dir, p),
  );
  // Every font a start asks for (they need not come before the first row).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(1000);
  const fontBytes = (await Promise.all(fonts)).reduce((sum, b) => sum + b, 0);
  const list = pageOn ? await appendPages(page, rowPrefix, 10, mode) : { times: {}, heaps: {}, frames: {} };
  return { coldStart, answerToRow, fontBytes, firstJs, list };
}

/** Opens the home screen of a fresh start and waits for its first row. */
async function openHome(page, url) {
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.locator(sel('product-row-0')).waitFor({ timeout: 30000 });
}

/** Opens a product's detail: with the scaled catalogue by its website link, else the first home row's. */
async function openDetail(page, url, scaledName) {
  if (seedScale) {
    await page.goto(`${url}/prices/${scaledName}-prices`, { waitUntil: 'commit' });
  } else {
    await openHome(page, url);
    await page.click(sel('product-row-0'));
  }
  await page.locator(sel('product-detail-tab-1')).waitFor({ timeout: 30000 });
}

/** Opens a bottom-bar tab from the home screen. */
async function openTab(page, url, tab) {
  await openHome(page, url);
  await page.click(sel(`bottom-nav-${tab}`));
}

/**
 * The paged lists after the home list, each opened in a fresh start: its
 * label in the table, its row testID prefix, the rows of one of its pages, and
 * how to reach its first page. The scaled catalogue (see the stand-in's
 * --seed-scale) fills each with about N rows.
 */
const lists = [
  {
    name: 'cities',
    label: 'Cities tab',
    prefix: 'city-row-',
    async open(page, url) {
      await openDetail(page, url, 'scale-grain');
      await page.locator(sel('city-row-0')).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'mandis',
    label: 'Mandis tab',
    prefix: 'mandi-row-',
    async open(page, url) {
      await openDetail(page, url, 'scale-grain');
      await page.click(sel('product-detail-tab-1'));
      await page.locator(sel('mandi-row-0')).waitFor({ timeout: 15000 });
    },
  },
  {
    // The scaled "Scale Pulse" is quoted in one city, at all of its mandis.
    name: 'city-trend',
    label: 'city price-trend list',
    prefix: 'city-trend-mandi-',
    async open(page, url) {
      await openDetail(page, url, 'scale-pulse');
      await page.locator(sel('city-row-0-trend')).waitFor({ timeout: 15000 });
      await page.click(sel('city-row-0-trend'));
      await page.locator(sel('city-trend-mandi-0')).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'ncdex',
    label: 'NCDEX live list',
    prefix: 'ncdex-row-',
    async open(page, url) {
      await openHome(page, url);
      await page.locator(sel('ncdex-view-all')).click({ timeout: 15000 });
      await page.locator(sel('ncdex-row-0')).waitFor({ timeout: 15000 });
    },
  },
  {
    // The scaled catalogue's own category, else the first.
    name: 'category',
    label: 'category grid',
    prefix: 'commodity-cell-',
    async open(page, url) {
      await openTab(page, url, 1);
      await page.locator(sel('category-card-0')).waitFor({ timeout: 15000 });
      let card = 0;
      if (seedScale) {
        const name = page.locator('[data-testid^="category-card-name-"]', { hasText: 'Scale Category' });
        card = Number((await name.getAttribute('data-testid', { timeout: 15000 })).split('-').at(-1));
      }
      await page.click(sel(`category-card-view-products-${card}`));
      await page.locator(sel('commodity-cell-0')).waitFor({ timeout: 15000 });
    },
  },
  {
    // The first articles are the carousel's cards: the rows start after them.
    name: 'news',
    label: 'news list',
    prefix: 'news-row-',
    async open(page, url) {
      await openTab(page, url, 2);
      await page.locator(sel('news-heading')).waitFor({ timeout: 20000 });
      await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'favourites',
    label: 'favourites',
    prefix: 'favourite-row-',
    pageSize: 30,
    async open(page, url) {
      await openTab(page, url, 3);
      await page.locator(sel('favourite-row-0')).waitFor({ timeout: 20000 });
    },
  },
];

const listNames = ['home', ...lists.map((list) => list.name)];
for (const name of chosenLists) {
  if (!listNames.includes(name)) throw new Error(`BENCH_LISTS: no list "${name}" (${listNames.join(', ')})`);
}
const chosen = (name) => chosenLists.length === 0 || chosenLists.includes(name);

async function runApp(browser, url, state, dir, mode) {
  const { context, page } = await newPhone(browser, state, mode);
  const { list: home, ...start } = await coldStartTo(page, url, dir, 'product-row-', chosen('home'), mode);
  await context.close();
  const result = { ...start, home };
  for (const list of lists.filter((l) => chosen(l.name))) {
    const phone = await newPhone(browser, state, mode);
    try {
      await list.open(phone.page, url);
      result[list.name] = await appendPages(phone.page, list.prefix, list.pageSize, mode);
    } catch (error) {
      // One list that cannot be opened shows n/a; the others are still measured.
      process.stderr.write(`${list.label}: ${error.message.split('\n')[0]}\n`);
      result[list.name] = { times: {}, heaps: {}, frames: {} };
    } finally {
      await phone.context.close();
    }
  }
  return result;
}

async function runBare(browser, url, dir, mode) {
  const { context, page } = await newPhone(browser, undefined, mode);
  const result = await coldStartTo(page, url, dir, 'home-row-', true, mode);
  await context.close();
  // The bare page has one list: it stands for each of the app's.
  return result;
}

// --- the table -----------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function stat(values, digits) {
  if (values.length === 0) return { text: 'n/a', median: NaN };
  const f = (x) => x.toFixed(digits);
  return {
    text: `${f(Math.min(...values))} / ${f(median(values))} / ${f(Math.max(...values))}`,
    median: median(values),
  };
}

function row(name, appValues, bareValues, digits = 0) {
  const a = stat(appValues, digits);
  const b = stat(bareValues, digits);
  const ratio = Number.isFinite(a.median / b.median) ? `${(a.median / b.median).toFixed(2)}×` : 'n/a';
  return `| ${name} | ${a.text} | ${b.text} | ${ratio} |`;
}

const bytesRow = (name, a, b) =>
  `| ${name} | ${a.toLocaleString('en-US')} B | ${b.toLocaleString('en-US')} B | ${b > 0 ? `${(a / b).toFixed(2)}×` : '-'} |`;

/** Bytes of an Android export's Hermes bytecode bundles, or null without one. */
function androidBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return null;
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + readFileSync(path.join(js, name)).length, 0);
}

function buildAndroid(projectDir, outDir, env) {
  process.stderr.write(`building ${path.relative(root, projectDir) || 'the app'} for Android ...\n`);
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function main() {
  const began = Date.now();
  const given = process.env.BENCH_APP_BUILD;
  const appDir = given ? path.resolve(given) : path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  const appAndroid = path.join(out, 'app-android');
  const bareAndroid = path.join(out, 'bare-android');
  // The bare page with Expo's default bundler settings: bytes only.
  const defaultBundler = { BENCH_BARE_DEFAULT_BUNDLER: '1' };
  const bareDefaultDir = path.join(out, 'bare-default');
  const bareDefaultAndroid = path.join(out, 'bare-default-android');
  const reuse = process.env.BENCH_NO_BUILD === '1';
  if (!given && !(reuse && existsSync(appDir))) build(root, appDir, hostSettings(port));
  if (!(reuse && existsSync(bareDir))) build(path.join(here, 'bare'), bareDir, {});
  if (android && !(reuse && existsSync(appAndroid))) buildAndroid(root, appAndroid, hostSettings(port));
  if (android && !(reuse && existsSync(bareAndroid))) buildAndroid(path.join(here, 'bare'), bareAndroid, {});
  if (!(reuse && existsSync(bareDefaultDir))) build(path.join(here, 'bare'), bareDefaultDir, defaultBundler);
  if (android && !(reuse && existsSync(bareDefaultAndroid))) {
    buildAndroid(path.join(here, 'bare'), bareDefaultAndroid, defaultBundler);
  }
  const app = await startStandIn(port, appDir, seedScale);
  const bare = await startStandIn(barePort, bareDir, seedScale).catch((error) => {
    app.stop();
    throw error;
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // Per mode (by its name), the runs of each side.
  const results = new Map(modes.map((mode) => [modeName(mode), { mode, app: [], bare: [] }]));
  try {
    const state = await signedInState(browser, app.url);
    for (let i = 0; i < runs; i++) {
      for (const mode of modes) {
        process.stderr.write(`run ${i + 1} of ${runs}, ${modeName(mode)}\n`);
        const kept = results.get(modeName(mode));
        kept.app.push(await runApp(browser, app.url, state, appDir, mode));
        kept.bare.push(await runBare(browser, bare.url, bareDir, mode));
      }
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }

  const every = [...results.values()];
  const firstApp = bytesOf(appDir, every[0].app[0].firstJs);
  const firstBare = bytesOf(bareDir, every[0].bare[0].firstJs);
  const allApp = bytesOf(appDir, allJs(appDir));
  const allBare = bytesOf(bareDir, allJs(bareDir));
  const fontsApp = median(every.flatMap((m) => m.app.map((r) => r.fontBytes)));
  const fontsBare = median(every.flatMap((m) => m.bare.map((r) => r.fontBytes)));
  const androidApp = android ? androidBytes(appAndroid) : null;
  const androidBare = android ? androidBytes(bareAndroid) : null;
  const firstBareDefault = bytesOf(bareDefaultDir, entryJs(bareDefaultDir));
  const androidBareDefault = android ? androidBytes(bareDefaultAndroid) : null;
  const lines = [
    `${runs} interleaved runs each; min / median / max; ratio of the medians (app / bare page).`,
    seedScale
      ? `Stand-in seed scale: ${seedScale}.`
      : 'Stand-in default seed (lists end where the seed does: n/a past the end).',
    '"collected": each timed page starts right after a full collection (and the heap is read after one);',
    '"no collection": timed pages as they come, the heap as it stands.',
    '',
    '| figure | app | bare page | ratio |',
    '|---|---|---|---|',
    bytesRow(
      `first-start JS, gzip -9 (${firstApp.count} / ${firstBare.count} files)`,
      firstApp.gzip,
      firstBare.gzip,
    ),
    bytesRow('first-start JS, raw', firstApp.raw, firstBare.raw),
    bytesRow(
      `first-start JS, gzip -9, against the bare page with Expo's default bundler settings (${firstBareDefault.count} files)`,
      firstApp.gzip,
      firstBareDefault.gzip,
    ),
    bytesRow(`all JS, gzip -9 (${allApp.count} / ${allBare.count} files)`, allApp.gzip, allBare.gzip),
    bytesRow('all JS, raw', allApp.raw, allBare.raw),
    bytesRow('fonts at a cold start, on the wire', fontsApp, fontsBare),
    androidApp !== null && androidBare !== null
      ? bytesRow('Android export (Hermes bytecode)', androidApp, androidBare)
      : '| Android export (Hermes bytecode) | n/a | n/a | n/a |',
    androidApp !== null && androidBareDefault !== null
      ? bytesRow(
          "Android export, against the bare page with Expo's default bundler settings",
          androidApp,
          androidBareDefault,
        )
      : "| Android export, against the bare page with Expo's default bundler settings | n/a | n/a | n/a |",
  ];
  // Start figures per CPU factor: they come before any collection, so both
  // collection modes' runs count.
  for (const cpu of cpuRates) {
    const ofCpu = every.filter((m) => m.mode.cpu === cpu);
    const pick = (side, f) => ofCpu.flatMap((m) => m[side].map(f)).filter((v) => v !== undefined);
    lines.push(
      row(
        `cold start to first home row, signed in, CPU ${cpu}× (ms)`,
        pick('app', (r) => r.coldStart),
        pick('bare', (r) => r.coldStart),
      ),
      row(
        `home answer to first row drawn, CPU ${cpu}× (ms)`,
        pick('app', (r) => r.answerToRow),
        pick('bare', (r) => r.answerToRow),
      ),
    );
  }
  const measured = [{ name: 'home', label: 'home list' }, ...lists].filter((l) => chosen(l.name));
  for (const { mode, ...sides } of every) {
    const pick = (side, f) => sides[side].map(f).filter((v) => v !== undefined);
    const at = modeName(mode);
    for (const { name, label } of measured) {
      const appList = (r) => (name === 'home' ? r.home : r[name]);
      for (const n of pages) {
        lines.push(
          row(
            `append page ${n}, ${label}, ${at} (ms)`,
            pick('app', (r) => appList(r).times[n]),
            pick('bare', (r) => r.list.times[n]),
          ),
        );
      }
      for (const n of pages) {
        lines.push(
          row(
            `longest frame appending page ${n}, ${label}, ${at} (ms)`,
            pick('app', (r) => appList(r).frames?.[n]),
            pick('bare', (r) => r.list.frames?.[n]),
          ),
        );
      }
      for (const n of pages) {
        lines.push(
          row(
            `JS heap after page ${n}, ${label}, ${at} (MB)`,
            pick('app', (r) => appList(r).heaps[n]),
            pick('bare', (r) => r.list.heaps[n]),
            1,
          ),
        );
      }
    }
  }
  console.log(lines.join('\n'));
  process.stderr.write(`bench took ${Math.round((Date.now() - began) / 1000)} s\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
