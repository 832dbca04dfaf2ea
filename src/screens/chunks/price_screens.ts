// One chunk of the browser build: the price screens past home: product detail, the trends, favourites, NCDEX and the enquiry pages (they share their price rows, chart frame and enquiry form).
// It hands in the answer models its screens' requests need as it loads, before
// any of them is drawn (src/services/api/screen_answer_models.ts).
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
import { SiblingDataModel } from '../../models/sibling_data/sibling_data';
import { handInAnswerModels } from '../../services/api/screen_answer_model_registration';

handInAnswerModels({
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
  SiblingDataModel,
});

export { CityPriceTrendScreen } from '../city_price_trend_screen';
export { FavouriteScreen } from '../favourite_screen';
export { MandiPriceTrendScreen } from '../mandi_price_trend_screen';
export { NcdexLiveScreen } from '../ncdex_live_screen';
export { NcdexProductDetailScreen } from '../ncdex_product_detail_screen';
export { ProductDetailScreen } from '../product_detail_screen';
export { SendEnquiryScreenOne } from '../send_enquiry_page_one';
export { SendEnquiryScreenTwo } from '../send_enquiry_page_two';
