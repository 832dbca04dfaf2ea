// The loaders of the screens beyond the first start's. In the browser build
// they come in a few chunks of screens that share their parts (a part used by
// two chunks would be fetched with the first start), each fetched on the first
// use of one of its screens; Metro keeps each import's promise, so no chunk is
// fetched twice.
import type React from 'react';

type Loader = () => Promise<React.ComponentType>;

export const screenLoaders = {
  CategoriesDetailScreen: () =>
    import('../screens/chunks/category_screens').then((m) => m.CategoriesDetailScreen),
  CategoriesScreen: () => import('../screens/chunks/category_screens').then((m) => m.CategoriesScreen),
  CityPriceTrendScreen: () => import('../screens/chunks/price_screens').then((m) => m.CityPriceTrendScreen),
  ComparePricesScreenOne: () =>
    import('../screens/chunks/compare_screens').then((m) => m.ComparePricesScreenOne),
  ComparePricesScreenThree: () =>
    import('../screens/chunks/compare_screens').then((m) => m.ComparePricesScreenThree),
  ComparePricesScreenTwo: () =>
    import('../screens/chunks/compare_screens').then((m) => m.ComparePricesScreenTwo),
  FavouriteScreen: () => import('../screens/chunks/price_screens').then((m) => m.FavouriteScreen),
  LoginScreen: () => import('../screens/chunks/entry_screens').then((m) => m.LoginScreen),
  MandiPriceTrendScreen: () => import('../screens/chunks/price_screens').then((m) => m.MandiPriceTrendScreen),
  NcdexLiveScreen: () => import('../screens/chunks/price_screens').then((m) => m.NcdexLiveScreen),
  NcdexProductDetailScreen: () =>
    import('../screens/chunks/price_screens').then((m) => m.NcdexProductDetailScreen),
  NewsDetailLinkedScreen: () =>
    import('../screens/chunks/reading_screens').then((m) => m.NewsDetailLinkedScreen),
  NewsScreen: () => import('../screens/chunks/reading_screens').then((m) => m.NewsScreen),
  OnboardingScreen: () => import('../screens/chunks/entry_screens').then((m) => m.OnboardingScreen),
  PrivacyPolicy: () => import('../screens/chunks/reading_screens').then((m) => m.PrivacyPolicy),
  ProductDetailScreen: () => import('../screens/chunks/price_screens').then((m) => m.ProductDetailScreen),
  SendEnquiryScreenOne: () => import('../screens/chunks/price_screens').then((m) => m.SendEnquiryScreenOne),
  SendEnquiryScreenTwo: () => import('../screens/chunks/price_screens').then((m) => m.SendEnquiryScreenTwo),
  TermsOfUse: () => import('../screens/chunks/reading_screens').then((m) => m.TermsOfUse),
} satisfies Record<string, Loader>;
