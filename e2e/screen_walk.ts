// A walk through every screen a user reaches, as the accessibility audit walks
// them, handing each one to `check` once it has come to rest: onboarding and
// login, home and its sheets, categories, a product's two tabs, both price
// trends, NCDEX, the comparison, favourites, news and the enquiry form.
import type { Page } from 'playwright-core';

import { id, type E2eSession } from './helpers';

export type ScreenCheck = (screen: string) => Promise<void>;

export interface WalkOptions {
  /** Run around the first home visit's tutorial, which is skipped, not checked. */
  aroundTutorial?: (skip: () => Promise<void>) => Promise<void>;
}

export async function walkEveryScreen(
  session: E2eSession,
  check: ScreenCheck,
  options: WalkOptions = {},
): Promise<void> {
  const page: Page = session.page;
  const shown = (testId: string) => page.locator(`${id(testId)} >> visible=true`).first();
  const wait = (testId: string, timeout = 20000) => shown(testId).waitFor({ state: 'visible', timeout });
  const tap = async (testId: string) => {
    await wait(testId);
    await shown(testId).click();
  };
  // Pages slide in and lists draw their first rows: check what stands still.
  const settled = async (screen: string) => {
    await page.waitForTimeout(700);
    await check(screen);
  };

  await page.goto(session.stack.baseUrl + '/');
  await wait('onboarding-screen', 30000);
  await settled('onboarding');
  await tap('onboarding-skip');
  await wait('login-screen');
  await settled('login');
  await page.fill(id('login-mobile-input'), session.mobile);
  await page.click(id('login-request-otp'));
  await wait('login-otp-input');
  await page.fill(id('login-otp-input'), await session.latestCode());
  await wait('product-screen', 30000);
  await (options.aroundTutorial ?? ((skip) => skip()))(() => session.skipFirstVisitTutorial());
  await wait('product-row-0');
  await settled('home');

  await tap('home-sort-button');
  await wait('home-sort-sheet');
  await settled('home sort sheet');
  await page.keyboard.press('Escape');
  await page.locator(id('home-sort-sheet')).waitFor({ state: 'detached' });

  await tap('menu-button');
  await wait('hamburger-menu');
  await settled('side menu');
  await page.keyboard.press('Escape');
  await page.locator(id('hamburger-menu')).waitFor({ state: 'detached' });

  await tap('bottom-nav-1');
  await wait('category-card-0');
  await settled('categories');
  await tap('category-card-view-products-0');
  await wait('commodity-cell-0');
  await settled('category detail');
  await tap('app-bar-back');
  await wait('categories-screen');
  await tap('bottom-nav-0');
  await wait('product-row-0');

  await tap('product-row-0');
  await wait('city-row-0');
  await settled('product detail: cities');
  await tap('product-detail-tab-1');
  await wait('mandi-row-0');
  await settled('product detail: mandis');
  await tap('mandi-row-0-trend');
  await wait('mandi-trend-day-0');
  await settled('mandi price trend');
  await tap('app-bar-back');
  await tap('product-detail-tab-0');
  await tap('city-row-0-trend');
  await wait('city-trend-mandi-0');
  await settled('city price trend');
  await tap('app-bar-back');
  await tap('product-detail-tab-1');
  await tap('mandi-row-0-enquiry');
  await wait('send-enquiry-screen-one');
  await settled('enquiry page one');
  await tap('app-bar-back');
  await wait('product-detail-header');
  await tap('app-bar-back');
  await wait('product-row-0');

  await tap('ncdex-view-all');
  await wait('ncdex-row-0');
  await settled('ncdex list');
  await tap('ncdex-row-0');
  await wait('ncdex-detail-card');
  await settled('ncdex detail');
  await tap('app-bar-back');
  await wait('ncdex-live-header');
  await tap('app-bar-back');
  await wait('product-row-0');

  await tap('compare-prices-entry');
  await tap('compare-one-category-0');
  await tap('compare-one-product-0-0-checkbox');
  await settled('compare step 1');
  await tap('compare-bottom-button');
  await tap('compare-two-city-0');
  await tap('compare-two-city-1');
  await settled('compare step 2');
  await tap('compare-bottom-button');
  await wait('compare-three-city-card-0');
  await settled('compare step 3');
  // Each back waits for its step to leave, so that the next tap meets the step below.
  for (const step of ['three', 'two', 'one']) {
    await tap('compare-app-bar-back');
    await page.locator(id(`compare-prices-screen-${step}`)).waitFor({ state: 'hidden' });
  }
  await wait('product-row-0');

  await tap('bottom-nav-3');
  await wait('favourite-row-0-name');
  await settled('favourites');
  await tap('bottom-nav-2');
  await wait('news-card-0');
  await settled('news');
  await tap('bottom-nav-0');
  await wait('product-row-0');
}
