// The first start of the app in a browser: splash, onboarding, login with a
// one-time code from the stand-in's outbox, the signed-in home screen with
// its chrome, a reload, the side menu, logout, the legal pages, an unknown route
// and the browser's back button.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id } from './helpers';

const MOBILE = '9876543210';
/**
 * Written the way getComputedStyle reports a colour, because the checks compare strings: #00B256
 * comes back as "rgb(0, 178, 86)", so a hex value here would not match.
 */
const GREEN = 'rgb(0, 178, 86)';
const DARK_BLUE = 'rgb(22, 50, 92)';

const session = new E2eSession({ outboxSecret: 'login-flow-outbox-secret-0123456789', mobile: MOBILE });
/**
 * These are called without the session in front of them, so each has to work without taking `this`
 * from the call.
 */
const { visible, textOf, waitText, colourOf, latestCode, onboardingAt, routeNames } = session;
/**
 * Filled in by beforeAll, so only hooks and test bodies may read them; while the describe blocks
 * are being collected both are still undefined.
 */
let stack: Stack;
let page: Page;

beforeAll(async () => {
  await session.start();
  ({ stack, page } = session);
});

afterAll(session.stop);

// The tests down to the sign-in share one page and run in order: this one ends on login with
// onboarding beneath it in the history, which the next test goes back to.
test('a first start: splash, the three onboarding pages, then login', async () => {
  const errors: string[] = [];
  // Attached before the page is opened, so that an error thrown while the app first loads is
  // caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(stack.baseUrl + '/');
  await visible('onboarding-screen', 30000);
  // All three texts are read at once, whichever page is showing. allInnerTexts does not wait for
  // elements, so the screen has to be visible first.
  const texts = await page.locator(id('onboarding-text')).allInnerTexts();
  expect(texts).toEqual([
    'Check Daily Commodity Prices!',
    'Get City and Mandi Prices!',
    'Track Real Time Trends!',
  ]);
  expect(
    await page.locator(id('onboarding-bar')).evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe(GREEN);
  await screenshot(page, 'login_flow_01_onboarding_1');
  await page.click(id('onboarding-next'));
  // Pages count from 0: the first tap leads to page 1, the second to page 2, and the third leaves
  // the pager for login.
  await onboardingAt(1);
  await screenshot(page, 'login_flow_02_onboarding_2');
  await page.click(id('onboarding-next'));
  await onboardingAt(2);
  await screenshot(page, 'login_flow_03_onboarding_3');
  await page.click(id('onboarding-next'));
  await visible('login-screen');
  expect(await textOf('login-title')).toBe("Let's Get Started");
  await screenshot(page, 'login_flow_04_login');
  expect(errors).toEqual([]);
});

test("the browser's back on login returns to onboarding, which it was opened over", async () => {
  await page.goBack();
  await visible('onboarding-screen');
  await page.locator(id('login-screen')).waitFor({ state: 'detached' });
  // The pager stayed on its last page.
  await page.locator(id('onboarding-skip')).nth(2).click();
  await visible('login-screen');
});

// Each row starts on login and must end there, since the next row, and then the sign-in test,
// click on that screen.
test.each([
  ['login-terms-link', 'terms-of-use', '/terms-of-use'],
  ['login-privacy-link', 'privacy-policy', '/privacy-policy'],
])('%s opens its legal page in a frame, and back returns to login', async (link, pageId, path) => {
  await page.click(id(link));
  await visible(pageId);
  const src = await page.locator(id(`${pageId}-web-view-frame`)).getAttribute('src');
  expect(src).toBe(stack.baseUrl + path);
  // Gives the framed page time to draw for the screenshot; no check depends on this pause.
  await page.waitForTimeout(800);
  await screenshot(page, `login_flow_05_${pageId}`);
  await page.goBack();
  await visible('login-screen');
});

test('a 10-digit number and the code from the outbox sign in and open the home screen', async () => {
  await page.fill(id('login-mobile-input'), MOBILE);
  expect(await textOf('login-request-otp-text')).toBe('Get OTP');
  await page.click(id('login-request-otp'));
  const code = await latestCode();
  // The code reaches the outbox before the app has the answer that relabels the button.
  await waitText('login-request-otp-text', 'Resend OTP');
  await screenshot(page, 'login_flow_06_code_requested');
  // A complete code is submitted without a tap.
  await page.fill(id('login-otp-input'), code);
  await visible('product-screen', 30000);
  // The first home visit shows its two-step tutorial; step through it.
  await visible('coach-mark-step-1', 10000);
  await page.click(id('coach-mark-step-1-button'));
  await visible('coach-mark-step-2');
  await page.click(id('coach-mark-step-2-button'));
  // The tutorial has to be gone from the page, not just past its last step, before the home screen
  // is checked and pictured.
  await page.locator(id('coach-mark')).waitFor({ state: 'detached' });
  await visible('logo-app-bar');
  await visible('person-menu-button');
  expect(await colourOf('bottom-nav-label-0')).toBe(GREEN);
  await screenshot(page, 'login_flow_07_home');
});

describe('signed in', () => {
  // Signed in here rather than left so by the test above, so that its failure stays its own.
  beforeAll(() => session.signInAfresh('step through'));

  test('a reload keeps the session', async () => {
    await page.reload();
    await visible('product-screen', 30000);
    await visible('person-menu-button');
    // count() answers at once and would also be 0 on a page still loading, so it is read only
    // after the signed-in home screen shows.
    expect(await page.locator(id('app-bar-login-button')).count()).toBe(0);
  });

  test("the side menu marks Home, and the browser's back closes it", async () => {
    await page.click(id('menu-button'));
    await visible('hamburger-menu');
    // Item 0 is the marked one; item 1 is checked as well, so that a menu with every label green
    // would fail.
    expect(await colourOf('menu-item-label-0')).toBe(GREEN);
    expect(await colourOf('menu-item-label-1')).toBe(DARK_BLUE);
    await page.waitForTimeout(400);
    await screenshot(page, 'login_flow_08_menu');
    await page.goBack();
    await page.locator(id('hamburger-menu')).waitFor({ state: 'detached' });
    await visible('product-screen');
  });

  test('Logout from the side menu asks first, then clears the way back to login', async () => {
    await page.click(id('menu-button'));
    await visible('hamburger-menu');
    await page.click(id('menu-item-4'));
    await visible('logout-sheet');
    await page.locator(id('hamburger-menu')).waitFor({ state: 'detached' });
    expect(await textOf('logout-sheet-question')).toBe('Are you sure you want to Logout?');
    await page.waitForTimeout(500);
    await screenshot(page, 'login_flow_09_logout_sheet');
    await page.click(id('logout-sheet-yes'));
    await visible('login-screen');
    await page.locator(id('logout-sheet')).waitFor({ state: 'detached' });
    // Exactly one route may remain: with ['product', 'login'], say, back would lead into a
    // signed-in screen. It is read repeatedly because the routes may settle after login shows.
    await eventually(async () => expect(await routeNames()).toEqual(['login']));
  });
});

describe('signed out', () => {
  // Starts from a fresh install, so the result of the logout test above does not matter here.
  beforeAll(async () => {
    await session.freshInstall();
    await session.toLogin();
  });

  test('an unknown route name shows "No route defined for" and the name', async () => {
    // The function runs inside the browser and cannot see this file's variables, so the route name
    // is written out in it.
    await page.evaluate(() =>
      (window as unknown as { tilloraTestHooks: { pushNamed(n: string): void } }).tilloraTestHooks.pushNamed(
        'noSuchRoute',
      ),
    );
    await visible('router-no-route');
    expect(await textOf('router-no-route')).toBe('No route defined for noSuchRoute');
    await screenshot(page, 'login_flow_10_no_route');
    // The unknown route was pushed over login, so one step back must uncover login again.
    await page.goBack();
    await visible('login-screen');
  });
});
