// The news tab (route "news", no argument): agricultural news, page by page.
// Each opening counts one more news visit for the rating prompt, and every
// build resets the home list's sort order. Back opens the home screen in
// place of this one; a Back that still finds this screen closes the app.
import React from 'react';

import { replaceNamed } from '../navigation/navigation';
import { useSystemBackHandler } from '../navigation/use_system_back';
import { CloseApp } from '../platform/close_app/close_app';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { PricingListVariables } from '../provider/screen_state_holders';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { HamburgerMenu } from '../widgets/lazy_hamburger_menu';
import { NewsContainer } from '../widgets/news_page/news_container';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** One more visit of the news tab in "newsViewedCount" (absent counts as 0). */
export async function increaseNewsCount(): Promise<void> {
  await PreferenceStore.ready();
  const count = PreferenceStore.getInt(PrefKeys.newsViewedCount) ?? 0;
  await PreferenceStore.setInt(PrefKeys.newsViewedCount, count + 1);
}

function swallow(): void {
  // A count that could not be stored only delays the rating prompt.
}

export function NewsScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const backPressed = React.useRef(false);

  React.useEffect(() => {
    increaseNewsCount().catch(swallow);
  }, []);
  // Every build: the home list is unsorted again when it is next opened.
  React.useLayoutEffect(() => {
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
  });

  useSystemBackHandler(() => {
    if (backPressed.current) CloseApp.closeApp();
    else replaceNamed('pricing');
    backPressed.current = true;
    return true;
  });

  return (
    <PageFrame
      testID="news-screen"
      appBar={<LogoAppBar auth={auth} logoGoesHome />}
      drawer={<HamburgerMenu index={2} />}
      bottomBar={<CustomBottomNavBar index={2} />}
    >
      <NewsContainer />
    </PageFrame>
  );
}
