// The root view: the twelve app-wide providers around the application view,
// and the home view that makes the app ready before the splash screen.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { User } from './models/user/user';
import {
  HOME_SCREEN,
  releaseArgument,
  ROUTE_SCREEN,
  settingsOf,
  type RouteParams,
} from './navigation/navigation';
import { Router } from './navigation/router';
import { connectSystemBack } from './navigation/system_back';
import { installTestHooks } from './navigation/test_hooks';
import { cleverTap } from './platform/clevertap/clevertap';
import { Orientation } from './platform/orientation/orientation';
import { getPackageInfo } from './platform/package_info/package_info';
import { Push } from './platform/push/push';
import { ProviderRegistryRoot, useRead } from './provider/provider_registry';
import { UserProvider } from './provider/user_provider';
import { sendFirstPageAtLaunch, SplashScreen, startSplashWork } from './screens/splash_screen';
import { Globals, navigatorKey } from './services/api/globals';
import { SessionEnd } from './services/api/session_end';
import { EnvironmentConfig } from './services/env_configuration/environment_config';
import { FirebaseMessageService } from './services/notification_service/firebase_messaging';
import { LocalNotificationService } from './services/notification_service/local_notification_service';
import { OneActionShield } from './utils/one_action';
import { PrefKeys } from './utils/shared_preferences/preference_keys';
import { PreferenceStore } from './utils/shared_preferences/preference_store';
import { UserPreferences } from './utils/shared_preferences/user_preferences';
import { AppColors } from './utils/theme/colors';
import { navigationTheme, textStyle, theme } from './utils/theme/theme';
import { SheetHost } from './widgets/bottom_sheet/bottom_sheet';
import { endEndedSession } from './widgets/logout_sheet/logout_sheet';

export { HotRestartController, type HotRestartControllerProps, useHotRestart } from './hot_restart';

// ---------------------------------------------------------------------------
// Home view

function swallow(): void {
  // Started without waiting; a failure leaves the value unset.
}

// The platform's own answer (the page's address as it loaded, in the browser):
// the link kit's would only wrap it, and add its code to the browser's first start.
async function initUniLinks(): Promise<void> {
  const link = await Linking.getInitialURL();
  if (link) Globals.uriLinkForTerminatedNavigation = link;
}

/**
 * The link and the push message that launched the app belong to the launch:
 * the platform keeps answering with them for the whole process, so a hot
 * restart's new home view must not park (and count) them a second time.
 */
let launchRead = false;

/** A fresh process, for tests. */
export function resetLaunchForTests(): void {
  launchRead = false;
  launchUser = null;
  launchRestoreStarted = false;
}

/** Restores what the splash screen needs; the environment set-up and the package information are not waited for. */
export function getUserData(): Promise<User> {
  new EnvironmentConfig().setup().catch(swallow);
  getPackageInfo()
    .then((info) => {
      Globals.appVersion = info.version;
      Globals.appBuildNumber = info.buildNumber;
    })
    .catch(swallow);
  return new UserPreferences().getUser();
}

/** The launch's restore of the stored user, started before the first render; taken by the first home view. */
let launchUser: Promise<User> | null = null;
let launchRestoreStarted = false;

/**
 * Starts restoring the stored user as the program starts, side by side with
 * the first render rather than after it; a signed-in start sends home's first
 * page as soon as the user is there (see `sendFirstPageAtLaunch`). Once per
 * process: the home view then mounted takes this restore as its own.
 */
export function restoreUserAtLaunch(): void {
  if (launchRestoreStarted) return;
  launchRestoreStarted = true;
  const user = getUserData();
  launchUser = user;
  // A failure is the home view's to show.
  user.then(sendFirstPageAtLaunch).catch(swallow);
}

/** The launch's restore, once; after it (a hot restart's new home view) a fresh one. */
function takeUserData(): Promise<User> {
  const user = launchUser ?? getUserData();
  launchUser = null;
  return user;
}

