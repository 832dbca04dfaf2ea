// The route table: every screen of the app is opened by route name, and this
// table builds the page for the name and checks the argument the opener passed.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyScreen } from './lazy_screen';
import type { RouteSettings } from './navigation';
import { RouteSettingsContext } from './route_settings';
import { screenLoaders } from './screen_loaders';
import { CityDataField } from '../models/city/city';
import { MandiDataField } from '../models/mandi/mandi';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import { ProductScreen } from '../screens/product_price';
import { SplashScreen } from '../screens/splash_screen';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

// Screens beyond the first start's (splash, onboarding, login, home) load on
// first use: in the browser each is its own chunk, fetched once; phones keep
// them in the one bundle.
const CategoriesDetailScreen = lazyScreen(
  'CategoriesDetailScreen',
  'plain',
  screenLoaders.CategoriesDetailScreen,
);
const CategoriesScreen = lazyScreen('CategoriesScreen', { tab: 1 }, screenLoaders.CategoriesScreen);
const CityPriceTrendScreen = lazyScreen('CityPriceTrendScreen', 'plain', screenLoaders.CityPriceTrendScreen);
const ComparePricesScreenOne = lazyScreen(
  'ComparePricesScreenOne',
  'plain',
  screenLoaders.ComparePricesScreenOne,
);
const ComparePricesScreenThree = lazyScreen(
  'ComparePricesScreenThree',
  'plain',
  screenLoaders.ComparePricesScreenThree,
);
const ComparePricesScreenTwo = lazyScreen(
  'ComparePricesScreenTwo',
  'plain',
  screenLoaders.ComparePricesScreenTwo,
);
const FavouriteScreen = lazyScreen('FavouriteScreen', { tab: 3 }, screenLoaders.FavouriteScreen);
const MandiPriceTrendScreen = lazyScreen(
  'MandiPriceTrendScreen',
  'plain',
  screenLoaders.MandiPriceTrendScreen,
);
const LoginScreen = lazyScreen('LoginScreen', 'plain', screenLoaders.LoginScreen);
const NcdexLiveScreen = lazyScreen('NcdexLiveScreen', 'plain', screenLoaders.NcdexLiveScreen);
const NcdexProductDetailScreen = lazyScreen(
  'NcdexProductDetailScreen',
  'plain',
  screenLoaders.NcdexProductDetailScreen,
);
const NewsDetailLinkedScreen = lazyScreen(
  'NewsDetailLinkedScreen',
  'plain',
  screenLoaders.NewsDetailLinkedScreen,
);
const NewsScreen = lazyScreen('NewsScreen', { tab: 2 }, screenLoaders.NewsScreen);
const ProductDetailScreen = lazyScreen('ProductDetailScreen', 'plain', screenLoaders.ProductDetailScreen);
const OnboardingScreen = lazyScreen('OnboardingScreen', 'plain', screenLoaders.OnboardingScreen);
const PrivacyPolicy = lazyScreen('PrivacyPolicy', 'plain', screenLoaders.PrivacyPolicy);
const SendEnquiryScreenOne = lazyScreen('SendEnquiryScreenOne', 'plain', screenLoaders.SendEnquiryScreenOne);
const SendEnquiryScreenTwo = lazyScreen('SendEnquiryScreenTwo', 'plain', screenLoaders.SendEnquiryScreenTwo);
const TermsOfUse = lazyScreen('TermsOfUse', 'plain', screenLoaders.TermsOfUse);

type ArgumentCheck = (argument: unknown) => boolean;

/** A string-keyed map as openers pass them: a plain object or a Map. */
export function isMapArgument(argument: unknown): boolean {
  if (argument instanceof Map) return true;
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return false;
  const proto = Object.getPrototypeOf(argument) as unknown;
  return proto === Object.prototype || proto === null;
}

const isText: ArgumentCheck = (argument) => typeof argument === 'string';

