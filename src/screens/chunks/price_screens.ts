// One chunk of the browser build: the price screens past home: product detail, the trends, favourites, NCDEX and the enquiry pages (they share their price rows, chart frame and enquiry form).
export { CityPriceTrendScreen } from '../city_price_trend_screen';
export { FavouriteScreen } from '../favourite_screen';
export { MandiPriceTrendScreen } from '../mandi_price_trend_screen';
export { NcdexLiveScreen } from '../ncdex_live_screen';
export { NcdexProductDetailScreen } from '../ncdex_product_detail_screen';
export { ProductDetailScreen } from '../product_detail_screen';
export { SendEnquiryScreenOne } from '../send_enquiry_page_one';
export { SendEnquiryScreenTwo } from '../send_enquiry_page_two';