/** The home view's preparation, waiting for nothing. Returns the end of its subscriptions. */
export function prepareHome(): () => void {
  const atLaunch = !launchRead;
  launchRead = true;
  LocalNotificationService.initialize();
  if (atLaunch) initUniLinks().catch(swallow);
  cleverTap.activate().catch(swallow);
  cleverTap.enablePersonalization();
  if (atLaunch) {
    Push.getInitialMessage()
      .then(async (message) => {
        Globals.remoteMessageForTerminatedNavigation = message;
        await PreferenceStore.ready();
        if (message) {
          const count = PreferenceStore.getInt(PrefKeys.notificationClickedCount) ?? 0;
          await PreferenceStore.setInt(PrefKeys.notificationClickedCount, count + 1);
        }
      })
      .catch(swallow);
  }
  const endForeground = Push.onMessage((message) => {
    LocalNotificationService.display(message).catch(swallow);
  });
  const endOpened = Push.onMessageOpenedApp((message) => {
    new FirebaseMessageService().firebaseMessageNavigation(message);
  });
  // A restart's new home view subscribes again; the earlier subscriptions end
  // here so that a message is not shown twice.
  return () => {
    endForeground();
    endOpened();
  };
}

type UserLoad = { state: 'pending' } | { state: 'failed'; error: unknown };

export function MyHome(): React.JSX.Element {
  const userProvider = useRead(UserProvider);
  const [load, setLoad] = React.useState<UserLoad>({ state: 'pending' });

  React.useEffect(() => prepareHome(), []);

  React.useEffect(() => {
    Orientation.lockPortrait().catch(swallow);
    let active = true;
    takeUserData().then(
      (user) => {
        if (!active) return;
        if (user.token !== 'null') userProvider.setUser(user);
        // The splash's work (and a signed-in start's first home page) begins
        // now; the splash on show stays as it is until it leaves.
        startSplashWork();
      },
      (error: unknown) => {
        if (active) setLoad({ state: 'failed', error });
      },
    );
    return () => {
      active = false;
    };
  }, [userProvider]);

  if (load.state === 'failed') {
    return (
      <View style={styles.centre}>
        <Text testID="home-error" style={textStyle(14, 400, AppColors.black)}>
          {'Error: ' + String(load.error)}
        </Text>
      </View>
    );
  }
  // The same splash while the user is restored and after: the start draws
  // one spinner, and the next screen replaces it.
  return <SplashScreen startsWork={false} />;
}

// ---------------------------------------------------------------------------
// Application view

type StackParams = { [HOME_SCREEN]: undefined; [ROUTE_SCREEN]: RouteParams };

const Stack = createNativeStackNavigator<StackParams>();

function RouteScreen({ route }: { route: RouteProp<StackParams, typeof ROUTE_SCREEN> }): React.JSX.Element {
  const params = route.params;
  React.useEffect(() => () => releaseArgument(params), [params]);
  return Router.generateRoute(settingsOf(params) ?? { name: '', arguments: undefined });
}

if (Platform.OS === 'web' && typeof window !== 'undefined') installTestHooks(window);

function ApplicationView(): React.JSX.Element {
  const paperTheme = React.useMemo(() => theme(), []);
  const navTheme = React.useMemo(() => navigationTheme(), []);
  // Connected after the navigator's own back handling, so this one is asked first.
  React.useEffect(() => connectSystemBack(), []);
  // A 401 to any request with the session token ends the session here, in one place.
  React.useEffect(() => {
    SessionEnd.setHandler(endEndedSession);
    return () => SessionEnd.setHandler(null);
  }, []);
  return (
    <PaperProvider theme={paperTheme}>
      <NavigationContainer ref={navigatorKey} theme={navTheme} documentTitle={{ formatter: () => 'Tillora' }}>
        <Stack.Navigator
          initialRouteName={HOME_SCREEN}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.white } }}
        >
          <Stack.Screen name={HOME_SCREEN} component={MyHome} />
          <Stack.Screen name={ROUTE_SCREEN} component={RouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SheetHost />
      <OneActionShield />
    </PaperProvider>
  );
}

/** The root view: the app-wide providers, created on first lookup, around the application view. */
export function MyApp(): React.JSX.Element {
  return (
    <ProviderRegistryRoot>
      <ApplicationView />
    </ProviderRegistryRoot>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
