// The answer models that only the screens of the browser build's screen chunks
// read (a category's detail, news, and the price screens past home: product
// detail, the trends, NCDEX, favourites and the enquiry pages). A start does
// not decode any of them, so the browser build leaves them out of the first
// start: each chunk hands in the models its screens' requests need as it loads
// (src/screens/chunks/, screen_answer_model_registration.ts), and the REST
// client reads them from there (screen_answer_models_loader.web.ts). Phones and
// tests carry them all in the one bundle and read this module.
// A model imported by a first-start module (the home list's, the launch
// link's city and mandi rows) does not belong here: it is in the first start anyway.
import { CategoriesDetailModel } from '../../models/categories_detail/categories_detail';
import { CityFilterDataModel } from '../../models/city_filter_list/city_filter_list';
import { CityPriceTrendModel } from '../../models/city_price_trend/city_price_trend';
import { CityPriceTrendGraphData } from '../../models/city_price_trend_graph/city_price_trend_graph';
import { FavouriteFilterDataModel } from '../../models/favourite_filter_list/favourite_filter_list';
import { FavouriteDataModel } from '../../models/favourites/favourites';
import { FirstRfqFlowModel } from '../../models/first_rfq_flow/first_rfq_flow';
import { MandiFilterDataModel } from '../../models/mandi_filter_list/mandi_filter_list';
import { MandiPriceTrendDataModel } from '../../models/mandi_price_trend/mandi_price_trend';
import { MandiPriceTrendGraphData } from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import { NcdexDetailDataModel } from '../../models/ncdex_detail_data/ncdex_detail_data';
import { NcdexPriceGraphData } from '../../models/ncdex_detail_graph/ncdex_detail_graph';
import { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { NewsDataModel } from '../../models/news_data/news_data';
import { SiblingDataModel } from '../../models/sibling_data/sibling_data';

export const screenAnswerModels = {
  CategoriesDetailModel,
  CityFilterDataModel,
  CityPriceTrendGraphData,
  CityPriceTrendModel,
  FavouriteDataModel,
  FavouriteFilterDataModel,
  FirstRfqFlowModel,
  MandiFilterDataModel,
  MandiPriceTrendDataModel,
  MandiPriceTrendGraphData,
  NcdexDetailDataModel,
  NcdexFilterDataModel,
  NcdexPriceGraphData,
  NewsDataModel,
  SiblingDataModel,
};

export type ScreenAnswerModels = typeof screenAnswerModels;
export type ScreenAnswerModelKey = keyof ScreenAnswerModels;
