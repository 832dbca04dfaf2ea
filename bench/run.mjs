// npm run bench: the web app against a bare page built from the same
// node_modules (Expo, react-native-web, a native stack, react-native-paper; one
// screen that fetches and lists the home list's first page), both served by the
// stand-in back ends, measured in headless Chromium at 412x915 over N
// interleaved runs. A benchmark, not a test: it prints figures and asserts none.
//
// Settings (environment): BENCH_RUNS (5), BENCH_PORT (8444; BENCH_BARE_PORT for
// the bare page, else a free one), BENCH_PAGES ("1,10,50,99": page numbers from 0,
// so 99 is the hundredth page of 1,000 rows), BENCH_SEED_SCALE (passed to the
// stand-in as --seed-scale when set), BENCH_NO_BUILD=1 (reuse bench/.out),
// BENCH_APP_BUILD (measure that web build of the app, e.g. an older commit's,
// made for BENCH_PORT's hosts, instead of building one),
// CHROMIUM_PATH (else scripts/find_chromium.sh's answer).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const out = path.join(here, '.out');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8444);
// The bare page fetches from its own origin, so any free port serves it.
const barePort = Number(process.env.BENCH_BARE_PORT ?? 0);
const pages = (process.env.BENCH_PAGES ?? '1,10,50,99').split(',').map(Number);
const seedScale = process.env.BENCH_SEED_SCALE ?? '';
const secret = 'bench-outbox-secret-0123456789abcdef';
const mobile = '9876543210';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execFileSync('bash', ['-c', '. scripts/find_chromium.sh; printf %s "${CHROMIUM_PATH:-}"'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (!found) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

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

function startStandIn(p, staticDir) {
  const args = ['--prefix', 'server', 'start', '--silent', '--', '--port', String(p), '--static', staticDir];
  args.push('--test-controls');
  if (seedScale) args.push('--seed-scale', seedScale);
  const child = spawn('npm', args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TILLORA_OUTBOX_SECRET: secret },
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60000);
    const onData = (chunk) => {
      output += chunk;
      const listening = /listening on (\S+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({
          url: listening[1].replace(/\/$/, ''),
          stop: () => {
            try {
              process.kill(-child.pid, 'SIGTERM');
            } catch {
              // gone already
            }
          },
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}:\n${output}`)));
  });
}

// --- bytes -----------------------------------------------------------------

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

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

async function newPhone(browser, storageState) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    ignoreHTTPSErrors: true,
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  return { context, page };
}

const sel = (testId) => `[data-testid="${testId}"]`;

async function latestCode(context, url) {
  for (let i = 0; i < 50; i++) {
    const answer = await context.request.get(`${url}/__outbox?mobile=${mobile}`, {
      headers: { 'x-outbox-secret': secret },
    });
    const body = await answer.json();
    const last = body.messages?.[body.messages.length - 1];
    if (last) return last.code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no one-time code');
}

/** Signs in once through onboarding and login; the storage then starts every run signed in. */
async function signedInState(browser, url) {
  const { context, page } = await newPhone(browser);
  await page.goto(url + '/');
  await page.locator(sel('onboarding-screen')).waitFor({ timeout: 30000 });
  for (let i = 0; i < 3; i++) {
    await page.click(sel('onboarding-next'));
    await page.waitForTimeout(600);
  }
  await page.locator(sel('login-screen')).waitFor();
  await page.fill(sel('login-mobile-input'), mobile);
  await page.click(sel('login-request-otp'));
  await page.fill(sel('login-otp-input'), await latestCode(context, url));
  await page.locator(sel('product-row-0')).waitFor({ timeout: 30000 });
  for (const step of ['coach-mark-step-1-button', 'coach-mark-step-2-button']) {
    try {
      await page.locator(sel(step)).waitFor({ timeout: 5000 });
      await page.click(sel(step));
    } catch {
      // no tutorial
    }
  }
  await page.waitForTimeout(500);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

/**
 * Appends pages to the list whose rows are `${prefix}${i}` until the last
 * page asked for or the end: scrolls its scroll container near the end, then a
 * wheel turn to it, and times until the page's first row is in the view tree.
 */
async function appendPages(page, prefix, pageSize = 10) {
  const times = {};
  const heaps = {};
  const last = Math.max(...pages);
  heaps[0] = await heapMb(page);
  for (let n = 1; n <= last; n++) {
    const target = n * pageSize;
    const began = await page.evaluate((p) => {
      const first = document.querySelector(`[data-testid="${p}0"]`);
      let box = first?.parentElement ?? null;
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
    if (began === null) break;
    await page.waitForTimeout(16);
    const box = await page.evaluateHandle(() => window.__benchBox);
    const rect = await box.evaluate((b) => b.getBoundingClientRect().toJSON());
    await page.mouse.move(rect.x + rect.width / 2, Math.min(rect.y + rect.height - 20, 880));
    let arrived = false;
    for (let tries = 0; tries < 3 && !arrived; tries++) {
      await page.mouse.wheel(0, 400);
      try {
        await page.locator(sel(`${prefix}${target}`)).waitFor({ state: 'attached', timeout: 3000 });
        arrived = true;
      } catch {
        // the end of the list, or the list asked for nothing: turn the wheel again
      }
    }
    if (!arrived) break;
    const ended = await page.evaluate(() => performance.now());
    if (pages.includes(n)) {
      times[n] = ended - began - 16;
      heaps[n] = await heapMb(page);
    }
  }
  return { times, heaps };
}

/**
 * A cold start of `url` on `page`, to its first row `${rowPrefix}0`: the time
 * it took, the scripts fetched until then (as files in `dir`), and the list
 * paged on from there.
 */
async function coldStartTo(page, url, dir, rowPrefix) {
  const js = new Set();
  let shown = false;
  page.on('request', (r) => {
    if (!shown && r.url().endsWith('.js')) js.add(new URL(r.url()).pathname);
  });
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.locator(sel(`${rowPrefix}0`)).waitFor({ timeout: 30000 });
  shown = true;
  const coldStart = await page.evaluate(() => performance.now());
  const firstJs = [...js].map((p) => path.join(dir, p));
  const list = await appendPages(page, rowPrefix);
  return { coldStart, firstJs, list };
}

async function runApp(browser, url, state, dir) {
  const { context, page } = await newPhone(browser, state);
  const { coldStart, firstJs, list: home } = await coldStartTo(page, url, dir, 'product-row-');
  await page.evaluate(() => window.scrollTo(0, 0));
  await context.close();
  const detail = await newPhone(browser, state);
  if (seedScale) {
    // The scaled catalogue's "Scale Grain" is quoted in all of its mandis: opened by its website link.
    await detail.page.goto(url + '/prices/scale-grain-prices', { waitUntil: 'commit' });
  } else {
    await detail.page.goto(url + '/', { waitUntil: 'commit' });
    await detail.page.locator(sel('product-row-0')).waitFor({ timeout: 30000 });
    await detail.page.click(sel('product-row-0'));
  }
  await detail.page.locator(sel('product-detail-tab-1')).waitFor({ timeout: 30000 });
  await detail.page.click(sel('product-detail-tab-1'));
  await detail.page.locator(sel('mandi-row-0')).waitFor({ timeout: 15000 });
  const mandis = await appendPages(detail.page, 'mandi-row-');
  await detail.context.close();
  return { coldStart, firstJs, home, mandis };
}

async function runBare(browser, url, dir) {
  const { context, page } = await newPhone(browser);
  const { coldStart, firstJs, list } = await coldStartTo(page, url, dir, 'home-row-');
  await context.close();
  // The bare page has one list: it stands for both of the app's.
  return { coldStart, firstJs, home: list, mandis: list };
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
  `| ${name} | ${a.toLocaleString('en-US')} B | ${b.toLocaleString('en-US')} B | ${(a / b).toFixed(2)}× |`;

async function main() {
  const given = process.env.BENCH_APP_BUILD;
  const appDir = given ? path.resolve(given) : path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  const reuse = process.env.BENCH_NO_BUILD === '1';
  if (!given && !(reuse && existsSync(appDir))) build(root, appDir, hostSettings(port));
  if (!(reuse && existsSync(bareDir))) build(path.join(here, 'bare'), bareDir, {});
  const app = await startStandIn(port, appDir);
  const bare = await startStandIn(barePort, bareDir).catch((error) => {
    app.stop();
    throw error;
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const results = { app: [], bare: [] };
  try {
    const state = await signedInState(browser, app.url);
    for (let i = 0; i < runs; i++) {
      process.stderr.write(`run ${i + 1} of ${runs}\n`);
      results.app.push(await runApp(browser, app.url, state, appDir));
      results.bare.push(await runBare(browser, bare.url, bareDir));
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }

  const firstApp = bytesOf(appDir, results.app[0].firstJs);
  const firstBare = bytesOf(bareDir, results.bare[0].firstJs);
  const allApp = bytesOf(appDir, allJs(appDir));
  const allBare = bytesOf(bareDir, allJs(bareDir));
  const pick = (side, f) => results[side].map(f).filter((v) => v !== undefined);
  const lines = [
    `${runs} interleaved runs each; min / median / max; ratio of the medians (app / bare page).`,
    seedScale
      ? `Stand-in seed scale: ${seedScale}.`
      : 'Stand-in default seed (lists end where the seed does: n/a past the end).',
    '',
    '| figure | app | bare page | ratio |',
    '|---|---|---|---|',
    bytesRow(
      `first-start JS, gzip -9 (${firstApp.count} / ${firstBare.count} files)`,
      firstApp.gzip,
      firstBare.gzip,
    ),
    bytesRow('first-start JS, raw', firstApp.raw, firstBare.raw),
    bytesRow(`all JS, gzip -9 (${allApp.count} / ${allBare.count} files)`, allApp.gzip, allBare.gzip),
    bytesRow('all JS, raw', allApp.raw, allBare.raw),
    row(
      'cold start to first home row, signed in (ms)',
      pick('app', (r) => r.coldStart),
      pick('bare', (r) => r.coldStart),
    ),
  ];
  for (const list of ['home', 'mandis']) {
    const label = list === 'home' ? 'home list' : 'Mandis tab';
    for (const n of pages) {
      lines.push(
        row(
          `append page ${n}, ${label} (ms)`,
          pick('app', (r) => r[list].times[n]),
          pick('bare', (r) => r[list].times[n]),
        ),
      );
    }
    for (const n of pages) {
      lines.push(
        row(
          `JS heap after page ${n}, ${label} (MB)`,
          pick('app', (r) => r[list].heaps[n]),
          pick('bare', (r) => r[list].heaps[n]),
          1,
        ),
      );
    }
  }
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
