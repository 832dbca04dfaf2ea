// Stand-in views for the screens of the price, trend, comparison, favourites,
// news and enquiry features, which are not built yet. Each shows the chrome its
// screen will have and its route's name.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pop } from '../navigation/navigation';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { hitArea } from '../utils/accessibility/hit_area';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { AppBarFrame } from '../widgets/app_bar/app_bar_frame';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { HamburgerMenu } from '../widgets/lazy_hamburger_menu';
import { PageFrame } from '../widgets/page_frame/page_frame';

/**
 * `kind` decides which bars are drawn, and each variant carries just the number its bars need. The
 * `index` of a tab goes to both the drawer and the bottom bar, whereas `menuIndex` goes to the
 * drawer alone.
 */
type Chrome =
  { kind: 'tab'; index: number } | { kind: 'logo'; menuIndex: number } | { kind: 'name' } | { kind: 'own' };

/**
 * Keys are route names and must match them exactly. A name that is not listed is not an error: it
 * gets the plain back bar of `own`.
 */
const chromeOf: Record<string, Chrome> = {
  pricing: { kind: 'tab', index: 0 },
  categories: { kind: 'tab', index: 1 },
  news: { kind: 'tab', index: 2 },
  favorites: { kind: 'tab', index: 3 },
  newsDetailLink: { kind: 'logo', menuIndex: 2 },
  productDetailPage: { kind: 'name' },
  mandiPriceTrendPage: { kind: 'name' },
  cityPriceTrendPage: { kind: 'name' },
  ncdexLivePage: { kind: 'name' },
  ncdexProductDetailScreen: { kind: 'name' },
  sendEnquiryScreenOne: { kind: 'name' },
  comparePrices1: { kind: 'own' },
  comparePrices2: { kind: 'own' },
  comparePrices3: { kind: 'own' },
  sendEnquiryScreenTwo: { kind: 'own' },
  categoriesDetail: { kind: 'own' },
};

function Body({ routeName }: { routeName: string }): React.JSX.Element {
  return (
    <View style={styles.body}>
      <Text testID="placeholder-route-name" style={textStyle(20, 600)}>
        {routeName}
      </Text>
    </View>
  );
}

/**
 * Used for the `own` kind, where neither a drawer nor a bottom bar is given, so this arrow is the
 * way back that the view itself draws.
 */
function BackTitleBar({ title }: { title: string }): React.JSX.Element {
  return (
    <AppBarFrame testID="back-app-bar">
      <Pressable
        accessibilityRole="button"
        testID="app-bar-back"
        accessibilityLabel="Back"
        hitSlop={8}
        style={hitArea(24)}
        onPress={() => pop()}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.gap} />
      <Text testID="app-bar-title" style={textStyle(18, 600)}>
        {title}
      </Text>
    </AppBarFrame>
  );
}

function PlaceholderScreen({ routeName }: { routeName: string }): React.JSX.Element {
  // Hooks must run in the same order on every render, so the provider is watched before the
  // switch, even though the default branch makes no use of it.
  const auth = useWatch(AuthProvider);
  const chrome = chromeOf[routeName] ?? { kind: 'own' };
  const testID = `placeholder-${routeName}`;
  // Switching on `kind` narrows the type, which is what lets a branch read `index` or `menuIndex`
  // without a cast.
  switch (chrome.kind) {
    case 'tab':
      return (
        <PageFrame
          testID={testID}
          appBar={<LogoAppBar auth={auth} logoGoesHome />}
          drawer={<HamburgerMenu index={chrome.index} />}
          bottomBar={<CustomBottomNavBar index={chrome.index} />}
        >
          <Body routeName={routeName} />
        </PageFrame>
      );
    case 'logo':
      return (
        <PageFrame
          testID={testID}
          appBar={<LogoAppBar auth={auth} logoGoesHome />}
          drawer={<HamburgerMenu index={chrome.menuIndex} />}
        >
          <Body routeName={routeName} />
        </PageFrame>
      );
    case 'name':
      return (
        <PageFrame testID={testID} appBar={<NameAppBar title={routeName} auth={auth} />}>
          <Body routeName={routeName} />
        </PageFrame>
      );
    // Takes `own`, both where it is listed and where it is the fallback for an unlisted route.
    default:
      return (
        <PageFrame testID={testID} appBar={<BackTitleBar title={routeName} />}>
          <Body routeName={routeName} />
        </PageFrame>
      );
  }
}

/**
 * Keeps one component per route name for the life of the module. React compares component types by
 * identity, so a fresh function on each call would unmount the screen and lose its state.
 */
const views = new Map<string, React.ComponentType>();

/** The stand-in view of a route; one component per route name. */
export function placeholderScreen(routeName: string): React.ComponentType {
  // The first call for a name creates and stores the component; later calls return that same
  // function.
  let view = views.get(routeName);
  if (!view) {
    const Named = (): React.JSX.Element => <PlaceholderScreen routeName={routeName} />;
    Named.displayName = `Placeholder(${routeName})`;
    views.set(routeName, Named);
    view = Named;
  }
  return view;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
});
