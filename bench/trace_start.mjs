// node bench/trace_start.mjs: signed-in cold starts of two web builds (the app
// and the bare page, or two builds of the app), interleaved, each traced by
// Chromium at 412x915, and per run the main thread's CPU time until the first
// home row, split where the start's work splits: before the entry script runs,
// the entry script's run (module evaluation and what it starts), and after it
// (the first renders, the effects, the home answer and its rows). At CPU 1×
// thread CPU time moves less with other work on the machine than the bench's
// times from navigation do, so two builds compare better on a busy one; at 4×
// Chromium's slow-down is counted in it.
//
// Settings (environment): TRACE_A, TRACE_B (web builds, each made for its
// port's hosts; "bare" is bench/.out/bare; defaults bench/.out/app and "bare"),
// TRACE_A_PORT, TRACE_B_PORT (8450, 8451), TRACE_CPU (1: Chromium's CPU
// slow-down), TRACE_RUNS (5), TRACE_SEED_SCALE (1000, the stand-in's
// --seed-scale), TRACE_KEEP (a folder to write each run's trace to, for the
// DevTools performance panel), CHROMIUM_PATH (else scripts/find_chromium.sh's).
// The builds are not made here: `npm run bench` leaves both in bench/.out/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, phoneContext, sel, signedInState, startStandIn } from './phone_session.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const out = path.join(here, '.out');
const runs = Number(process.env.TRACE_RUNS ?? 5);
const cpu = Number(process.env.TRACE_CPU ?? 1);
const seedScale = process.env.TRACE_SEED_SCALE ?? '1000';
const keep = process.env.TRACE_KEEP ? path.resolve(process.env.TRACE_KEEP) : null;

