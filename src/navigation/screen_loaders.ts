// The loaders of the screens beyond the first start's. Phones carry every
// screen in their one bundle, so a screen is there at once (no loading frame).
// The browser build's version (screen_loaders.web.ts) fetches each on first use.
import type React from 'react';

/**
 * A loader here hands back the component itself, while its counterpart in screen_loaders.web.ts
 * returns a promise of one, so code that takes a loader from either table has to cope with both.
 * The table below is checked with satisfies, which tests every entry against this type yet keeps
 * the exact keys, so a misspelt screen name in router.tsx fails to compile.
 */
type Loader = () => React.ComponentType;

/* eslint-disable @typescript-eslint/no-require-imports -- the one bundle holds them; required on first use */
export const screenLoaders = {
  // The require sits inside the arrow function, so the screen's module is evaluated when the
  // loader is first called, not when the route table is imported; later calls get the same module
  // from the require cache. Metro resolves the path at build time, so it must stay a literal
  // string. A bare require is untyped, hence the cast, whose path has to match the required one.
  CategoriesDetailScreen: () =>
    (require('../screens/categories_detail_screen') as typeof import('../screens/categories_detail_screen'))
      .CategoriesDetailScreen,
  CategoriesScreen: () =>
    (require('../screens/categories_screen') as typeof import('../screens/categories_screen'))
      .CategoriesScreen,
  CityPriceTrendScreen: () =>
    (require('../screens/city_price_trend_screen') as typeof import('../screens/city_price_trend_screen'))
      .CityPriceTrendScreen,
  ComparePricesScreenOne: () =>
    (require('../screens/compare_prices_screen_one') as typeof import('../screens/compare_prices_screen_one'))
      .ComparePricesScreenOne,
  // The router reads this key from whichever table the build uses, so adding or renaming a screen
  // means changing the same key in screen_loaders.web.ts too.
  ComparePricesScreenThree: () =>
    (
      require('../screens/compare_prices_screen_three') as typeof import('../screens/compare_prices_screen_three')
    ).ComparePricesScreenThree,
  ComparePricesScreenTwo: () =>
    (require('../screens/compare_prices_screen_two') as typeof import('../screens/compare_prices_screen_two'))
      .ComparePricesScreenTwo,
  FavouriteScreen: () =>
    (require('../screens/favourite_screen') as typeof import('../screens/favourite_screen')).FavouriteScreen,
  LoginScreen: () =>
    (require('../screens/login_screen') as typeof import('../screens/login_screen')).LoginScreen,
  MandiPriceTrendScreen: () =>
    (require('../screens/mandi_price_trend_screen') as typeof import('../screens/mandi_price_trend_screen'))
      .MandiPriceTrendScreen,
  NcdexLiveScreen: () =>
    (require('../screens/ncdex_live_screen') as typeof import('../screens/ncdex_live_screen'))
      .NcdexLiveScreen,
  NcdexProductDetailScreen: () =>
    (
      require('../screens/ncdex_product_detail_screen') as typeof import('../screens/ncdex_product_detail_screen')
    ).NcdexProductDetailScreen,
  NewsDetailLinkedScreen: () =>
    (require('../screens/news_detail_linked_screen') as typeof import('../screens/news_detail_linked_screen'))
      .NewsDetailLinkedScreen,
  NewsScreen: () => (require('../screens/news_screen') as typeof import('../screens/news_screen')).NewsScreen,
  OnboardingScreen: () =>
    (require('../screens/on_boarding_screen') as typeof import('../screens/on_boarding_screen'))
      .OnboardingScreen,
  ProductDetailScreen: () =>
    (require('../screens/product_detail_screen') as typeof import('../screens/product_detail_screen'))
      .ProductDetailScreen,
  PrivacyPolicy: () =>
    (require('../screens/privacy_policy') as typeof import('../screens/privacy_policy')).PrivacyPolicy,
  // The module is named page_one but exports SendEnquiryScreenOne; the key follows the export, not
  // the file.
  SendEnquiryScreenOne: () =>
    (require('../screens/send_enquiry_page_one') as typeof import('../screens/send_enquiry_page_one'))
      .SendEnquiryScreenOne,
  SendEnquiryScreenTwo: () =>
    (require('../screens/send_enquiry_page_two') as typeof import('../screens/send_enquiry_page_two'))
      .SendEnquiryScreenTwo,
  TermsOfUse: () =>
    (require('../screens/terms_of_use') as typeof import('../screens/terms_of_use')).TermsOfUse,
} satisfies Record<string, Loader>;
/* eslint-enable @typescript-eslint/no-require-imports */
