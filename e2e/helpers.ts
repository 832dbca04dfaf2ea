// What the browser tests share: one stand-in and one phone per test file, the
// page helpers that find elements by test id, the outbox's one-time codes, the
// stand-in's request log, and the sign-in walk through onboarding and login.
import type { APIResponse, Page } from 'playwright-core';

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

export const query = (request: { rawQuery: string }): URLSearchParams =>
  new URLSearchParams(request.rawQuery);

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

  visible = async (testId: string, timeout = 15000): Promise<void> => {
    await this.page.locator(id(testId)).first().waitFor({ state: 'visible', timeout });
  };

  textOf = async (testId: string): Promise<string> => {
    return (await this.page.locator(id(testId)).first().innerText()).trim();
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

  routeNames = async (): Promise<string[]> => {
    return this.page.evaluate(() =>
      (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
        .routeStack()
        .map((r) => r.name),
    );
  };

  /** The last one-time code the stand-in sent to the session's number. */
  latestCode = async (): Promise<string> => {
    for (let i = 0; i < 50; i++) {
      const answer = await this.phone.context.request.get(
        `${this.stack.baseUrl}/__outbox?mobile=${this.mobile}`,
        { headers: { 'x-outbox-secret': this.stack.secret } },
      );
      const body = (await answer.json()) as { messages?: { code: string }[] };
      if (!body.messages) throw new Error('outbox: ' + answer.status() + ' ' + JSON.stringify(body));
      const last = body.messages[body.messages.length - 1];
      if (last) return last.code;
      await this.page.waitForTimeout(200);
    }
    throw new Error('no one-time code reached the outbox');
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
    await page.goto(this.stack.baseUrl + '/');
    await this.visible('onboarding-screen', 30000);
    for (let i = 0; i < 3; i++) {
      await page.click(id('onboarding-next'));
      await page.waitForTimeout(600);
    }
    await this.visible('login-screen');
    await page.fill(id('login-mobile-input'), this.mobile);
    await page.click(id('login-request-otp'));
    await page.fill(id('login-otp-input'), await this.latestCode());
  };

  /** Steps through the first home visit's two-step tutorial, when it shows. */
  stepThroughTutorial = async (): Promise<void> => {
    for (const step of ['coach-mark-step-1-button', 'coach-mark-step-2-button']) {
      const button = this.page.locator(id(step));
      try {
        await button.waitFor({ state: 'visible', timeout: 5000 });
        await button.click();
      } catch {
        // No tutorial on this visit.
      }
    }
    await this.page.locator(id('coach-mark')).waitFor({ state: 'detached' });
  };

  /** The first home visit after installation shows the two-step tutorial over the screen. */
  skipFirstVisitTutorial = async (): Promise<void> => {
    const overlay = this.page.locator(id('coach-mark'));
    try {
      await overlay.first().waitFor({ state: 'visible', timeout: 8000 });
    } catch {
      return;
    }
    await this.page
      .locator(`${id('coach-mark')} [data-testid^="coach-mark-"][data-testid$="-skip"]`)
      .first()
      .click();
    await overlay.first().waitFor({ state: 'detached' });
  };
}
