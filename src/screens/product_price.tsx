// The home screen: the day's commodity prices (the home list) in the app's
// chrome. Besides framing the list it fetches today's filter options, follows
// the link or push message that launched the app (once), closes the app on a
// second Back within 2 seconds, runs the two-step tutorial on the first visit
// after installation and opens the rating sheet when the rating rule says so.
//
// What the screen does each time it is built (set up, shown again after a
// screen above it closed, or refreshed when the Back timer runs out): the
// exchange list's product filter is cleared, the filter options are asked for
// again, the tutorial check runs, and a parked launch link or message is
// followed.
import { NavigationContext } from '@react-navigation/native';
import React from 'react';

import { checkRatingGiven } from '../functions/check_rating';
import { useEnvironmentPickerOnShake } from '../functions/modalsheet_for_flavors';
import { CategoryFilterDataModel } from '../models/commodity_filter_list/commodity_filter_list';
import { SystemBack } from '../navigation/system_back';
import { CloseApp } from '../platform/close_app/close_app';
import { AuthProvider } from '../provider/auth_provider';
import { ProductCategoryListDataProvider } from '../provider/product_category_list_provider';
import { useRead } from '../provider/provider_registry';
import { NcdexScreenConstants } from '../provider/screen_state_holders';
import type { ApiResult, ApiStatus } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { followLaunchLink } from '../services/app_linking_service/launch_link';
import { consumeLaunchMessage } from '../services/notification_service/firebase_messaging';
import { Toast } from '../services/toast/toast_service';
import { todayRange } from '../utils/date_text';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { SnackBarHost } from '../widgets/common/snack_bar';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { FilterOptionsContext } from '../widgets/filter_buttons/filter_options_status';
import { HamburgerMenu } from '../widgets/lazy_hamburger_menu';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { afterFirstRows } from '../widgets/product_pricing_page/first_rows_gate';
import { ProductTile } from '../widgets/product_pricing_page/product_category_tile';
import { takeCarryOver } from '../widgets/product_pricing_page/reopen_pricing';
import { loadHomeTutorial, type HomeTutorialModule } from '../widgets/tutorial/home_tutorial_loader';
import type { TutorialCoachMark } from '../widgets/tutorial/tutorial_coach_mark';

export const pressAgainToExitText = 'Press again to exit';
/** A second Back within this time closes the app. */
export const BACK_EXIT_WINDOW_MS = 2000;
/** The pause between the first visit's tutorial check and the tutorial. */
export const TUTORIAL_DELAY_MS = 1000;

/** The last filter options that arrived, and the day they are for. */
let lastFilterOptions: { day: string; options: CategoryFilterDataModel } | null = null;

function swallow(): void {
  // Started without waiting; a failure changes nothing on the screen.
}

/** Today's filter options of the home list, as a result of the back-end layer. */
export function getCategoryListFilterData(
  now: Date = new Date(),
): Promise<ApiResult<CategoryFilterDataModel>> {
  const { startDate, endDate } = todayRange(now);
  return Backend.categoryFilterOptions(startDate, endDate);
}

/**
 * The first-visit check: when "seenCues" is not yet true it is stored (and
 * waited for) before the tutorial is scheduled, so the tutorial is scheduled
 * at most once per installation. Resolves once the check is done.
 */
export async function checkFirstSeen(schedule: () => void): Promise<void> {
  await PreferenceStore.ready();
  const seen = PreferenceStore.getBool(PrefKeys.seenCues) ?? false;
  if (seen) return;
  await PreferenceStore.setBool(PrefKeys.seenCues, true);
  schedule();
}

/**
 * Runs `onShown` when the screen is set up and each time it is shown again,
 * and asks `onBack` about the system back while it is on show. Outside a
 * navigator (a view built on its own) the screen counts as always on show.
 */
function useWhileOnShow(onShown: () => void, onBack: () => boolean): void {
  const navigation = React.useContext(NavigationContext);
  const latest = React.useRef({ onShown, onBack });
  React.useLayoutEffect(() => {
    latest.current = { onShown, onBack };
  });
  React.useEffect(() => {
    let removeBack: (() => void) | null = null;
    const shown = (): void => {
      // The focus event of a screen that was set up focused is not a second showing.
      if (removeBack) return;
      removeBack = SystemBack.setScreenHandler(() => latest.current.onBack());
      latest.current.onShown();
    };
    const hidden = (): void => {
      removeBack?.();
      removeBack = null;
    };
    if (!navigation || navigation.isFocused()) shown();
    const offFocus = navigation?.addListener('focus', shown);
    const offBlur = navigation?.addListener('blur', hidden);
    return () => {
      offFocus?.();
      offBlur?.();
      hidden();
    };
  }, [navigation]);
}

/** The parked launch link and launch push message, each followed once. */
function followLaunchNavigation(): void {
  followLaunchLink();
  consumeLaunchMessage();
}

