// Links to pages of the product's website that open the app. The path of the
// link chooses a screen; scheme, host, query and fragment play no part.
//
// Links come from outside the app, so nothing here may throw: a link that
// cannot be read, or that names no page the app knows, is ignored and the
// current screen stays.
import { Platform } from 'react-native';

import { CityDataField } from '../../models/city/city';
import { MandiDataField } from '../../models/mandi/mandi';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { Globals } from '../api/globals';

/** Where a link leads: the route to open, how, and its argument. */
export type AppLinkTarget =
  { kind: 'replace'; route: string } | { kind: 'push'; route: string; argument?: unknown };

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The link's path split at "/", empty pieces dropped and each piece decoded;
 * null when a piece cannot be decoded (a stray "%").
 */
export function linkPathSegments(uri: string): string[] | null {
  let rest = uri;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    rest = pathStart < 0 ? '' : rest.slice(pathStart);
  }
  const segments: string[] = [];
  for (const piece of rest.split('/')) {
    if (piece === '') continue;
    try {
      segments.push(decodeURIComponent(piece));
    } catch {
      return null;
    }
  }
  return segments;
}

const singleSegmentTargets: Readonly<Record<string, AppLinkTarget>> = {
  'product-prices': { kind: 'replace', route: 'pricing' },
  'agri-news': { kind: 'replace', route: 'news' },
  categories: { kind: 'replace', route: 'categories' },
  'compare-prices': { kind: 'push', route: 'comparePrices1' },
  'ncdex-live': { kind: 'push', route: 'ncdexLivePage' },
};

const PRICES = '-prices';
const CITY = '-city';
const MANDI = '-mandi';

function hyphensToSpaces(text: string): string {
  return text.split('-').join(' ');
}

interface PricePlace {
  product: string;
  city: string;
  mandi: string | null;
}

/**
 * Cuts product, city and (with `withMandi`) mandi out of a price page's name,
 * at the first occurrence of each marker: product before "-prices", city
 * between "-prices-" and "-city", mandi between "-city-" and "-mandi". Null
 * when a marker is missing or the markers are out of order.
 */
function cutPricePlace(name: string, withMandi: boolean): PricePlace | null {
  const prices = name.indexOf(PRICES);
  const city = name.indexOf(CITY);
  if (prices < 0 || city < 0) return null;
  const cityStart = prices + PRICES.length + 1;
  if (cityStart > city) return null;
  const place: PricePlace = {
    product: name.slice(0, prices),
    city: name.slice(cityStart, city),
    mandi: null,
  };
  if (withMandi) {
    const mandi = name.indexOf(MANDI);
    const mandiStart = city + CITY.length + 1;
    if (mandi < 0 || mandiStart > mandi) return null;
    place.mandi = name.slice(mandiStart, mandi);
  }
  return place;
}

function pricesTarget(second: string): AppLinkTarget | null {
  if (second === 'favourite-product-prices') return { kind: 'replace', route: 'favorites' };
  if (second.endsWith(PRICES)) {
    const name = hyphensToSpaces(second.split(PRICES).join(''));
    if (name === '') return null;
    return {
      kind: 'push',
      route: 'productDetailPage',
      argument: new ProductCategoryDataField({ productCategoryName: name, favourite: false }),
    };
  }
  if (second.endsWith(MANDI)) {
    const place = cutPricePlace(second, true);
    if (place === null || place.product === '' || place.city === '' || !place.mandi) return null;
    return {
      kind: 'push',
      route: 'mandiPriceTrendPage',
      argument: new MandiDataField({
        areaName: hyphensToSpaces(place.mandi),
        productName: hyphensToSpaces(place.product),
        city: hyphensToSpaces(place.city),
        favourite: false,
      }),
    };
  }
  if (second.endsWith(CITY)) {
    const place = cutPricePlace(second, false);
    if (place === null || place.product === '' || place.city === '') return null;
    // The share link wrote every space of both names as "-" (all seeded grades
    // have two words): the lookup by name needs the spaces back, as for a mandi.
    return {
      kind: 'push',
      route: 'cityPriceTrendPage',
      argument: new CityDataField({
        city: hyphensToSpaces(place.city),
        productName: hyphensToSpaces(place.product),
        favourite: false,
      }),
    };
  }
  return null;
}

/** The screen a link opens, or null when it opens none. Never throws. */
export function resolveAppLink(uri: string | null | undefined): AppLinkTarget | null {
  if (typeof uri !== 'string' || uri === '') return null;
  const segments = linkPathSegments(uri);
  if (segments === null) return null;
  const [first, second] = segments;
  if (segments.length === 1) {
    return Object.prototype.hasOwnProperty.call(singleSegmentTargets, first)
      ? singleSegmentTargets[first]
      : null;
  }
  if (segments.length !== 2) return null;
  if (first === 'prices') return pricesTarget(second);
  if (first === 'ncdex-live') {
    return { kind: 'push', route: 'ncdexProductDetailScreen', argument: hyphensToSpaces(second) };
  }
  if (first === 'categories') return { kind: 'push', route: 'categoriesDetail', argument: second };
  return null;
}

/**
 * Opens the screen that a link names over the app's navigator. `context` is
 * the calling screen's; the app has one navigator, which serves every link,
 * the exchange-product link included.
 */
export function appLinkingService(uri: string | null | undefined, _context?: unknown): void {
  const target = resolveAppLink(uri);
  if (target === null) return;
  if (target.kind === 'replace') replaceNamed(target.route);
  else pushNamed(target.route, target.argument);
}

/**
 * Hands the link that launched the app to `appLinkingService`, once: the
 * parked link is cleared first, so a later build of the home screen finds none.
 */
export function consumeLaunchLink(context?: unknown): void {
  const link = Globals.uriLinkForTerminatedNavigation;
  if (link === null) return;
  Globals.uriLinkForTerminatedNavigation = null;
  leaveLaunchAddress();
  appLinkingService(link, context);
}

/**
 * On the web the launch link is the page's own address: left there, every
 * reload would launch it again, even for the next account after a logout.
 * Once it has been handled, the address goes back to the app's root; the
 * history entry keeps its state, so the browser's back works as before.
 */
function leaveLaunchAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { history, location } = window;
  if (!history?.replaceState || !location) return;
  if (location.pathname === '/' && location.search === '' && location.hash === '') return;
  try {
    history.replaceState(history.state, '', '/');
  } catch {
    // A page that may not rewrite its address keeps it; the link was handled all the same.
  }
}
