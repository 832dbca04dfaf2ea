// The answer models that only the client and later screens read (the categories
// tab, search, price comparison, the organisation record fetched after the
// first screen): the browser build fetches them as a chunk of
// their own on the first request that needs one (later_answer_models_loader*.ts).
// Only models no other chunk imports belong here: a module two chunks share
// goes to the common chunk, which a start downloads all the same.
export { CategoriesDataModel } from '../../models/categories_data/categories_data';
export { SearchBoxModel } from '../../models/searchbox_suggestions/searchbox_pricing';
export { ComparePriceDataOneModel } from '../../models/compare_price_screen_one/compare_price_screen_one';
export { ComparePriceDataTwoModel } from '../../models/compare_price_screen_two/compare_price_screen_two';
export { ComparePriceDataThreeModel } from '../../models/compare_price_screen_three/compare_price_screen_three';
export { OrganisationDetailModel } from '../../models/organisation_detail/organisation_detail';
