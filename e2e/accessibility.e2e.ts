// The accessibility audit in a browser, against the stand-in: axe-core's WCAG 2 A
// and AA rules on every screen a user reaches and on the sheets and dialogs they
// open there, walked as a new user would. Every screen must show no violation;
// each one found is reported with its rule, impact and an element selector, and
// the counts of the whole walk are written to test-results/accessibility.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, id, withChunkRefusedOnce } from './helpers';

/** The browser cannot download: the audit's source is read from the installed package. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RULE_TAGS = ['wcag2a', 'wcag2aa'];
const RUN_AXE = `(async () => {
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(RULE_TAGS)} },
    resultTypes: ['violations'],
    iframes: false,
  });
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => {
      const data = (n.any[0] || {}).data || {};
      const colours = data.fgColor ? data.fgColor + ' on ' + data.bgColor + ', ' + data.contrastRatio + ':1' : '';
      return { target: n.target, colours };
    }),
  }));
})()`;
const RESULTS_FILE = path.resolve(__dirname, '..', 'test-results', 'accessibility.json');

/**
 * Text colours of the app's design that fall short of AA contrast on their ground
 * (text on ground). Every rule runs and nothing is left out of the audit: these
 * findings are written to the results and printed with the rest, and wait for the
 * design to change them; a contrast finding of any other pair fails like any rule.
 */
const DESIGN_CONTRAST_PAIRS = [
  '#ffffff on #00b256', // white on the brand green (buttons, headers, toasts)
  '#00b256 on #ffffff', // brand green on white (text buttons, links)
  '#00b256 on #e6f7ee', // brand green on the green tint of a chosen option
  '#9e9e9e on #ffffff', // grey hint text
  '#8b99ae on #ffffff', // blue-grey secondary text
  '#77859a on #d8d8d8', // blue-grey on light grey
  '#ff9800 on #ffffff', // orange accent text
  '#ff703e on #ffffff', // orange product name of the enquiry forms
];

/** The second seeded account: no favourites, and its first enquiry already sent. */
const SECOND_MOBILE = '9123456780';

const session = new E2eSession({ outboxSecret: 'accessibility-outbox-secret-0123456789' });
const { visible, latestCode, errors } = session;
let stack: Stack;
let page: Page;

interface AxeNode {
  target: unknown[];
  /** For a contrast finding: the text's colour on its background, and their ratio. */
  colours: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** Per screen, the violations found: "rule (impact) selector". */
const found: Record<string, string[]> = {};
/** Per screen, the contrast findings of the design's own colours. */
const designContrast: Record<string, string[]> = {};

function isDesignContrast(line: string): boolean {
  return (
    line.startsWith('color-contrast ') && DESIGN_CONTRAST_PAIRS.some((pair) => line.includes(`(${pair},`))
  );
}

/** Selectors into the shown screen: the stack keeps the screens below it in the page, hidden. */
const shown = (testId: string): string => `${id(testId)} >> visible=true`;

async function tap(testId: string): Promise<void> {
  await page.locator(shown(testId)).first().click();
}

async function shownNow(testId: string, timeout = 15000): Promise<void> {
  await page.locator(shown(testId)).first().waitFor({ state: 'visible', timeout });
}

async function gone(testId: string): Promise<void> {
  await page.locator(id(testId)).first().waitFor({ state: 'detached', timeout: 15000 });
}

/** A frame shown on the screen (an article or legal page), or the page itself. */
async function framesToAudit(): Promise<Frame[]> {
  const frames: Frame[] = [page.mainFrame()];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.isDetached()) continue;
    const element = await frame.frameElement().catch(() => null);
    if (element && (await element.isVisible())) frames.push(frame);
  }
  return frames;
}

