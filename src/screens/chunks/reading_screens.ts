// One chunk of the browser build: news, an article, and the legal pages (they share the web view).
// It hands in the answer models its screens' requests need as it loads, before
// any of them is drawn (src/services/api/screen_answer_models.ts).
import { NewsDataModel } from '../../models/news_data/news_data';
import { handInAnswerModels } from '../../services/api/screen_answer_model_registration';

handInAnswerModels({ NewsDataModel });

export { NewsDetailLinkedScreen } from '../news_detail_linked_screen';
export { NewsScreen } from '../news_screen';
export { PrivacyPolicy } from '../privacy_policy';
export { TermsOfUse } from '../terms_of_use';
