/*
 * Shows the terms-of-use page by handing its address to LegalPage.
 */
import React from 'react';

import { LegalPage, legalPageUrl } from './legal_page';

export function TermsOfUse(): React.JSX.Element {
  return <LegalPage testID="terms-of-use" url={legalPageUrl('/terms-of-use')} />;
}