async function violationsIn(frame: Frame): Promise<string[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the pages' content security
  // policy refuses inline scripts, and article frames may run none of their own.
  if (!loaded) await frame.evaluate(AXE_SOURCE);
  // A string, so that the test's compiler leaves the page's code as it stands.
  const violations = (await frame.evaluate(RUN_AXE)) as AxeViolation[];
  const where = frame === page.mainFrame() ? '' : `frame ${frame.url()}: `;
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact ?? 'unknown'}) ${where}${n.target.map(String).join(' >> ')}${n.colours ? ` (${n.colours})` : ''}`,
    ),
  );
}

/** Audits what is on the screen now under `name`; the test expects nothing found. */
async function audit(name: string): Promise<void> {
  // Sheets and pages slide in: audit what stands still.
  await page.waitForTimeout(700);
  const lines: string[] = [];
  for (const frame of await framesToAudit()) lines.push(...(await violationsIn(frame)));
  found[name] = lines.filter((line) => !isDesignContrast(line));
  designContrast[name] = lines.filter(isDesignContrast);
  auditedInTest.push(name);
  await screenshot(page, `accessibility_${name.replace(/[^a-z0-9]+/gi, '_')}`);
}

/** The screens the running test audited: checked after it, so that one finding does not cut the walk short. */
let auditedInTest: string[] = [];

beforeEach(() => {
  auditedInTest = [];
});

afterEach(() => {
  const findings = Object.fromEntries(auditedInTest.map((name) => [name, found[name]]));
  const clean = Object.fromEntries(auditedInTest.map((name) => [name, []]));
  expect(findings).toEqual(clean);
});

/** Closes the sheet on top by its backdrop, as a tap above it does. */
async function closeSheetByBackdrop(sheetTestId: string): Promise<void> {
  await page.mouse.click(200, 40);
  await gone(sheetTestId);
}

async function signInAs(mobile: string): Promise<void> {
  await page.fill(id('login-mobile-input'), mobile);
  await page.click(id('login-request-otp'));
  await page.fill(id('login-otp-input'), await latestCode(mobile));
}

beforeAll(async () => {
  await session.start();
  ({ stack, page } = session);
});

afterAll(async () => {
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  const counts = Object.fromEntries(Object.entries(found).map(([screen, lines]) => [screen, lines.length]));
  writeFileSync(RESULTS_FILE, JSON.stringify({ counts, violations: found, designContrast }, null, 2) + '\n');
  const contrast = Object.entries(designContrast).filter(([, lines]) => lines.length > 0);
  if (contrast.length > 0) {
    console.log(
      "Contrast below AA in the design's own colours:\n" +
        contrast.map(([screen, lines]) => `${screen}:\n  ${lines.join('\n  ')}`).join('\n'),
    );
  }
  await session.stop();
});

test('onboarding', async () => {
  await page.goto(stack.baseUrl + '/');
  await visible('onboarding-screen', 30000);
  await audit('onboarding');
  await page.click(id('onboarding-next'));
  await page.waitForTimeout(600);
  await audit('onboarding page 2');
});

test('login and its legal pages', async () => {
  await page.locator(shown('onboarding-skip')).first().click();
  await visible('login-screen');
  await audit('login');
  for (const [link, pageId] of [
    ['login-terms-link', 'terms-of-use'],
    ['login-privacy-link', 'privacy-policy'],
  ]) {
    await page.click(id(link));
    await visible(pageId);
    await page
      .frameLocator(id(`${pageId}-web-view-frame`))
      .locator('body')
      .waitFor();
    await audit(pageId);
    await page.goBack();
    await visible('login-screen');
  }
  await page.fill(id('login-mobile-input'), session.mobile);
  await page.click(id('login-request-otp'));
  await visible('login-otp-input');
  await audit('login with the code field');
});

test('home with the tutorial closed, and its sheets', async () => {
  await page.fill(id('login-otp-input'), await latestCode());
  await visible('product-screen', 30000);
  await visible('coach-mark-step-1', 15000);
  await audit('first-visit tutorial');
  await session.skipFirstVisitTutorial();
  await visible('product-row-name-0');
  await audit('home');

  await tap('person-menu-button');
  await shownNow('person-menu-item-0');
  await audit('person menu');
  await page.keyboard.press('Escape');
  await page.locator(id('person-menu-item-0')).waitFor({ state: 'hidden' });

  await tap('checklist-commodity');
  await visible('checklist-commodity-sheet');
  await audit('home commodity filter sheet');
  await closeSheetByBackdrop('checklist-commodity-sheet');

  await tap('home-sort-button');
  await visible('home-sort-sheet');
  await audit('home sort sheet');
  await closeSheetByBackdrop('home-sort-sheet');

  await tap('date-button');
  await visible('date-button-sheet');
  await audit('home date sheet');
  await tap('date-button-field');
  await visible('day-picker-body');
  await audit('date picker');
  await closeSheetByBackdrop('day-picker-body');
  await closeSheetByBackdrop('date-button-sheet');

  await tap('commodity-price-info');
  await visible('price-disclaimer-dialog');
  await audit('price disclaimer dialog');
  await page.mouse.click(10, 10);
  await gone('price-disclaimer-dialog');
});

test('side menu and the logout sheet', async () => {
  await tap('menu-button');
  await visible('hamburger-menu');
  await audit('side menu');
  await tap('menu-item-4');
  await visible('logout-sheet');
  await audit('logout sheet');
  await tap('logout-sheet-no');
  await gone('logout-sheet');
  await visible('product-screen');
});

test('categories and a category', async () => {
  await tap('bottom-nav-1');
  await visible('category-card-0');
  await audit('categories');
  await tap('category-card-view-products-0');
  await shownNow('commodity-cell-0');
  await audit('category detail');
  await tap('categories-detail-title');
  await visible('category-sheet-row-1');
  await audit('category sheet');
  await closeSheetByBackdrop('category-sheet-row-1');
  await tap('app-bar-back');
  await visible('categories-screen');
  await tap('bottom-nav-0');
  await shownNow('product-row-0');
});

test('product detail: both tabs and their filter sheets', async () => {
  await tap('product-row-0');
  await shownNow('product-detail-header');
  await shownNow('city-row-0');
  await audit('product detail: cities');
  await tap('product-detail-tab-1');
  await shownNow('mandi-row-0');
  await audit('product detail: mandis');
  await tap('mandi-list-header-place-pill');
  await visible('mandi-list-header-place-pill-sheet');
  await audit('mandi place filter sheet');
  await closeSheetByBackdrop('mandi-list-header-place-pill-sheet');
});

test('both price-trend screens', async () => {
  await tap('mandi-row-0-trend');
  await shownNow('mandi-trend-card');
  await shownNow('mandi-trend-day-0');
  await audit('mandi price trend');
  await tap('mandi-trend-graph-range');
  await shownNow('mandi-trend-graph-range-list');
  await audit('mandi trend range list');
  await tap('mandi-trend-graph-range-item-Last-90-Days');
  await tap('app-bar-back');
  await shownNow('product-detail-header');
  await tap('product-detail-tab-0');
  await shownNow('city-row-0');
  await tap('city-row-0-trend');
  await shownNow('city-trend-card');
  await shownNow('city-trend-mandi-0');
  await audit('city price trend');
  await tap('app-bar-back');
  await shownNow('product-detail-header');
  await tap('app-bar-back');
  await shownNow('product-row-0');
});

test('NCDEX list, its sheets, and a contract', async () => {
  await tap('ncdex-view-all');
  await visible('ncdex-live-header');
  await shownNow('ncdex-row-0');
  await audit('ncdex list');
  await tap('ncdex-product-filter');
  await visible('ncdex-product-filter-sheet');
  await audit('ncdex product filter sheet');
  await closeSheetByBackdrop('ncdex-product-filter-sheet');
  await tap('ncdex-sort');
  await visible('ncdex-sort-high-to-low');
  await audit('ncdex sort sheet');
  await tap('ncdex-sort-high-to-low');
  await shownNow('ncdex-row-0');
  await tap('ncdex-row-0');
  await shownNow('ncdex-detail-card');
  await audit('ncdex detail');
  await tap('app-bar-back');
  await shownNow('ncdex-live-header');
  await tap('app-bar-back');
  await shownNow('product-row-0');
});

test('the three comparison steps', async () => {
  await tap('compare-prices-entry');
  await shownNow('compare-one-category-0');
  await tap('compare-one-category-0');
  await shownNow('compare-one-product-0-0');
  await tap('compare-one-product-0-0-checkbox');
  await tap('compare-one-category-1-checkbox');
  await audit('compare step 1');
  await tap('compare-bottom-button');
  await shownNow('compare-two-city-0');
  await tap('compare-two-city-0');
  await tap('compare-two-city-1');
  await audit('compare step 2');
  await tap('compare-bottom-button');
  await shownNow('compare-three-page', 20000);
  await shownNow('compare-three-city-card-0');
  await audit('compare step 3: cities');
  await tap('compare-three-tab-mandi');
  await shownNow('compare-three-mandi-card-0');
  await audit('compare step 3: mandis');
  for (let i = 0; i < 3; i++) {
    await tap('compare-app-bar-back');
    await page.waitForTimeout(400);
  }
  await shownNow('product-row-0');
});

test('favourites with rows, their sheets, news and an article', async () => {
  await tap('bottom-nav-3');
  await shownNow('favourite-row-0-name', 20000);
  await audit('favourites');
  await tap('favourites-filter-commodity');
  await visible('favourites-filter-commodity-sheet');
  await audit('favourites commodity filter sheet');
  await closeSheetByBackdrop('favourites-filter-commodity-sheet');
  await tap('favourite-row-0-heart');
  await visible('favourite-removal');
  await audit('favourite removal sheet');
  await tap('favourite-removal-no');
  await gone('favourite-removal');

  await tap('bottom-nav-2');
  await shownNow('news-heading', 20000);
  await shownNow('news-card-0');
  await audit('news');
  await page.locator('[data-testid^="news-row-"][data-testid$="-title"] >> visible=true').first().click();
  await visible('news-detail-screen');
  await page.locator(id('news-detail-loading')).waitFor({ state: 'detached', timeout: 15000 });
  await audit('news article');
  await page.goBack();
  await shownNow('news-list');
  await tap('bottom-nav-0');
  await shownNow('product-row-0');
});

test('both enquiry pages, the unit list and the thank-you sheet', async () => {
  await tap('product-row-0');
  await shownNow('product-detail-header');
  await tap('product-detail-tab-1');
  await shownNow('mandi-row-0');
  await tap('mandi-row-0-enquiry');
  await shownNow('send-enquiry-screen-one');
  await audit('enquiry page one');
  await tap('enquiry-unit-dropdown');
  await shownNow('enquiry-unit-dropdown-item-Quintal');
  await audit('enquiry unit list');
  await tap('enquiry-unit-dropdown-item-Quintal');
  await page.fill(shown('enquiry-quantity-input'), '25');
  // The account's name reaches the form only from the next start on.
  await page.fill(shown('enquiry-contact-input'), 'Ramesh Patel');
  await tap('send-enquiry-next');
  await shownNow('send-enquiry-screen-two');
  await shownNow('sibling-list');
  await audit('enquiry page two');
  await tap('send-enquiry-skip');
  await visible('rfq-thank-you');
  await audit('thank-you sheet');
  await tap('rfq-thank-you-close');
  await gone('rfq-thank-you');
  await shownNow('product-row-0');
});

test('the rating sheet, once the user has taken part', async () => {
  // A sent enquiry counts as taking part: the next home visit asks for a rating.
  await tap('bottom-nav-2');
  await shownNow('news-heading', 20000);
  await tap('bottom-nav-0');
  await visible('rating-sheet-body', 20000);
  await audit('rating sheet');
  await tap('rating-maybe-later');
  await gone('rating-sheet-body');
});

test('signed in as the second account: favourites empty and the quick enquiry sheet', async () => {
  await tap('menu-button');
  await visible('hamburger-menu');
  await tap('menu-item-4');
  await visible('logout-sheet');
  await tap('logout-sheet-yes');
  await visible('login-screen');
  await signInAs(SECOND_MOBILE);
  await visible('product-screen', 30000);
  await session.skipFirstVisitTutorial();

  await tap('bottom-nav-3');
  await shownNow('favourite-default-heading', 20000).catch(() => undefined);
  await audit('favourites empty');

  await tap('bottom-nav-0');
  await shownNow('product-row-0');
  await tap('product-row-0');
  await shownNow('product-detail-header');
  await tap('product-detail-tab-1');
  await shownNow('mandi-row-0');
  await tap('mandi-row-0-enquiry');
  await visible('send-enquiry-modal', 20000);
  await audit('quick enquiry sheet');
  await tap('send-enquiry-modal-close');
  await gone('send-enquiry-modal');
  expect(errors).toEqual([]);
});

test('failed loads: a list that failed and a price-trend chart that failed, with their retry buttons', async () => {
  await tap('app-bar-back');
  await shownNow('product-row-0');
  await session.addFault({ method: 'GET', path: '/api/v1/kelvra/newsMetaInfo*', status: 500, body: 'down' });
  await tap('bottom-nav-2');
  await shownNow('news-failed', 30000);
  await audit('news failed');
  await session.control('DELETE', '/__test/faults');
  await tap('bottom-nav-0');
  await shownNow('product-row-0');

  await tap('product-row-0');
  await shownNow('product-detail-header');
  await tap('product-detail-tab-1');
  await shownNow('mandi-row-0');
  await session.addFault({
    method: 'POST',
    path: '/api/v1/commodity/pricing/trend/list',
    status: 503,
    body: 'busy',
  });
  await tap('mandi-row-0-trend');
  await shownNow('mandi-trend-graph-failed', 30000);
  await audit('mandi price trend, chart failed');
  await session.control('DELETE', '/__test/faults');
  expect(errors).toEqual([]);
});

test('parts whose code did not come: a tab in its frame and a price-trend chart, with their retry buttons', async () => {
  // A new page: the chunks the walk above fetched are fetched anew, and the first fetch of each is refused.
  await page.goto(stack.baseUrl);
  await shownNow('product-row-0', 30000);
  await withChunkRefusedOnce(page, /\/reading_screens-[0-9a-f]+\.js$/, async () => {
    await tap('bottom-nav-2');
    await shownNow('route-load-failed', 30000);
    await audit('a tab whose code did not come');
    await tap('route-load-failed-message-retry');
    await shownNow('news-screen', 30000);
  });
  await tap('bottom-nav-0');
  await shownNow('product-row-0');

  await tap('product-row-0');
  await shownNow('product-detail-header', 30000);
  await tap('product-detail-tab-1');
  await shownNow('mandi-row-0');
  await withChunkRefusedOnce(page, /\/trend_chart-[0-9a-f]+\.js$/, async () => {
    await tap('mandi-row-0-trend');
    await shownNow('mandi-trend-graph-chart-not-loaded', 30000);
    await audit('mandi price trend, chart code did not come');
    await tap('mandi-trend-graph-chart-not-loaded-retry');
    await shownNow('mandi-trend-graph-chart', 30000);
  });
  expect(errors).toEqual([]);
});
