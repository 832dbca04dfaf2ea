import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  request,
  type APIResponse,
  type Browser,
  type BrowserContext,
  type Page,
} from 'playwright-core';

import { watchContentPolicy } from './content_policy_watch';

const ROOT = path.resolve(__dirname, '..');
export const SHOTS_DIR = path.join(ROOT, 'test-results', 'screenshots');

export interface Stack {
  baseUrl: string;
  /** The outbox's secret, which every test control needs too. */
  secret: string;
  /**
   * A test control request (`/__test/...`) with the secret; `data` goes as a JSON body.
   * Throws when the stand-in refuses it, so a test never runs on a fault that was not set.
   */
  control(method: 'GET' | 'POST' | 'DELETE', target: string, data?: unknown): Promise<APIResponse>;
  stop(): Promise<void>;
}

function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH;
  if (!found) throw new Error('Set CHROMIUM_PATH to a Chromium binary (scripts/find_chromium.sh does this).');
  return found;
}

/** The stand-in's port: E2E_PORT, or CI's 8443. The web build must be made for the same port. */
export function e2ePort(): number {
  return Number(process.env.E2E_PORT ?? 8443);
}

/** The web build to serve: E2E_STATIC_DIR, or dist/. */
export function e2eStaticDir(): string {
  return path.resolve(ROOT, process.env.E2E_STATIC_DIR ?? 'dist');
}

export interface StackOptions {
  port?: number;
  /** The outbox's and test controls' secret; default a random one. */
  outboxSecret?: string;
}

/**
 * Starts the stand-in back ends serving the web build, with the test controls on.
 * Jest gives tests a copy of the environment that child processes do not see, so
 * the stand-in's environment is handed to it explicitly.
 */
export async function startStack(options: StackOptions | number = {}): Promise<Stack> {
  const { port = e2ePort(), outboxSecret = randomBytes(24).toString('hex') } =
    typeof options === 'number' ? { port: options } : options;
  const staticDir = e2eStaticDir();
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(
      `${staticDir} has no web build: run \`TEST_HOOKS=1 npx expo export --platform web --output-dir dist\` first.`,
    );
  }
  const child: ChildProcess = spawn(
    'npm',
    [
      '--prefix',
      'server',
      'start',
      '--silent',
      '--',
      '--port',
      String(port),
      '--static',
      staticDir,
      '--test-controls',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, TILLORA_OUTBOX_SECRET: outboxSecret },
    },
  );
  let output = '';
  const baseUrl = `https://localhost:${port}`;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  const controls = await request.newContext({ ignoreHTTPSErrors: true });
  return {
    baseUrl,
    secret: outboxSecret,
    async control(method, target, data) {
      const answer = await controls.fetch(baseUrl + target, {
        method,
        headers: { 'x-outbox-secret': outboxSecret },
        ...(method === 'POST' ? { data: data ?? {} } : {}),
      });
      if (!answer.ok()) throw new Error(`${method} ${target}: ${answer.status()} ${await answer.text()}`);
      return answer;
    },
    async stop() {
      await controls.dispose();
      if (child.exitCode === null && child.pid) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
        await new Promise((r) => setTimeout(r, 300));
      }
    },
  };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * E2E_CPU_SLOWDOWN=N runs every page N times slower than this machine's CPU, as a
 * cheap phone would (Chromium's own CPU throttling): a test that reads the page
 * before the app has drawn what it checks then fails here rather than on the next
 * busy machine. Unset, empty or 1: full speed.
 */
export function cpuSlowdown(): number {
  const raw = process.env.E2E_CPU_SLOWDOWN?.trim() ?? '';
  if (raw === '') return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of 1 or more (times slower), not "${raw}"`);
  }
  return rate;
}

const slowedPages = new WeakMap<Page, Promise<void>>();

/** Throttles one page's CPU (once per page); the CDP session stays open, as the setting lives with it. */
function slowPage(page: Page, rate: number): Promise<void> {
  let done = slowedPages.get(page);
  if (!done) {
    done = page
      .context()
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
      .then(
        () => undefined,
        (e: unknown) => {
          // A page closed before its session opened needs no throttling; any other page must not run at full speed.
          if (!page.isClosed()) throw e;
        },
      );
    slowedPages.set(page, done);
  }
  return done;
}

/**
 * Every page of `context` runs `rate` times slower: the ones the test opens (`newPage`
 * resolves once its page is slowed) and the ones the app opens (popups), which are
 * slowed as soon as Playwright reports them.
 */
function slowContext(context: BrowserContext, rate: number): void {
  context.on('page', (page) => {
    // A page that could not be slowed is closed, so that no check passes on it at full speed.
    slowPage(page, rate).catch(() => page.close().catch(() => undefined));
  });
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await slowPage(page, rate);
    return page;
  };
}

/**
 * With E2E_CPU_SLOWDOWN, every context `browser` makes slows its pages (`browser.newPage`
 * makes its context through `newContext` too), so a test file that opens more pages or
 * contexts gets the setting without asking for it.
 */
function slowBrowser(browser: Browser, rate: number): void {
  if (rate === 1) return;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    slowContext(context, rate);
    return context;
  };
}

/** A phone-sized Chromium page in India's time zone that accepts the stand-in's certificate. */
export async function openPhone(): Promise<Phone> {
  const rate = cpuSlowdown();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  slowBrowser(browser, rate);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    ignoreHTTPSErrors: true,
  });
  await watchContentPolicy(context);
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}