interface RouteEntry {
  name: string;
  view: React.ComponentType;
  /** Routes that keep their settings: the view reads its name and argument. Others are routified. */
  keepsSettings: boolean;
  /** The argument check of a route that keeps its settings; null: not checked. */
  check: ArgumentCheck | null;
}

function routified(name: string, view: React.ComponentType): RouteEntry {
  return { name, view, keepsSettings: false, check: null };
}

function kept(name: string, view: React.ComponentType, check: ArgumentCheck | null): RouteEntry {
  return { name, view, keepsSettings: true, check };
}

/** The table, in its order: the first equal name decides. */
export const routeTable: readonly RouteEntry[] = [
  kept('login', LoginScreen, isMapArgument),
  routified('splashScreen', SplashScreen),
  routified('ncdexLivePage', NcdexLiveScreen),
  routified('comparePrices1', ComparePricesScreenOne),
  routified('comparePrices2', ComparePricesScreenTwo),
  routified('onBoardingSceen', OnboardingScreen),
  routified('pricing', ProductScreen),
  routified('termsOfUse', TermsOfUse),
  routified('privacyPolicy', PrivacyPolicy),
  routified('news', NewsScreen),
  routified('categories', CategoriesScreen),
  routified('favorites', FavouriteScreen),
  kept('productDetailPage', ProductDetailScreen, (a) => a instanceof ProductCategoryDataField),
  kept('ncdexProductDetailScreen', NcdexProductDetailScreen, isText),
  kept('sendEnquiryScreenOne', SendEnquiryScreenOne, null),
  kept('sendEnquiryScreenTwo', SendEnquiryScreenTwo, null),
  kept('categoriesDetail', CategoriesDetailScreen, null),
  kept('comparePrices3', ComparePricesScreenThree, isMapArgument),
  kept('newsDetailLink', NewsDetailLinkedScreen, isMapArgument),
  kept('cityPriceTrendPage', CityPriceTrendScreen, (a) => a instanceof CityDataField),
  kept('mandiPriceTrendPage', MandiPriceTrendScreen, (a) => a instanceof MandiDataField),
];

/** The route names of the table, in order. */
export const routeNames: readonly string[] = routeTable.map((entry) => entry.name);

function PageBody({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.page}>{children}</View>;
}

function CentredText({ testID, text }: { testID: string; text: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={textStyle(16, 400, AppColors.black)}>
        {text}
      </Text>
    </View>
  );
}

let wrongPage: React.JSX.Element | null = null;

/** A route kept with its settings: the builder checks the argument at every build. */
function KeptRoute({ entry, settings }: { entry: RouteEntry; settings: RouteSettings }): React.JSX.Element {
  if (entry.check && !entry.check(settings.arguments)) return Router.wrong;
  const View_ = entry.view;
  return (
    <RouteSettingsContext.Provider value={settings}>
      <View_ />
    </RouteSettingsContext.Provider>
  );
}

export const Router = {
  /** The page for a named-route request. */
  generateRoute(settings: RouteSettings): React.JSX.Element {
    const entry = routeTable.find((e) => e.name === settings.name);
    if (!entry) {
      return Router.routify(
        <CentredText testID="router-no-route" text={'No route defined for ' + settings.name} />,
      );
    }
    if (entry.keepsSettings) return <KeptRoute entry={entry} settings={settings} />;
    const View_ = entry.view;
    return Router.routify(<View_ />);
  },

  /** A page frame with `view` as its body; neither a name nor an argument reaches the view. */
  routify(view: React.ReactElement): React.JSX.Element {
    return (
      <RouteSettingsContext.Provider value={null}>
        <PageBody>{view}</PageBody>
      </RouteSettingsContext.Provider>
    );
  },

  /** The one shared error page of a wrong argument. */
  get wrong(): React.JSX.Element {
    if (wrongPage === null) {
      wrongPage = (
        <PageBody>
          <CentredText testID="router-wrong" text="Something went wrong" />
        </PageBody>
      );
    }
    return wrongPage;
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
