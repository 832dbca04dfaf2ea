/*
 * Runs each WhatsApp share function against a recording URL launcher, then reads the launched
 * address back as plain text. The first table pins wording and link, the single tests cover
 * reserved characters, letter case and a refused launch, and the last group passes the shared link
 * to `resolveAppLink`, which ties the link builder to the link reader. Clock, build settings,
 * preferences and recorder are set up again before each test. The helpers look at the first
 * recorded launch, so a test shares once and awaits it before reading.
 */
import {
  launchWhatsappCity,
  launchWhatsappCommodity,
  launchWhatsappComparePrice,
  launchWhatsappMandi,
  launchWhatsappNcdexDetail,
  launchWhatsappNews,
} from './share_functions';
import { CityDataField } from '../models/city/city';
import { MandiDataField } from '../models/mandi/mandi';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import { urlLauncherRecorder } from '../platform/url_launcher/url_launcher.web';
import { resolveAppLink } from '../services/app_linking_service/app_linking_service';
import { overrideBuildSettingsForTests } from '../services/env_configuration/build_settings';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';

/**
 * No trailing slash: the share texts append "/prices/…" directly to it.
 */
const W = 'https://tillora.example';
/**
 * Differs from `W` so that the news row can tell `legalPagesHost` from `websiteUrl`.
 */
const HOME = 'https://www.tillora.example';
/**
 * Written out again because `signUpLine` is not exported; a change of wording there has to be
 * repeated here. It ends in a space, and the link follows at once.
 */
const tail = '. Sign-up to get daily price alerts of 100s commodities. 👉 ';

beforeEach(() => {
  // The share texts print today's date, so the clock stands still. The instant is 04:30 UTC on 5
  // March; a machine in a zone more than four and a half hours behind UTC would still have 4 March
  // as its local date. `nextTick` and `setImmediate` stay real, so awaited work that depends on
  // them needs no timer advance.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00+05:30'), doNotFake: ['nextTick', 'setImmediate'] });
  overrideBuildSettingsForTests({ websiteUrl: W, legalPagesHost: HOME });
  PreferenceStore.resetForTests();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
});

afterEach(() => {
  jest.useRealTimers();
  overrideBuildSettingsForTests(null);
});

/** The text WhatsApp receives: the launched address's "text" query, decoded. */
function sentText(): string {
  // Takes the first launch only. With nothing launched, `address` is undefined and the next line
  // throws, which fails the test.
  const [address] = urlLauncherRecorder.launched;
  expect(address.startsWith('https://wa.me/?text=')).toBe(true);
  // Slicing to the end is right only because `text` is the sole parameter. Unlike
  // `searchParams.get`, `decodeURIComponent` leaves a raw "+" as it is.
  return decodeURIComponent(address.slice('https://wa.me/?text='.length));
}

// Each row holds a function, not a promise: the table is built before `beforeEach` runs, so a
// direct call would share without the fixed clock and settings. In the links, "New Delhi" becomes
// "new-delhi", while the readable part keeps the name as given.
test.each<[string, () => Promise<void>, string]>([
  [
    'mandi',
    () => launchWhatsappMandi('Green Gram', 'New Delhi', 'Azadpur'),
    `🌾 Checkout Green Gram prices as on 05 Mar, 2024 for Azadpur in New Delhi${tail}${W}/prices/green-gram-prices-new-delhi-city-azadpur-mandi`,
  ],
  [
    'city',
    () => launchWhatsappCity('Green Gram', 'New Delhi'),
    `🌾 Checkout Green Gram prices as on 05 Mar, 2024 for New Delhi${tail}${W}/prices/green-gram-prices-new-delhi-city`,
  ],
  [
    'commodity',
    () => launchWhatsappCommodity('Moong Dal', '12'),
    `🌾 Checkout Moong Dal prices as on 05 Mar, 2024 for 12 cities${tail}${W}/prices/moong-dal-prices`,
  ],
  [
    'comparison',
    () => launchWhatsappComparePrice('Wheat', '3'),
    `🌾 Checkout Wheat prices as on 05 Mar, 2024 for 3 cities${tail}${W}/compare-prices`,
  ],
  [
    'exchange product',
    () => launchWhatsappNcdexDetail('Cotton Seed Oilcake'),
    `🌾 Checkout NCDEX Live Prices as on 05 Mar, 2024 for Cotton Seed Oilcake${tail}${W}/ncdex-live/cotton-seed-oilcake`,
  ],
  [
    'news (no date, the fixed home page, not WEBSITE_URL)',
    () => launchWhatsappNews('Rains lift kharif sowing', 'https://news.example/a?id=7'),
    `🌾 Rains lift kharif sowing 👉 ${HOME} \nhttps://news.example/a?id=7`,
  ],
])('%s share text', async (_kind, share, expected) => {
  await share();
  expect(sentText()).toBe(expected);
  // `share` starts this write without awaiting it.
  expect(PreferenceStore.getBool('sharedCard')).toBe(true);
});

