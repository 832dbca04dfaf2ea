// One chunk of the browser build: the categories grid and a category's detail.
// It hands in the answer models its screens' requests need as it loads, before
// any of them is drawn (src/services/api/screen_answer_models.ts).
import { CategoriesDetailModel } from '../../models/categories_detail/categories_detail';
import { handInAnswerModels } from '../../services/api/screen_answer_model_registration';

handInAnswerModels({ CategoriesDetailModel });

export { CategoriesDetailScreen } from '../categories_detail_screen';
export { CategoriesScreen } from '../categories_screen';