export function ProductScreen(): React.JSX.Element {
  const auth = useRead(AuthProvider);
  const homeList = useRead(ProductCategoryListDataProvider);
  const navigation = React.useContext(NavigationContext);
  // A home re-opened for a sort or filter starts with the options of the home it
  // replaces (the same day's), and skips asking for them on its first build.
  const [carried] = React.useState(() => {
    const kept = takeCarryOver('filterOptions') ? lastFilterOptions : null;
    return kept !== null && kept.day === todayRange().startDate ? kept.options : null;
  });
  const [filterOptions, setFilterOptions] = React.useState(() => carried ?? new CategoryFilterDataModel());
  const skipFilterFetch = React.useRef(carried !== null);
  const filterOptionsHeld = React.useRef(carried !== null);
  const [filterStatus, setFilterStatus] = React.useState<ApiStatus>(carried !== null ? 'loaded' : 'loading');
  const mounted = React.useRef(true);
  const timers = React.useRef(new Set<ReturnType<typeof setTimeout>>());
  const exitFlag = React.useRef(false);
  const backPressCount = React.useRef(0);
  const tutorialCoachMark = React.useRef<TutorialCoachMark | null>(null);
  // The tutorial's overlay, mounted once its code is there (it is due once per installation).
  const [TutorialHost, setTutorialHost] = React.useState<React.ComponentType | null>(null);
  const latestRequest = React.useRef(0);
  const settingUp = React.useRef(true);
  const endSetUpWait = React.useRef<(() => void) | null>(null);

  const later = React.useCallback((ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const runTutorialCheck = React.useCallback((): void => {
    checkFirstSeen(() =>
      later(TUTORIAL_DELAY_MS, () => {
        const show = (tutorial: HomeTutorialModule): void => {
          setTutorialHost(() => tutorial.TutorialCoachMarkHost);
          tutorialCoachMark.current = tutorial.showTutorial();
        };
        const loaded = loadHomeTutorial();
        if (!(loaded instanceof Promise)) {
          show(loaded);
          return;
        }
        loaded.then(
          (tutorial) => {
            if (mounted.current) show(tutorial);
          },
          // Its code did not come (offline): the tutorial is due again at the next start.
          () => PreferenceStore.setBool(PrefKeys.seenCues, false).catch(swallow),
        );
      }),
    )
      .catch(swallow)
      // The page frame is built again once the check is done.
      .finally(() => {
        if (mounted.current) followLaunchNavigation();
      });
  }, [later]);

  const fetchFilterOptions = React.useCallback((): void => {
    const request = ++latestRequest.current;
    const day = todayRange().startDate;
    if (!filterOptionsHeld.current) setFilterStatus('loading');
    void getCategoryListFilterData().then((result) => {
      // Only the latest request's answer is kept, however the answers arrive.
      if (!mounted.current || request !== latestRequest.current) return;
      if (result.status === 'loaded' || result.status === 'empty') {
        lastFilterOptions = { day, options: result.value };
        filterOptionsHeld.current = true;
        setFilterOptions(result.value);
        setFilterStatus('loaded');
      } else if (result.status === 'failed' && !filterOptionsHeld.current) {
        // Options already shown stay; only a screen without any says it failed.
        setFilterStatus('failed');
      }
      runTutorialCheck();
    });
  }, [runTutorialCheck]);
  const filterOptionsStatus = React.useMemo(
    () => ({ status: filterStatus, retry: fetchFilterOptions }),
    [filterStatus, fetchFilterOptions],
  );

  const build = React.useCallback((): void => {
    NcdexScreenConstants.resetProductFilter();
    followLaunchNavigation();
    runTutorialCheck();
    if (skipFilterFetch.current) {
      skipFilterFetch.current = false;
      return;
    }
    fetchFilterOptions();
  }, [runTutorialCheck, fetchFilterOptions]);

  // Set-up: the rating check once per screen; the timers end with the screen.
  // The sheet opens only over a list that shows its rows, never over a home
  // whose list is still loading or failed, nor over a screen the user opened
  // on top of home in the meantime (the rule is asked again on the next start).
  React.useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const endRatingWait = afterFirstRows(() => {
      void checkRatingGiven(
        () =>
          mounted.current &&
          homeList.listPhase === 'loaded' &&
          (navigation === undefined || navigation.isFocused()),
      );
    });
    return () => {
      endRatingWait();
      endSetUpWait.current?.();
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (tutorialCoachMark.current?.isShowing) tutorialCoachMark.current.skip();
    };
  }, [homeList, navigation]);

  // Outside production a shake opens the environment picker over this screen.
  useEnvironmentPickerOnShake();

  // Back: the first press warns, a second one within 2 s closes the app.
  const onWillPop = (): boolean => {
    if (backPressCount.current === 1) exitFlag.current = true;
    if (exitFlag.current) CloseApp.closeApp();
    else Toast.show(pressAgainToExitText);
    later(BACK_EXIT_WINDOW_MS, () => {
      exitFlag.current = false;
      backPressCount.current = 0;
      build();
    });
    backPressCount.current += 1;
    // Handled here either way: the app closes itself, or stays on this screen.
    return true;
  };

  // Built when set up (once the list's first rows are drawn) and whenever it is shown again.
  const onShown = React.useCallback((): void => {
    if (!settingUp.current) {
      build();
      return;
    }
    settingUp.current = false;
    endSetUpWait.current = afterFirstRows(() => {
      if (mounted.current) build();
    });
  }, [build]);
  useWhileOnShow(onShown, onWillPop);

  return (
    <PageFrame
      testID="product-screen"
      appBar={<LogoAppBar auth={auth} logoGoesHome height={60} />}
      drawer={<HamburgerMenu index={0} />}
      bottomBar={<CustomBottomNavBar index={0} />}
    >
      <FilterOptionsContext.Provider value={filterOptionsStatus}>
        <ProductTile filterOptions={filterOptions} />
      </FilterOptionsContext.Provider>
      <SnackBarHost />
      {TutorialHost ? <TutorialHost /> : null}
    </PageFrame>
  );
}
