// What the bench's scripts share: Chromium, the stand-in they serve a build
// with, the phone-sized browser context, and the one sign-in whose storage
// starts every timed run signed in.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The stand-in's outbox secret for the bench's runs (not a real one: it guards a local test route). */
export const secret = 'bench-outbox-secret-0123456789abcdef';
export const mobile = '9876543210';

export const sel = (testId) => `[data-testid="${testId}"]`;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execFileSync('bash', ['-c', '. scripts/find_chromium.sh; printf %s "${CHROMIUM_PATH:-}"'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (!found) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

/** The stand-in serving `staticDir` on `port` (0: any free one), with its test controls. */
export function startStandIn(port, staticDir, seedScale) {
  const args = [
    '--prefix',
    'server',
    'start',
    '--silent',
    '--',
    '--port',
    String(port),
    '--static',
    staticDir,
  ];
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
      if (!listening) return;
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
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}:\n${output}`)));
  });
}

/** A phone-sized context (412×915, touch, India's time zone), signed in when given a storage state. */
export function phoneContext(browser, storageState) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    ignoreHTTPSErrors: true,
    ...(storageState ? { storageState } : {}),
  });
}

async function latestCode(context, url) {
  for (let i = 0; i < 50; i++) {
    const answer = await context.request.get(`${url}/__outbox?mobile=${mobile}`, {
      headers: { 'x-outbox-secret': secret },
    });
    const last = (await answer.json()).messages?.at(-1);
    if (last) return last.code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('no one-time code');
}

/** Signs in once through onboarding and login; the storage then starts every run signed in. */
export async function signedInState(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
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
