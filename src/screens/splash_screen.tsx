// The first screen: counts the launch, restores the sign-in state, brings the
// app-version record and the organisation data up to date for a signed-in user,
// then leaves for onboarding (once per installation), home or login.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchAndStoreOrganisationDetails } from './organisation_details';
import type { User } from '../models/user/user';
import { pushNamedAndRemoveAll, replaceNamed } from '../navigation/navigation';
import { AuthProvider, Status } from '../provider/auth_provider';
import {
  ProductCategoryListDataProvider,
  sendFirstPageAhead,
} from '../provider/product_category_list_provider';
import { currentRegistry } from '../provider/provider_registry';
import { UserProvider } from '../provider/user_provider';
import { AnalyticsService } from '../services/analytics_service/analytics_service';
import { Globals } from '../services/api/globals';
import { syncAppInfo } from '../services/notification_service/sync_app_info';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { AppColors } from '../utils/theme/colors';
import { afterFirstRows, holdForFirstRows } from '../widgets/product_pricing_page/first_rows_gate';

function swallow(): void {
  // Started without waiting; a failure is not shown on the splash.
}

/** The longest the splash waits for the organisation details before it moves on. */
export const ORGANISATION_WAIT_MS = 3000;

/**
 * The longest a signed-in start stays on the splash for the home list's first
 * page, sent ahead. Home built while that answer is still on its way draws its
 * header first and its rows in a second pass, once the answer has waited
 * behind the whole build; built once the answer is in, it draws both together,
 * sooner. A slow answer holds the splash no longer than this.
 */
export const FIRST_PAGE_WAIT_MS = 300;

/**
 * Waits for `work` or `ms`, whichever ends first. The work goes on after the
 * wait ends; its failure is its own to handle.
 */
function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.catch(swallow), elapsed]).finally(() => clearTimeout(timer));
}

/** Starts the app-version sync with the session's version and build number, once both are known. */
export function startAppInfoSync(): void {
  const version = Globals.appVersion;
  const build = Globals.appBuildNumber === null ? NaN : Number.parseInt(Globals.appBuildNumber, 10);
  if (version === null || Number.isNaN(build)) return;
  syncAppInfo(version, build).catch(swallow);
}

async function handleStartScreen(auth: AuthProvider): Promise<void> {
  if (auth.status === Status.loggedIn) replaceNamed('pricing');
  else replaceNamed('login', { LoginType: 'Direct' });
}

/**
 * A signed-in start's first home page, sent as soon as the stored user is
 * restored at launch, while the app's first screens are still being drawn:
 * the splash's own send of the same request (same address, same headers)
 * takes this one, so the back end still sees one request, only sooner. Sent
 * only where the splash would send it: a stored session, onboarding seen and
 * the build number known.
 */
export async function sendFirstPageAtLaunch(user: User): Promise<void> {
  if (user.token === null || user.token === 'null' || Globals.userToken !== null) return;
  await PreferenceStore.ready();
  if (!(PreferenceStore.getBool(PrefKeys.seen) ?? false) || Globals.appBuildNumber === null) return;
  // The same token the splash sets from the restored user.
  Globals.userToken = user.token;
  await sendFirstPageAhead();
}

/** The splash's hold on home's first-rows gate, until home's list holds it. */
const appInfoHold = {};

/** All the splash work, started once when the splash is shown. */
export async function checkFirstSeen(): Promise<void> {
  await PreferenceStore.ready();
  const launched = PreferenceStore.getInt(PrefKeys.appLaunchedCount) ?? 0;
  PreferenceStore.setInt(PrefKeys.appLaunchedCount, launched + 1).catch(swallow);
  const seen = PreferenceStore.getBool(PrefKeys.seen) ?? false;

  let firstPage: Promise<void> | null = null;
  let waitingForFirstPage = true;
  const registry = currentRegistry();
  const auth = registry.get(AuthProvider);
  const userProvider = registry.get(UserProvider);
  Globals.userToken = userProvider.user.token ?? null;
  // The status is set before this call hands back control.
  void auth.isUserLoggedIn(Globals.userToken);

  if (auth.status === Status.loggedIn) {
    // Home comes next: its list's first page is asked for now, while home is
    // being built, once the request's headers are final (the build number is
    // one of them).
    if (seen && Globals.appBuildNumber !== null) {
      const homeList = registry.get(ProductCategoryListDataProvider);
      // Sent now; once it is in (and the splash is still waiting for it), the
      // home list takes it as its own first page, decoded before home is built.
      firstPage = sendFirstPageAhead().then(() =>
        waitingForFirstPage ? homeList.startForNextList() : undefined,
      );
    }
    // The app-version sync (a request and its answer's decoding) is no work
    // of the first home rows: it waits for them, at most FIRST_ROWS_WAIT_MS,
    // and is dropped if the session ended meanwhile.
    holdForFirstRows(appInfoHold);
    const token = Globals.userToken;
    afterFirstRows(() => {
      if (Globals.userToken === token) startAppInfoSync();
    });
    await PreferenceStore.ready();
    new AnalyticsService().setCleverTapUser(PreferenceStore.getString(PrefKeys.phone) ?? '');
    const organisationId = PreferenceStore.getString(PrefKeys.organisationId);
    if (organisationId !== null && organisationId !== '') {
      Globals.organisationId = organisationId;
      Globals.personName = PreferenceStore.getString(PrefKeys.personName);
    } else {
      // A slow trading back end must not hold the splash: the call goes on and
      // fills the session when it answers.
      await waitAtMost(fetchAndStoreOrganisationDetails(), ORGANISATION_WAIT_MS);
    }
  }

  if (!seen) {
    await PreferenceStore.setBool(PrefKeys.seen, true);
    pushNamedAndRemoveAll('onBoardingSceen');
  } else {
    if (firstPage !== null) await waitAtMost(firstPage, FIRST_PAGE_WAIT_MS);
    // A page that comes later is the built home list's own to take.
    waitingForFirstPage = false;
    await handleStartScreen(auth);
  }
}

/** Starts the splash work; its failure is logged, as nothing waits for it. */
export function startSplashWork(): void {
  checkFirstSeen().catch((error: unknown) => console.error('Start-up failed', error));
}

export interface SplashScreenProps {
  /**
   * The splash starts its work when it is set up, unless its owner starts it
   * (the app's home view shows the splash while it restores the user, and
   * starts the work as soon as the user is there, rather than one render and
   * one paint later).
   */
  startsWork?: boolean;
}

export function SplashScreen({ startsWork = true }: SplashScreenProps): React.JSX.Element {
  const started = React.useRef(!startsWork);
  React.useEffect(() => {
    if (started.current) return;
    started.current = true;
    startSplashWork();
  }, []);
  return (
    <View testID="splash-screen" style={styles.page}>
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="splash-progress"
        color={AppColors.green}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
