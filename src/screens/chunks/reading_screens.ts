// One chunk of the browser build: news, an article, and the legal pages (they share the web view).
export { NewsDetailLinkedScreen } from '../news_detail_linked_screen';
export { NewsScreen } from '../news_screen';
export { PrivacyPolicy } from '../privacy_policy';
export { TermsOfUse } from '../terms_of_use';
