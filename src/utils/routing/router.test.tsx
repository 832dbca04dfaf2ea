/*
 * Renders the view that Router.generateRoute builds for a name and an argument, then identifies it
 * by its test id. One table drives most cases, pairing each name and argument with the id
 * expected, including the shared error id when a route refuses its argument. Separate tests pin
 * the ordered list of names, the error page, the answer to unknown names and the chrome around a
 * tab placeholder. Only the splash screen module is replaced by a stub.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CityDataField } from '../../models/city/city';
import { MandiDataField } from '../../models/mandi/mandi';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { ProviderRegistryRoot } from '../../provider/provider_registry';
import { Router, routeNames } from './router';

// The splash starts its work when shown; here only which view a route builds matters.
jest.mock('../../screens/splash_screen', () => {
  // Text is fetched inside the factory because Jest hoists jest.mock above the imports, where
  // imported bindings can't be relied on.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SplashScreen: () => <Text testID="splash-screen">splash</Text>,
    startAppInfoSync: jest.fn(),
  };
});

/**
 * Fixed metrics matter here: SafeAreaProvider holds back its children until it knows the insets,
 * and no native measurement arrives under the test runner.
 */
function renderRoute(name: string, argument?: unknown): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>{Router.generateRoute({ name, arguments: argument })}</ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const direct = { LoginType: 'Direct' };
/**
 * These model instances serve twice: as the accepted argument of their own route and as a wrong
 * one elsewhere. For example, mandi opens mandiPriceTrendPage but must be refused by
 * productDetailPage and cityPriceTrendPage.
 */
const row = new ProductCategoryDataField({ productCategoryName: 'Onion' });
const mandi = new MandiDataField({ areaName: 'Azadpur' });
const city = new CityDataField({ city: 'new delhi' });
const WRONG = 'router-wrong';

// toEqual compares position by position, so adding, dropping or reordering a route fails here. The
// spelling 'onBoardingSceen' is the real key; the unknown-name test below expects
// 'onBoardingScreen' to have no route.
test('the table holds the 21 route names in order', () => {
  expect(routeNames).toEqual([
    'login',
    'splashScreen',
    'ncdexLivePage',
    'comparePrices1',
    'comparePrices2',
    'onBoardingSceen',
    'pricing',
    'termsOfUse',
    'privacyPolicy',
    'news',
    'categories',
    'favorites',
    'productDetailPage',
    'ncdexProductDetailScreen',
    'sendEnquiryScreenOne',
    'sendEnquiryScreenTwo',
    'categoriesDetail',
    'comparePrices3',
    'newsDetailLink',
    'cityPriceTrendPage',
    'mandiPriceTrendPage',
  ]);
});

// Each row is name, argument, expected test id. Login takes its settings from a plain object or a
// Map, but not from a bare string. For productDetailPage the class counts, not the shape: row is
// accepted, while a plain object with the same productCategoryName is refused.
describe.each<[string, unknown, string]>([
  ['login', direct, 'login-screen'],
  ['login', { LoginType: 'Favourite' }, 'login-screen'],
  ['login', new Map([['LoginType', 'Direct']]), 'login-screen'],
  ['login', undefined, WRONG],
  ['login', 'Direct', WRONG],
  ['login', row, WRONG],
  ['splashScreen', undefined, 'splash-screen'],
  ['onBoardingSceen', undefined, 'onboarding-screen'],
  ['pricing', undefined, 'placeholder-pricing'],
  // Routes without settings ignore whatever the opener passed.
  ['pricing', 42, 'placeholder-pricing'],
  ['categories', undefined, 'placeholder-categories'],
  ['news', undefined, 'placeholder-news'],
  ['favorites', undefined, 'placeholder-favorites'],
  ['ncdexLivePage', undefined, 'placeholder-ncdexLivePage'],
  ['comparePrices1', undefined, 'placeholder-comparePrices1'],
  ['comparePrices2', undefined, 'placeholder-comparePrices2'],
  ['termsOfUse', undefined, 'terms-of-use'],
  ['privacyPolicy', undefined, 'privacy-policy'],
  ['productDetailPage', row, 'placeholder-productDetailPage'],
  ['productDetailPage', mandi, WRONG],
  ['productDetailPage', { productCategoryName: 'Onion' }, WRONG],
  ['productDetailPage', undefined, WRONG],
  ['ncdexProductDetailScreen', 'cotton seed oil cake', 'placeholder-ncdexProductDetailScreen'],
  ['ncdexProductDetailScreen', 42, WRONG],
  ['sendEnquiryScreenOne', { city: 'Indore' }, 'placeholder-sendEnquiryScreenOne'],
  ['sendEnquiryScreenOne', 7, 'placeholder-sendEnquiryScreenOne'],
  ['sendEnquiryScreenTwo', undefined, 'placeholder-sendEnquiryScreenTwo'],
  ['categoriesDetail', 'fresh-vegetables', 'placeholder-categoriesDetail'],
  ['categoriesDetail', undefined, 'placeholder-categoriesDetail'],
  ['comparePrices3', { cityOrMandi: 'city' }, 'placeholder-comparePrices3'],
  ['comparePrices3', 'city', WRONG],
  ['newsDetailLink', { newsUrl: 'https://example.org/a' }, 'placeholder-newsDetailLink'],
  ['newsDetailLink', ['https://example.org/a'], WRONG],
  ['cityPriceTrendPage', city, 'placeholder-cityPriceTrendPage'],
  ['cityPriceTrendPage', mandi, WRONG],
  ['mandiPriceTrendPage', mandi, 'placeholder-mandiPriceTrendPage'],
  ['mandiPriceTrendPage', city, WRONG],
])('route %s with argument %p', (name, argument, view) => {
  test(`builds ${view}`, () => {
    renderRoute(name, argument);
    expect(screen.getByTestId(view)).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, which lets absence be asserted.
    // Rows that expect the error page skip this check.
    if (view !== WRONG) expect(screen.queryByTestId(WRONG)).toBeNull();
  });
});

test('a wrong argument shows the one shared error page', () => {
  renderRoute('login', undefined);
  expect(screen.getByTestId(WRONG)).toHaveTextContent('Something went wrong');
  // Two reads compared by identity: a getter that built a new value on each read would fail.
  expect(Router.wrong).toBe(Router.wrong);
});

// Names must match exactly: a capital letter, another spelling or a trailing space each miss the
// table.
test.each(['Pricing', 'onBoardingScreen', 'favourites', 'login ', ''])(
  'the unknown name %p has no route',
  (name) => {
    renderRoute(name);
    // Comparing the raw children keeps the trailing space of 'login ' significant, and it also
    // requires the message to be one string rather than several JSX pieces.
    expect(screen.getByTestId('router-no-route').props.children).toBe('No route defined for ' + name);
  },
);

test('a tab placeholder shows its chrome and its route name', () => {
  renderRoute('news');
  expect(screen.getByTestId('placeholder-route-name')).toHaveTextContent('news');
  expect(screen.getByTestId('logo-app-bar')).toBeTruthy();
  expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  // toHaveStyle checks just the properties given, so other styles of the label may change freely.
  expect(screen.getByTestId('bottom-nav-label-2')).toHaveStyle({ color: '#00B256' });
});
