/*
 * Checks what Router.generateRoute builds for a route name and an opener's argument. The views in
 * the shared route table are replaced by stubs before the tests and put back afterwards, so a
 * rendered test ID tells which entry was chosen. Three outcomes are told apart: the route's own
 * view, the shared error page for an argument of the wrong kind, and the no-route text for an
 * unknown name. The last test leaves the table aside and renders a placeholder screen directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Router, routeNames, routeTable } from './router';
import { CityDataField } from '../models/city/city';
import { MandiDataField } from '../models/mandi/mandi';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import { ProviderRegistryRoot } from '../provider/provider_registry';
import { placeholderScreen } from '../screens/placeholder_screen';

// Only which view a route builds matters here, not what the screens do when
// shown: every view of the table is swapped for a stub that names its route.
const realViews = new Map(routeTable.map((entry) => [entry, entry.view]));
// Changes the table's own entries in place. The real views were collected when the module loaded,
// before this hook runs, and are keyed by the entry object, so afterAll can return each to its
// place.
beforeAll(() => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  for (const entry of routeTable) {
    const Stub = (): React.JSX.Element => <Text testID={`view-${entry.name}`}>{entry.name}</Text>;
    (entry as { view: React.ComponentType }).view = Stub;
  }
});
afterAll(() => {
  for (const [entry, view] of realViews) (entry as { view: React.ComponentType }).view = view;
});

/**
 * The fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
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

/**
 * These arguments are shared by the cases below. Each model object is the right argument for one
 * route and serves as a wrong one for another, such as mandi for productDetailPage.
 */
const direct = { LoginType: 'Direct' };
const row = new ProductCategoryDataField({ productCategoryName: 'Onion' });
const mandi = new MandiDataField({ areaName: 'Azadpur' });
const city = new CityDataField({ city: 'new delhi' });
const WRONG = 'router-wrong';

// Compares the whole list, so adding, dropping, renaming or moving a route fails here. The
// spelling "onBoardingSceen" is the working name; "onBoardingScreen" is expected further down to
// have no route.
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

// Each row gives the route name, the argument and the test ID expected. Some routes check the
// class and not just the shape: productDetailPage takes a ProductCategoryDataField but refuses a
// plain object with the same productCategoryName. Login takes a plain object or a Map holding
// LoginType, yet refuses a model object, a bare text or nothing. Others are lenient:
// sendEnquiryScreenOne builds its view even for 7, and categoriesDetail even without an argument.
describe.each<[string, unknown, string]>([
  ['login', direct, 'view-login'],
  ['login', { LoginType: 'Favourite' }, 'view-login'],
  ['login', new Map([['LoginType', 'Direct']]), 'view-login'],
  ['login', undefined, WRONG],
  ['login', 'Direct', WRONG],
  ['login', row, WRONG],
  ['splashScreen', undefined, 'view-splashScreen'],
  ['onBoardingSceen', undefined, 'view-onBoardingSceen'],
  ['pricing', undefined, 'view-pricing'],
  // Routes without settings ignore whatever the opener passed.
  ['pricing', 42, 'view-pricing'],
  ['categories', undefined, 'view-categories'],
  ['news', undefined, 'view-news'],
  ['favorites', undefined, 'view-favorites'],
  ['ncdexLivePage', undefined, 'view-ncdexLivePage'],
  ['comparePrices1', undefined, 'view-comparePrices1'],
  ['comparePrices2', undefined, 'view-comparePrices2'],
  ['termsOfUse', undefined, 'view-termsOfUse'],
  ['privacyPolicy', undefined, 'view-privacyPolicy'],
  ['productDetailPage', row, 'view-productDetailPage'],
  ['productDetailPage', mandi, WRONG],
  ['productDetailPage', { productCategoryName: 'Onion' }, WRONG],
  ['productDetailPage', undefined, WRONG],
  ['ncdexProductDetailScreen', 'cotton seed oil cake', 'view-ncdexProductDetailScreen'],
  ['ncdexProductDetailScreen', 42, WRONG],
  ['sendEnquiryScreenOne', { city: 'Indore' }, 'view-sendEnquiryScreenOne'],
  ['sendEnquiryScreenOne', 7, 'view-sendEnquiryScreenOne'],
  ['sendEnquiryScreenTwo', undefined, 'view-sendEnquiryScreenTwo'],
  ['categoriesDetail', 'fresh-vegetables', 'view-categoriesDetail'],
  ['categoriesDetail', undefined, 'view-categoriesDetail'],
  ['comparePrices3', { cityOrMandi: 'city' }, 'view-comparePrices3'],
  ['comparePrices3', 'city', WRONG],
  ['newsDetailLink', { newsUrl: 'https://example.org/a' }, 'view-newsDetailLink'],
  ['newsDetailLink', ['https://example.org/a'], WRONG],
  ['cityPriceTrendPage', city, 'view-cityPriceTrendPage'],
  ['cityPriceTrendPage', mandi, WRONG],
  ['mandiPriceTrendPage', mandi, 'view-mandiPriceTrendPage'],
  ['mandiPriceTrendPage', city, WRONG],
])('route %s with argument %p', (name, argument, view) => {
  test(`builds ${view}`, () => {
    renderRoute(name, argument);
    expect(screen.getByTestId(view)).toBeTruthy();
    // Rows that expect a view must also show no error page; for the WRONG rows the line above has
    // just required that page.
    if (view !== WRONG) expect(screen.queryByTestId(WRONG)).toBeNull();
  });
});

test('a wrong argument shows the one shared error page', () => {
  renderRoute('login', undefined);
  expect(screen.getByTestId(WRONG)).toHaveTextContent('Something went wrong');
  // Reads the property twice: a getter that built a new element on each access would fail toBe,
  // which compares identity.
  expect(Router.wrong).toBe(Router.wrong);
});

// Names match exactly: a capital letter, another spelling, a trailing space or an empty name finds
// no route.
test.each(['Pricing', 'onBoardingScreen', 'favourites', 'login ', ''])(
  'the unknown name %p has no route',
  (name) => {
    renderRoute(name);
    // Compares the raw prop, so the message must be a single string and its spaces count: "login "
    // has to keep its trailing space.
    expect(screen.getByTestId('router-no-route').props.children).toBe('No route defined for ' + name);
  },
);

// Calls placeholderScreen itself, since the table's views are stubs while these tests run.
test('a placeholder shows its chrome and its route name', () => {
  const Placeholder = placeholderScreen('news');
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>
          <Placeholder />
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('placeholder-route-name')).toHaveTextContent('news');
  expect(screen.getByTestId('logo-app-bar')).toBeTruthy();
  expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  // Ties the route to its tab: for "news" the label numbered 2 must carry this colour, so showing
  // the bar alone is not enough.
  expect(screen.getByTestId('bottom-nav-label-2')).toHaveStyle({ color: '#00B256' });
});
