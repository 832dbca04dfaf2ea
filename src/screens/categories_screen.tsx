// The categories tab: every parent category as a card. Each build resets the
// home list's sort order. Back opens the home screen in place of this one; a
// Back that still finds this screen closes the app.
import React from 'react';

import { replaceNamed } from '../navigation/navigation';
import { useSystemBackHandler } from '../navigation/use_system_back';
import { CloseApp } from '../platform/close_app/close_app';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { PricingListVariables } from '../provider/screen_state_holders';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { CategoriesGrid } from '../widgets/categories_page/categories_grid';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { HamburgerMenu } from '../widgets/lazy_hamburger_menu';
import { PageFrame } from '../widgets/page_frame/page_frame';

export function CategoriesScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  // Every build: the home list is unsorted again when it is next opened.
  React.useLayoutEffect(() => {
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
  });
  const backedOnce = React.useRef(false);

  useSystemBackHandler(() => {
    if (backedOnce.current) CloseApp.closeApp();
    else replaceNamed('pricing');
    backedOnce.current = true;
    return true;
  });

  return (
    <PageFrame
      testID="categories-screen"
      appBar={<LogoAppBar auth={auth} logoGoesHome />}
      drawer={<HamburgerMenu index={1} />}
      bottomBar={<CustomBottomNavBar index={1} />}
    >
      <CategoriesGrid />
    </PageFrame>
  );
}
