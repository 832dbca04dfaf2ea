/*
 * Checks how a website link becomes a navigation call. Most cases send a link through
 * `appLinkingService`, or ask `resolveAppLink` for the target alone, and then inspect the calls
 * recorded on the mocked `pushNamed` and `replaceNamed`. The price-page cases compare whole model
 * rows, so a wrongly cut name or a missing space shows up as an unequal row. The last two tests
 * cover the path splitter by itself and the one-time use of the link parked in `Globals`, state
 * that is reset before each test.
 */
import {
  appLinkingService,
  consumeLaunchLink,
  linkPathSegments,
  resolveAppLink,
} from './app_linking_service';
import { CityDataField } from '../../models/city/city';
import { MandiDataField } from '../../models/mandi/mandi';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { Globals, resetGlobalsForTests } from '../api/globals';

// Jest hoists this call above the imports, so the service under test receives these two stubs when
// it loads, and no navigator has to be mounted.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

const SITE = 'https://www.tillora.in';

// Call counts and the parked link would otherwise carry over, and the exact-count checks below
// depend on starting from zero.
beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
});

describe('links that open a screen', () => {
  test.each([
    ['/product-prices', 'replaceNamed', 'pricing'],
    ['/agri-news', 'replaceNamed', 'news'],
    ['/categories', 'replaceNamed', 'categories'],
    ['/compare-prices', 'pushNamed', 'comparePrices1'],
    ['/ncdex-live', 'pushNamed', 'ncdexLivePage'],
    ['/prices/favourite-product-prices', 'replaceNamed', 'favorites'],
  ])('%s: %s("%s") without an argument', (path, how, route) => {
    appLinkingService(SITE + path, {});
    const used = how === 'replaceNamed' ? replaceNamed : pushNamed;
    const other = how === 'replaceNamed' ? pushNamed : replaceNamed;
    expect(used).toHaveBeenCalledTimes(1);
    // The service passes `target.argument` to `pushNamed` even when the target has none, so that
    // call is recorded with a trailing `undefined`. `replaceNamed` is called with the route alone.
    // Array equality compares lengths, hence the two expected shapes.
    expect(jest.mocked(used).mock.calls[0]).toEqual([route, ...(how === 'pushNamed' ? [undefined] : [])]);
    expect(other).not.toHaveBeenCalled();
  });

  test('a commodity page opens its product detail with a row that holds only the name', () => {
    appLinkingService(SITE + '/prices/green-chilli-prices');
    expect(pushNamed).toHaveBeenCalledWith('productDetailPage', expect.any(ProductCategoryDataField));
    const row = jest.mocked(pushNamed).mock.calls[0][1] as ProductCategoryDataField;
    // The service sets only the name and `favourite: false`; the "city" tab checked below comes
    // from the model's own default.
    expect(row).toEqual(new ProductCategoryDataField({ productCategoryName: 'green chilli' }));
    expect(row.favourite).toBe(false);
    expect(row.tabName).toBe('city');
  });

  test('a mandi page opens the mandi trend with product, city and mandi read with spaces', () => {
    // The cut runs on marker positions: "-prices" is at 12, so the city starts at 12 + 7 + 1 = 20
    // and ends at "-city" at 29. The mandi starts at 29 + 5 + 1 = 35 and ends at "-mandi" at 42.
    // Hyphens become spaces only after the cut, because the markers themselves contain hyphens.
    appLinkingService(SITE + '/prices/green-chilli-prices-new-delhi-city-azadpur-mandi');
    const [route, row] = jest.mocked(pushNamed).mock.calls[0];
    expect(route).toBe('mandiPriceTrendPage');
    expect(row).toBeInstanceOf(MandiDataField);
    expect(row).toEqual(
      new MandiDataField({ productName: 'green chilli', city: 'new delhi', areaName: 'azadpur' }),
    );
  });

  test('a city page opens the city trend with product and city read with spaces', () => {
    appLinkingService(SITE + '/prices/green-chilli-prices-new-delhi-city');
    const [route, row] = jest.mocked(pushNamed).mock.calls[0];
    expect(route).toBe('cityPriceTrendPage');
    expect(row).toBeInstanceOf(CityDataField);
    expect(row).toEqual(new CityDataField({ productName: 'green chilli', city: 'new delhi' }));
  });

  test('an exchange product opens its detail by name; a category its detail with the name as written', () => {
    appLinkingService(SITE + '/ncdex-live/cotton-seed-oil-cake');
    appLinkingService(SITE + '/categories/fresh-vegetables');
    // Only the exchange product has its hyphens turned into spaces; the category name is passed on
    // untouched.
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['ncdexProductDetailScreen', 'cotton seed oil cake'],
      ['categoriesDetail', 'fresh-vegetables'],
    ]);
  });

  // With an empty host, the path begins at the third slash of "///". The encoded hyphen matches
  // because pieces are decoded before the "-prices" ending is looked for.
  test.each([
    ['a custom scheme with an empty host', 'tillora:///prices/onion-prices'],
    ['a path alone', '/prices/onion-prices'],
    ['a query and a fragment', SITE + '/prices/onion-prices?utm_source=whatsapp#top'],
    ['doubled and trailing slashes', SITE + '//prices///onion-prices/'],
    ['an encoded piece', SITE + '/prices/onion%2Dprices'],
  ])('only the path counts: %s', (_, link) => {
    expect(resolveAppLink(link)).toEqual({
      kind: 'push',
      route: 'productDetailPage',
      argument: new ProductCategoryDataField({ productCategoryName: 'onion' }),
    });
  });
});