test('a name holding "&", "#", "+" and "=" reaches WhatsApp whole', async () => {
  await launchWhatsappMandi('Dal & Rice #1', 'A+B', 'x=y');
  const [address] = urlLauncherRecorder.launched;
  // One query parameter only: nothing inside the text can start another or a fragment.
  const url = new URL(address);
  // An unencoded "&" would add a second key here, and an unencoded "#" would move the rest of the
  // text into `url.hash`.
  expect([...url.searchParams.keys()]).toEqual(['text']);
  expect(url.hash).toBe('');
  expect(url.searchParams.get('text')).toContain('Checkout Dal & Rice #1 prices');
  // `searchParams.get` reads a raw "+" as a space, so "A+B" coming back intact shows that it was
  // sent as "%2B".
  expect(url.searchParams.get('text')).toContain('for x=y in A+B.');
  expect(sentText()).toContain(`${W}/prices/dal-&-rice-#1-prices-a+b-city-x=y-mandi`);
});

test('upper case stays in the readable part; only the link path is lower-cased', async () => {
  await launchWhatsappCity('BASMATI Rice', 'PUNE');
  expect(sentText()).toContain('Checkout BASMATI Rice prices');
  expect(sentText()).toContain('for PUNE.');
  // The `$` also pins the link as the very end of the text, which `sharedLink` below relies on.
  expect(sentText()).toMatch(/\/prices\/basmati-rice-prices-pune-city$/);
});

test('without an app to open it, the share fails and has still set "sharedCard"', async () => {
  urlLauncherRecorder.setCanLaunch(false);
  // The pattern stops early because the date and the link follow; the percent codes are the
  // encoded ear of grain and space that open the text.
  await expect(launchWhatsappNcdexDetail('Guar Seed')).rejects.toThrow(
    /^Could not launch https:\/\/wa\.me\/\?text=%F0%9F%8C%BE%20Checkout/,
  );
  expect(urlLauncherRecorder.launched).toEqual([]);
  // `share` sets the flag before it asks whether the address can be launched, so the refusal comes
  // too late to prevent it.
  expect(PreferenceStore.getBool('sharedCard')).toBe(true);
});

describe('every share link opens the screen it was shared from, multi-word names included', () => {
  /** The link at the end of the shared text, as the receiver taps it. */
  const sharedLink = (): string => {
    const text = sentText();
    // The last address, not the first: a news text holds the home page and then the article.
    return text.slice(text.lastIndexOf('https://'));
  };

  // The expected names are in lower case because the link does not carry the original case: "Navi
  // Mumbai" goes out as "navi-mumbai" and comes back as "navi mumbai". City counts are not in the
  // links either, so the comparison row expects a route without an argument.
  test.each<[string, () => Promise<void>, ReturnType<typeof resolveAppLink>]>([
    [
      'mandi',
      () => launchWhatsappMandi('Bajra Hybrid', 'Navi Mumbai', 'Vashi APMC'),
      {
        kind: 'push',
        route: 'mandiPriceTrendPage',
        argument: new MandiDataField({
          productName: 'bajra hybrid',
          city: 'navi mumbai',
          areaName: 'vashi apmc',
          favourite: false,
        }),
      },
    ],
    [
      'city',
      () => launchWhatsappCity('Bajra Hybrid', 'Navi Mumbai'),
      {
        kind: 'push',
        route: 'cityPriceTrendPage',
        argument: new CityDataField({ productName: 'bajra hybrid', city: 'navi mumbai', favourite: false }),
      },
    ],
    [
      'commodity',
      () => launchWhatsappCommodity('Fresh Vegetables', '12'),
      {
        kind: 'push',
        route: 'productDetailPage',
        argument: new ProductCategoryDataField({ productCategoryName: 'fresh vegetables', favourite: false }),
      },
    ],
    [
      'comparison',
      () => launchWhatsappComparePrice('Bajra Hybrid', '3'),
      { kind: 'push', route: 'comparePrices1' },
    ],
    [
      'exchange product',
      () => launchWhatsappNcdexDetail('Cotton Seed Oilcake'),
      { kind: 'push', route: 'ncdexProductDetailScreen', argument: 'cotton seed oilcake' },
    ],
  ])('%s', async (_kind, share, target) => {
    await share();
    expect(resolveAppLink(sharedLink())).toEqual(target);
  });

  // Checks the address only, without `resolveAppLink`, since `newsShareText` passes the article
  // address through unchanged.
  test('news: the link is the article address itself', async () => {
    await launchWhatsappNews(
      'Rains lift kharif sowing',
      'https://news.example/news/rains-lift-kharif-sowing',
    );
    expect(sharedLink()).toBe('https://news.example/news/rains-lift-kharif-sowing');
  });
});
