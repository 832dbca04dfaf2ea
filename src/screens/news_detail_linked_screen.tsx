// The article view (route "newsDetailLink", argument {"newsUrl": address}):
// the article's own page in the app's web view, with a spinner until the
// first page has loaded. Only secure web addresses (https) are opened; any
// other address shows a short notice instead of a spinner that never ends.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { allowAllNavigation, inAppHeaders } from './legal_page';
import { useRouteArgument } from '../navigation/route_settings';
import { isLoadableUrl } from '../platform/web_view/types';
import { WebView } from '../platform/web_view/web_view';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** The article address of the route's map ("" when it holds none that is text). */
export function newsUrlOf(argument: unknown): string {
  const value =
    argument instanceof Map
      ? (argument as Map<unknown, unknown>).get('newsUrl')
      : typeof argument === 'object' && argument !== null
        ? (argument as Record<string, unknown>).newsUrl
        : undefined;
  return typeof value === 'string' ? value : '';
}

export function NewsDetailLinkedScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const url = newsUrlOf(useRouteArgument());
  const loadable = isLoadableUrl(url);
  const [isLoading, setIsLoading] = React.useState(true);
  const onPageFinished = React.useCallback(() => setIsLoading(false), []);

  return (
    <PageFrame testID="news-detail-screen" appBar={<LogoAppBar auth={auth} logoGoesHome backArrow />}>
      {loadable ? (
        <View style={styles.fill}>
          <WebView
            testID="news-detail-web-view"
            url={url}
            headers={{ ...inAppHeaders }}
            onNavigationRequest={allowAllNavigation}
            onPageFinished={onPageFinished}
          />
          {isLoading ? (
            <View testID="news-detail-loading" style={styles.overlay} pointerEvents="none">
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="news-detail-unavailable" style={styles.centre}>
          <Text testID="news-detail-unavailable-text" style={textStyle(16, 400, AppColors.black)}>
            Something went wrong
          </Text>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
