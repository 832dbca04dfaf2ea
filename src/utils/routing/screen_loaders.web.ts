// The loaders of the screens beyond the first start's. In the browser build each
// import is a chunk of its own, fetched on the screen's first use; Metro keeps
// each loader's promise, so no chunk is fetched twice.
import type React from 'react';

/**
 * A loader resolves to the component itself, not to its module, and the component must be usable
 * without required props.
 */
type Loader = () => Promise<React.ComponentType>;

/**
 * With satisfies, every entry is checked against Loader while the object keeps its exact keys, so
 * a misspelled screen name fails to compile. Annotating it as a Record of strings would let any
 * name through.
 */
export const screenLoaders = {
  // Calling the function starts the import; building this table fetches nothing. Each call chains
  // a new then, so two calls return distinct promises for the same component. A failed import
  // rejects the returned promise, which the caller has to handle.
  CategoriesDetailScreen: () =>
    import('../../screens/categories_detail_screen').then((m) => m.CategoriesDetailScreen),
  CategoriesScreen: () => import('../../screens/categories_screen').then((m) => m.CategoriesScreen),
  CityPriceTrendScreen: () =>
    import('../../screens/city_price_trend_screen').then((m) => m.CityPriceTrendScreen),
  ComparePricesScreenOne: () =>
    import('../../screens/compare_prices_screen_one').then((m) => m.ComparePricesScreenOne),
  ComparePricesScreenThree: () =>
    import('../../screens/compare_prices_screen_three').then((m) => m.ComparePricesScreenThree),
  ComparePricesScreenTwo: () =>
    import('../../screens/compare_prices_screen_two').then((m) => m.ComparePricesScreenTwo),
  FavouriteScreen: () => import('../../screens/favourite_screen').then((m) => m.FavouriteScreen),
  MandiPriceTrendScreen: () =>
    import('../../screens/mandi_price_trend_screen').then((m) => m.MandiPriceTrendScreen),
  NcdexLiveScreen: () => import('../../screens/ncdex_live_screen').then((m) => m.NcdexLiveScreen),
  NcdexProductDetailScreen: () =>
    import('../../screens/ncdex_product_detail_screen').then((m) => m.NcdexProductDetailScreen),
  NewsDetailLinkedScreen: () =>
    import('../../screens/news_detail_linked_screen').then((m) => m.NewsDetailLinkedScreen),
  NewsScreen: () => import('../../screens/news_screen').then((m) => m.NewsScreen),
  ProductDetailScreen: () => import('../../screens/product_detail_screen').then((m) => m.ProductDetailScreen),
  PrivacyPolicy: () => import('../../screens/privacy_policy').then((m) => m.PrivacyPolicy),
  // Module path and export name differ here (send_enquiry_page_one gives SendEnquiryScreenOne), so
  // neither can be derived from the other.
  SendEnquiryScreenOne: () =>
    import('../../screens/send_enquiry_page_one').then((m) => m.SendEnquiryScreenOne),
  SendEnquiryScreenTwo: () =>
    import('../../screens/send_enquiry_page_two').then((m) => m.SendEnquiryScreenTwo),
  TermsOfUse: () => import('../../screens/terms_of_use').then((m) => m.TermsOfUse),
} satisfies Record<string, Loader>;