describe('links that open nothing', () => {
  // For "onion-prices-city" the city would start at 13 while "-city" is already at 12, so the cut
  // gives null. The inherited names are refused because the route table is asked for own
  // properties only.
  test.each([
    ['no link', null],
    ['an empty link', ''],
    ['the website home page', SITE + '/'],
    ['an unknown page', SITE + '/about-us'],
    ['a name in other case', SITE + '/Product-Prices'],
    ['a known page under an unknown first segment', SITE + '/news/onion-prices'],
    ['three segments', SITE + '/prices/onion-prices/extra'],
    ['a mandi page without its markers', SITE + '/prices/onion-mandi'],
    ['a mandi page without "-city"', SITE + '/prices/onion-prices-azadpur-mandi'],
    ['markers out of order', SITE + '/prices/onion-city-delhi-prices-azadpur-mandi'],
    ['"-city" right behind "-prices"', SITE + '/prices/onion-prices-city'],
    ['"-mandi" right behind "-city"', SITE + '/prices/onion-prices-delhi-city-mandi'],
    ['a city page without "-prices"', SITE + '/prices/new-delhi-city'],
    ['a page under "prices" with no known ending', SITE + '/prices/onion'],
    ['a commodity page without a name', SITE + '/prices/-prices'],
    ['a mandi page without a product', SITE + '/prices/-prices-delhi-city-azadpur-mandi'],
    ['a malformed escape', SITE + '/prices/onion%E0%A4-prices'],
    ['a lone percent sign', SITE + '/categories/100%'],
    ['an inherited property name', SITE + '/constructor'],
    ['a prototype name', SITE + '/__proto__'],
    ['only a query', SITE + '?/prices/onion-prices'],
    ['another scheme', 'javascript:alert(1)'],
  ])('%s', (_, link) => {
    expect(() => appLinkingService(link)).not.toThrow();
    expect(resolveAppLink(link)).toBeNull();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(replaceNamed).not.toHaveBeenCalled();
  });
});

test('path segments: scheme and host dropped, empty pieces dropped, each piece decoded', () => {
  // Splitting comes before decoding, so "%2F" yields a slash inside one piece and not a further
  // segment.
  expect(linkPathSegments('https://host:8443/a/%20b//c%2Fd/?q=1')).toEqual(['a', ' b', 'c/d']);
  expect(linkPathSegments('https://host')).toEqual([]);
  // One undecodable piece voids the whole link, the good "a" included.
  expect(linkPathSegments('/a/%zz')).toBeNull();
});

test('the launch link is handled once and then cleared', () => {
  Globals.uriLinkForTerminatedNavigation = SITE + '/compare-prices';
  consumeLaunchLink({});
  // The first call empties the parked link before opening it, so this one returns early.
  consumeLaunchLink({});
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
});
