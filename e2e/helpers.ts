// What the browser tests share: one stand-in and one phone per test file, the
// page helpers that find elements by test id, the outbox's one-time codes, the
// stand-in's request log, and the sign-in walk through onboarding and login.
import type { APIResponse, Locator, Page } from 'playwright-core';

import { openPhone, startStack, type Phone, type Stack } from './harness';

/** A request as the stand-in's log (/__test/requests) keeps it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  body: string;
}

export const id = (testId: string): string => `[data-testid="${testId}"]`;

/**
 * Runs `check` (expect calls on values read from the page or the stand-in) until it
 * passes, every 100 ms up to `timeout`; then throws its last failure. For a state the
 * app reaches some time after an action, where a single read would race it.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() >= end) throw e;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Runs `steps` with the first fetch of the script `chunk` names refused, as
 * offline, and every later one let through; `asked` counts the fetches.
 */
export async function withChunkRefusedOnce(
  page: Page,
  chunk: RegExp,
  steps: (asked: () => number) => Promise<void>,
): Promise<void> {
  let asked = 0;
  await page.route(chunk, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  try {
    await steps(() => asked);
  } finally {
    await page.unroute(chunk);
  }
}

export const query = (request: { rawQuery: string }): URLSearchParams =>
  new URLSearchParams(request.rawQuery);

/** A mandi price row as the product screen's mandi list has it (`area/search`). */
export interface MandiRow {
  productCategoryId: string;
  productCategoryName: string;
  qorCategoryId: string;
  productId: string;
  productName: string;
  areaName: string;
  city: string;
  image: { imageUrl: string } | null;
}

/** The argument map a mandi row's "Send Enquiry" opens the enquiry's first page with. */
export const enquiryArgument = (row: MandiRow): Record<string, string | null> => ({
  city: row.city,
  imageUrl: row.image?.imageUrl ?? null,
  productName: row.productName,
  qorCategoryId: row.qorCategoryId,
  productCategoryName: row.productCategoryName,
  productCategoryId: row.productCategoryId,
  productId: row.productId,
  mandi: row.areaName,
});

/** A one-time code as the stand-in's outbox (/__outbox) keeps it. */
export interface OutboxMessage {
  mobile: string;
  code: string;
  sentAt: number;
}

export interface SessionOptions {
  /** The secret of the outbox and the test controls; default a random one. */
  outboxSecret?: string;
  /** The number that signs in. */
  mobile?: string;
}

/**
 * The stand-in and the phone of one test file. Its helpers are bound functions,
 * so a file can take them apart: `const { visible, textOf } = session;`.
 */
export class E2eSession {
  stack!: Stack;
  phone!: Phone;
  page!: Page;
  /** The page's uncaught errors. */
  readonly errors: string[] = [];
  readonly mobile: string;

  constructor(private readonly options: SessionOptions) {
    this.mobile = options.mobile ?? '9876543210';
  }

  /** Starts the stand-in and the phone, collects the page's errors and resets the stand-in's data. */
  start = async (): Promise<void> => {
    this.stack = await startStack({ outboxSecret: this.options.outboxSecret });
    this.phone = await openPhone();
    this.page = this.phone.page;
    this.page.on('pageerror', (e) => this.errors.push(String(e)));
    await this.reset();
  };

  /**
   * `start`, then a first start's sign-in, until home shows. `tutorial` says what
   * to do with the first home visit's tutorial: step through it, skip it, or
   * (by default) leave it to the test.
   */
  startSignedIn = async (tutorial?: 'step through' | 'skip'): Promise<void> => {
    await this.start();
    await this.signIn();
    await this.waitShown('product-screen', 30000);
    if (tutorial === 'step through') await this.stepThroughTutorial(true);
    else if (tutorial === 'skip') await this.skipFirstVisitTutorial(true);
  };

  stop = async (): Promise<void> => {
    await this.phone?.close();
    await this.stack?.stop();
  };

  /** Puts the stand-in's data back to its seed. */
  reset = async (): Promise<void> => {
    await this.stack.control('POST', '/__test/reset');
  };

  /** A test control request with the secret (see `Stack.control`). */
  control = (method: 'GET' | 'POST' | 'DELETE', target: string, data?: unknown): Promise<APIResponse> =>
    this.stack.control(method, target, data);

  /** Sets a fault on the stand-in (`POST /__test/faults`: path, method, status, body, delayMs, drop, times). */
  addFault = async (fault: Record<string, unknown>): Promise<void> => {
    await this.stack.control('POST', '/__test/faults', fault);
  };

  /** The first shown copy of `testId`: the screens under the one on top stay in the page, hidden. */
  shown = (testId: string): Locator => this.page.locator(`${id(testId)} >> visible=true`).first();

  /** Waits for a shown copy of `testId`. */
  waitShown = async (testId: string, timeout = 15000): Promise<void> => {
    await this.shown(testId).waitFor({ state: 'visible', timeout });
  };

  shownText = async (testId: string): Promise<string> => {
    return (await this.shown(testId).innerText()).trim();
  };

  tapShown = async (testId: string): Promise<void> => {
    await this.shown(testId).click();
  };

  /** Opens a route by name through the test build's hooks, as a link or a row would. */
  pushNamed = async (name: string, argument?: unknown): Promise<void> => {
    await this.page.evaluate(
      (route) =>
        (
          window as unknown as { tilloraTestHooks: { pushNamed(n: string, a?: unknown): void } }
        ).tilloraTestHooks.pushNamed(route.name, route.argument ?? undefined),
      { name, argument: argument ?? null },
    );
  };

  /** The first mandi price row of the seed (`area/search`), as the session's phone gets it. */
  firstMandiRow = async (): Promise<MandiRow> => {
    const answer = await this.phone.context.request.get(
      `${this.stack.baseUrl}/api/v1/commodity/pricing/area/search?pageNumber=0&pageSize=1`,
    );
    return ((await answer.json()) as { data: { data: MandiRow[] } }).data.data[0];
  };

  visible = async (testId: string, timeout = 15000): Promise<void> => {
    await this.page.locator(id(testId)).first().waitFor({ state: 'visible', timeout });
  };

  textOf = async (testId: string): Promise<string> => {
    return (await this.page.locator(id(testId)).first().innerText()).trim();
  };

  /** Waits until the first `testId` reads `expected` (trimmed); fails with the last text read. */
  waitText = async (testId: string, expected: string | RegExp, timeout = 15000): Promise<void> => {
    await eventually(async () => {
      const text = await this.textOf(testId);
      if (typeof expected === 'string') expect(text).toBe(expected);
      else expect(text).toMatch(expected);
    }, timeout);
  };

  /** The texts of the elements whose test id starts with `prefix` (and ends with `suffix`). */
  textsOf = async (prefix: string, suffix = ''): Promise<string[]> => {
    const selector = `[data-testid^="${prefix}"]` + (suffix ? `[data-testid$="${suffix}"]` : '');
    return (await this.page.locator(selector).allInnerTexts()).map((t) => t.trim());
  };

  colourOf = async (testId: string): Promise<string> => {
    return this.page
      .locator(id(testId))
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  };

  /** The texts of the shown elements whose test id matches `pattern`, in page order. */
  visibleTexts = async (pattern: string): Promise<string[]> => {
    return this.page.evaluate((source) => {
      const matcher = new RegExp(source);
      return [...document.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((el) => matcher.test(el.dataset.testid ?? '') && el.offsetParent !== null)
        .map((el) => el.innerText.trim());
    }, pattern);
  };

  /** The words "null", "undefined" or "NaN" anywhere in the page's text. */
  missingValueWords = async (): Promise<string[]> => {
    const text = await this.page.evaluate(() => document.body.innerText);
    return text.match(/\b(null|undefined|NaN)\b/gi) ?? [];
  };

  routeNames = async (): Promise<string[]> => {
    return this.page.evaluate(() =>
      (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
        .routeStack()
        .map((r) => r.name),
    );
  };

  /** The stand-in's outbox for `mobile`, oldest first. */
  outbox = async (mobile: string = this.mobile): Promise<OutboxMessage[]> => {
    const answer = await this.phone.context.request.get(`${this.stack.baseUrl}/__outbox?mobile=${mobile}`, {
      headers: { 'x-outbox-secret': this.stack.secret },
    });
    const body = (await answer.json()) as { messages?: OutboxMessage[] };
    if (!body.messages) throw new Error('outbox: ' + answer.status() + ' ' + JSON.stringify(body));
    return body.messages;
  };

  /**
   * The last one-time code the stand-in sent to the session's number (or to `mobile`),
   * waiting for one to arrive; with `after` (the outbox's last message before the code
   * was asked for), only a code sent after that one.
   */
  latestCode = async (mobile: string = this.mobile, after: OutboxMessage | null = null): Promise<string> => {
    const same = (a: OutboxMessage, b: OutboxMessage | null): boolean =>
      b !== null && a.code === b.code && a.sentAt === b.sentAt;
    for (let i = 0; i < 150; i++) {
      const messages = await this.outbox(mobile);
      const last = messages[messages.length - 1];
      if (last && !same(last, after)) return last.code;
      await this.page.waitForTimeout(200);
    }
    throw new Error(`no new one-time code reached the outbox for ${mobile}`);
  };

  /** The stand-in's log of the requests whose path starts with `path`. */
  /** Session tokens and one-time codes come masked ("*" per character) unless `reveal`. */
  requestsTo = async <T = LoggedRequest>(path: string, reveal = false): Promise<T[]> => {
    const answer = await this.stack.control(
      'GET',
      `/__test/requests?path=${encodeURIComponent(path)}${reveal ? '&reveal=true' : ''}`,
    );
    const body = (await answer.json()) as { requests?: T[] } | T[];
    return Array.isArray(body) ? body : (body.requests ?? []);
  };

  clearRequests = async (): Promise<void> => {
    await this.stack.control('DELETE', '/__test/requests');
  };

  /**
   * A first start: through the three onboarding pages to login, then the
   * session's number and the code from the outbox. The caller waits for the
   * screen it expects next.
   */
  signIn = async (): Promise<void> => {
    const { page } = this;
    await this.toLogin();
    await page.fill(id('login-mobile-input'), this.mobile);
    const before = (await this.outbox()).at(-1) ?? null;
    await page.click(id('login-request-otp'));
    await page.fill(id('login-otp-input'), await this.latestCode(this.mobile, before));
  };

  /**
   * A signed-in start that rests on nothing an earlier test left: the stand-in back to
   * its seed (which also forgets the last code's resend wait), the site's storage emptied
   * on a file of the build (where no app runs to write it back), then a first start's
   * sign-in until home shows. A group of tests that needs a signed-in user begins with it.
   */
  signInAfresh = async (tutorial?: 'step through' | 'skip'): Promise<void> => {
    await this.freshInstall();
    await this.signIn();
    await this.waitShown('product-screen', 30000);
    if (tutorial === 'step through') await this.stepThroughTutorial(true);
    else if (tutorial === 'skip') await this.skipFirstVisitTutorial(true);
  };

  /**
   * As a fresh installation: the stand-in back to its seed (which also forgets the last
   * code's resend wait) and the site's storage emptied, on a file of the build where no
   * app runs to write it back. The next visit of the app's address is a first start.
   */
  freshInstall = async (): Promise<void> => {
    await this.reset();
    await this.page.goto(this.stack.baseUrl + '/metadata.json');
    await this.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  };

  /** Waits until the onboarding pager has come to rest on page `index` (0 to 2), its dot lit. */
  onboardingAt = async (index: number): Promise<void> => {
    await this.page.waitForFunction(
      (i) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]');
        const dots = [...document.querySelectorAll('[data-testid^="onboarding-dot"]')];
        return (
          pager !== null &&
          pager.clientWidth > 0 &&
          Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1 &&
          dots[i]?.getAttribute('data-testid') === 'onboarding-dot-active'
        );
      },
      index,
      { timeout: 15000 },
    );
  };

  /** A first start up to the login form: the app's address, then the three onboarding pages. */
  toLogin = async (): Promise<void> => {
    await this.page.goto(this.stack.baseUrl + '/');
    await this.visible('onboarding-screen', 30000);
    for (let i = 0; i < 3; i++) {
      // A tap while the pager still slides can be undone by its scroll: each waits for the page.
      await this.onboardingAt(i);
      await this.page.click(id('onboarding-next'));
    }
    await this.visible('login-screen');
  };

  /**
   * Steps through the first home visit's two-step tutorial. It shows a moment after
   * home does: `due` (a first start's first home visit, where it must show) waits for it
   * as long as a busy machine may need and fails without it; otherwise it is stepped
   * through when it shows within a few seconds.
   */
  stepThroughTutorial = async (due = false): Promise<void> => {
    const first = this.page.locator(id('coach-mark-step-1-button'));
    try {
      await first.waitFor({ state: 'visible', timeout: due ? 30000 : 5000 });
    } catch (e) {
      if (due) throw e;
      return; // No tutorial on this visit.
    }
    await first.click();
    const second = this.page.locator(id('coach-mark-step-2-button'));
    await second.waitFor({ state: 'visible' });
    await second.click();
    await this.page.locator(id('coach-mark')).waitFor({ state: 'detached' });
  };

  /** Skips the first home visit's tutorial; `due` as for `stepThroughTutorial`. */
  skipFirstVisitTutorial = async (due = false): Promise<void> => {
    const overlay = this.page.locator(id('coach-mark'));
    try {
      await overlay.first().waitFor({ state: 'visible', timeout: due ? 30000 : 8000 });
    } catch (e) {
      if (due) throw e;
      return;
    }
    await this.page
      .locator(`${id('coach-mark')} [data-testid^="coach-mark-"][data-testid$="-skip"]`)
      .first()
      .click();
    await overlay.first().waitFor({ state: 'detached' });
  };
}