function side(name, given, port) {
  const bare = given === 'bare';
  const dir = bare ? path.join(out, 'bare') : path.resolve(given);
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${name}: no web build in ${dir}`);
  return { name, dir, port: Number(port), bare, rowPrefix: bare ? 'home-row-' : 'product-row-' };
}

const sides = [
  side('A', process.env.TRACE_A ?? path.join(out, 'app'), process.env.TRACE_A_PORT ?? 8450),
  side('B', process.env.TRACE_B ?? 'bare', process.env.TRACE_B_PORT ?? 8451),
];

/**
 * In the page from its first script on: React's commits (through the hook its
 * developer tools use; a count and nothing more, so the commits cost what they
 * cost) and, once the first row is attached, the moment, a mark in the trace,
 * the page's elements and the fibers of the tree that drew it.
 */
function notePage(selector) {
  let root = null;
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot(id, fiberRoot) {
      root = fiberRoot;
      commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watcher.disconnect();
    performance.mark('trace-first-row');
    let fibers = 0;
    const stack = root ? [root.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      fibers += 1;
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    window.__traceFirstRow = {
      at: performance.now(),
      commits,
      fibers,
      elements: document.getElementsByTagName('*').length,
    };
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** The main thread's top-level tasks of the page's renderer, none inside another. */
function topTasks(events, pid, tid) {
  const all = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  for (const task of all) {
    const last = tasks.at(-1);
    if (!last || task.ts >= last.ts + last.dur) tasks.push(task);
  }
  return tasks;
}

/** The figures of one traced start (ms; CPU figures are the main thread's own time). */
function figuresOf(events) {
  const mark = events.find((e) => e.name === 'trace-first-row');
  if (!mark) throw new Error('the trace holds no first row');
  const { pid } = mark;
  const tid = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain',
  ).tid;
  const start = Math.min(
    ...events.filter((e) => e.pid === pid && e.name === 'navigationStart').map((e) => e.ts),
  );
  const scripts = events.filter((e) => e.pid === pid && e.tid === tid && e.name === 'EvaluateScript');
  // The entry script is the largest run of the page's own scripts.
  const entry = scripts
    .filter((e) => /\/_expo\/static\/js\/web\//.test(e.args?.data?.url ?? ''))
    .sort((a, b) => b.dur - a.dur)[0];
  const tasks = topTasks(events, pid, tid).filter((t) => t.ts + t.dur >= start && t.ts <= mark.ts);
  const cpuOf = (list) => list.reduce((sum, t) => sum + (t.tdur ?? 0), 0) / 1000;
  const entryEnd = entry.ts + entry.dur;
  const home = events.find(
    (e) =>
      e.pid === pid &&
      e.name === 'ResourceSendRequest' &&
      /\/category\/search\?pageNumber=0&/.test(e.args?.data?.url ?? ''),
  );
  const homeData = home
    ? events.find(
        (e) =>
          e.pid === pid &&
          e.name === 'ResourceReceivedData' &&
          e.args?.data?.requestId === home.args.data.requestId,
      )
    : undefined;
  const at = (ts) => (ts - start) / 1000;
  return {
    firstRow: at(mark.ts),
    entryRunFrom: at(entry.ts),
    entryRunTo: at(entryEnd),
    homeSent: home ? at(home.ts) : NaN,
    homeBodyRead: homeData ? at(homeData.ts) : NaN,
    cpuAll: cpuOf(tasks),
    cpuBeforeEntry: cpuOf(tasks.filter((t) => t.ts + t.dur <= entry.ts)),
    cpuEntry: (entry.tdur ?? 0) / 1000,
    cpuAfterEntry: cpuOf(tasks.filter((t) => t.ts >= entryEnd)),
  };
}

async function tracedStart(browser, url, state, who, run) {
  const context = await phoneContext(browser, state);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(notePage, sel(`${who.rowPrefix}0`));
  const tracing = await browser.newBrowserCDPSession();
  const events = [];
  tracing.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((resolve) => tracing.once('Tracing.tracingComplete', resolve));
  await tracing.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__traceFirstRow !== undefined, null, { timeout: 30000 });
  const noted = await page.evaluate(() => window.__traceFirstRow);
  await tracing.send('Tracing.end');
  await complete;
  await tracing.detach();
  await context.close();
  if (keep) writeFileSync(path.join(keep, `${who.name}-cpu${cpu}-${run}.json`), JSON.stringify(events));
  return { ...figuresOf(events), commits: noted.commits, fibers: noted.fibers, elements: noted.elements };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const rows = [
  ['first row attached (ms from navigation)', 'firstRow'],
  ['main-thread CPU until then (ms)', 'cpuAll'],
  ['  before the entry script runs', 'cpuBeforeEntry'],
  ['  the entry script’s run', 'cpuEntry'],
  ['  after it, to the first row', 'cpuAfterEntry'],
  ['entry script runs from (ms)', 'entryRunFrom'],
  ['entry script runs to (ms)', 'entryRunTo'],
  ['home request sent (ms)', 'homeSent'],
  ['home answer’s body read in the page (ms)', 'homeBodyRead'],
  ['React commits until the first row', 'commits'],
  ['fibers of the tree that drew it', 'fibers'],
  ['page elements then', 'elements'],
];

async function main() {
  const standIns = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    if (keep) mkdirSync(keep, { recursive: true });
    for (const who of sides) {
      const standIn = await startStandIn(who.port, who.dir, seedScale);
      standIns.push(standIn);
      who.url = standIn.url;
      who.state = who.bare ? undefined : await signedInState(browser, who.url);
      who.runs = [];
    }
    for (let i = 0; i < runs; i++) {
      for (const who of sides) {
        process.stderr.write(`run ${i + 1} of ${runs}, ${who.name}\n`);
        who.runs.push(await tracedStart(browser, who.url, who.state, who, i));
      }
    }
  } finally {
    await browser.close();
    for (const standIn of standIns) standIn.stop();
  }
  const [a, b] = sides;
  const f = (x) => (Number.isFinite(x) ? (Number.isInteger(x) ? String(x) : x.toFixed(1)) : 'n/a');
  const lines = [
    `${runs} interleaved traced starts each, CPU ${cpu}×; min / median / max.`,
    `A: ${path.relative(root, a.dir)}; B: ${path.relative(root, b.dir)}.`,
    '',
    '| figure | A | B | A / B (medians) |',
    '|---|---|---|---|',
  ];
  for (const [label, key] of rows) {
    const cell = (who) => {
      const xs = who.runs.map((r) => r[key]).filter(Number.isFinite);
      return xs.length ? `${f(Math.min(...xs))} / ${f(median(xs))} / ${f(Math.max(...xs))}` : 'n/a';
    };
    const ratio = median(a.runs.map((r) => r[key])) / median(b.runs.map((r) => r[key]));
    lines.push(
      `| ${label} | ${cell(a)} | ${cell(b)} | ${Number.isFinite(ratio) ? ratio.toFixed(2) + '×' : '-'} |`,
    );
  }
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
