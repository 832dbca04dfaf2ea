// The website's legal pages inside the app, under the logo app bar.
import React from 'react';

import { WebView } from '../platform/web_view/web_view';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { buildSettings } from '../services/env_configuration/build_settings';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** The header that tells the website it is shown inside the app. */
export const inAppHeaders: Readonly<Record<string, string>> = { 'is-android-app': 'true' };

/** The address of a legal page on the website's fixed host (not the share links' root). */
export function legalPageUrl(path: '/privacy-policy' | '/terms-of-use'): string {
  return buildSettings().legalPagesHost.replace(/\/+$/, '') + path;
}

/** The navigation decision of the app's web views: every navigation stays inside. */
export function allowAllNavigation(_url: string): boolean {
  return true;
}

export interface LegalPageProps {
  url: string;
  testID: string;
  hooks?: Pick<
    React.ComponentProps<typeof WebView>,
    'onNavigationRequest' | 'onPageStarted' | 'onPageFinished' | 'onProgress'
  >;
}

export function LegalPage({ url, testID, hooks }: LegalPageProps): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  return (
    <PageFrame testID={testID} appBar={<LogoAppBar auth={auth} logoGoesHome={false} height={60} backArrow />}>
      <WebView testID={`${testID}-web-view`} url={url} headers={{ ...inAppHeaders }} {...hooks} />
    </PageFrame>
  );
}
