import React from 'react';

import { allowAllNavigation, LegalPage, legalPageUrl } from './legal_page';

function ignore(): void {
  // Registered so that the view reports page starts and progress; nothing to do with them.
}

export function PrivacyPolicy(): React.JSX.Element {
  const hooks = React.useMemo(
    () => ({
      onNavigationRequest: allowAllNavigation,
      onPageStarted: ignore,
      onProgress: ignore,
      // A finished page needs nothing more: the header went with the first request.
      onPageFinished: ignore,
    }),
    [],
  );
  return <LegalPage testID="privacy-policy" url={legalPageUrl('/privacy-policy')} hooks={hooks} />;
}
