// A screen that loads on first use. In the browser build its code is a chunk of
// its own, fetched the first time the route opens (and only then: the loader's
// promise is kept); phones carry every screen in their one bundle, where the
// load returns the screen at once. While the chunk loads, the route shows the chrome its
// screen will have (a tab's app bar and bottom bar) around a spinner; if the
// chunk does not come, the same chrome around the words and "Try again".
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { lazyView, type ViewLoader } from '../utils/lazy_view';
import { AppColors } from '../utils/theme/colors';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { ListFailed } from '../widgets/list_states/list_states';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** What the route shows around the spinner: a tab of the bottom bar, or a plain page. */
export type LoadingChrome = { tab: number } | 'plain';

function Spinner(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
    </View>
  );
}

function TabFrame({ tab, testID, children }: { tab: number; testID: string; children: React.ReactNode }) {
  const auth = useWatch(AuthProvider);
  return (
    <PageFrame
      testID={testID}
      appBar={<LogoAppBar auth={auth} logoGoesHome />}
      bottomBar={<CustomBottomNavBar index={tab} />}
    >
      {children}
    </PageFrame>
  );
}

function RouteChrome({
  chrome,
  testID,
  children,
}: {
  chrome: LoadingChrome;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  if (chrome === 'plain') {
    return (
      <View testID={testID} style={styles.page}>
        {children}
      </View>
    );
  }
  return (
    <TabFrame tab={chrome.tab} testID={testID}>
      {children}
    </TabFrame>
  );
}

/** The view shown while a screen's code loads. */
export function RouteLoading({ chrome }: { chrome: LoadingChrome }): React.JSX.Element {
  return (
    <RouteChrome chrome={chrome} testID="route-loading">
      <Spinner />
    </RouteChrome>
  );
}

export const routeLoadFailedText = 'This page could not be loaded. Check your connection.';

/** The view shown when a screen's code did not come. */
export function RouteLoadFailed({
  chrome,
  retry,
}: {
  chrome: LoadingChrome;
  retry: () => void;
}): React.JSX.Element {
  return (
    <RouteChrome chrome={chrome} testID="route-load-failed">
      <View style={styles.centre}>
        <ListFailed testID="route-load-failed-message" text={routeLoadFailedText} onRetry={retry} />
      </View>
    </RouteChrome>
  );
}

/** A route's screen from `load`, with `RouteLoading` shown while its code loads (`RouteLoadFailed` if it does not come). */
export function lazyScreen(
  name: string,
  chrome: LoadingChrome,
  load: ViewLoader<object>,
): React.ComponentType {
  return lazyView(
    name,
    load,
    () => <RouteLoading chrome={chrome} />,
    (_props, retry) => <RouteLoadFailed chrome={chrome} retry={retry} />,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
