// The side menu of the four tab screens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll, replaceNamed } from '../navigation/navigation';
import { GradientBox } from './gradient/gradient_box';
import { CategoriesIcon } from './images/categories_icon';
import { TilloraLogo } from './images/tillora_logo';
import { showLogoutSheet } from './logout_sheet/logout_sheet';
import { usePageFrame } from './page_frame/page_frame';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { hitArea } from '../utils/accessibility/hit_area';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

/**
 * The number is matched against the tile numbers hard-coded in HamburgerMenu, so renumbering a
 * tile means changing the screens that pass it. Logout is tile 4, outside this range, because it
 * is an action and not a place the user can be.
 */
export interface HamburgerMenuProps {
  /** The current item: 0 Home, 1 Categories, 2 News, 3 Favourites. */
  index: number;
}

/**
 * Category and name are the same for each menu tap; only the action tells the tiles apart. Nothing
 * is returned to wait on, so a tile's handler moves straight on to its navigation.
 */
function menuEvent(action: AnalyticsAction): void {
  sendAnalyticsEventInBackground(
    action,
    AnalyticsCategory.Menu_button_clicked,
    AnalyticsName.MENU_BUTTON_CLICKED,
  );
}

/**
 * Builds the rows by calling a local helper with a handler, number, label and icon. The number
 * decides the highlight: with index 2, the News row gets the bar, gradient, green text and arrow,
 * and the other rows stay plain.
 */
export function HamburgerMenu({ index }: HamburgerMenuProps): React.JSX.Element {
  // Taken from the prop on the first render only, so a later change of index does not move the
  // highlight while this menu stays mounted.
  const [currentItem] = React.useState(index);
  const frame = usePageFrame();

  // Used for tiles 0 to 3. It must compare the same way as the highlight test in the tile helper,
  // or a green icon could sit in a plain row.
  const iconColor = (number: number): string =>
    number === currentItem ? AppColors.green : AppColors.blueGrey;

  // A plain function returning elements, not a component, so it must not call hooks of its own.
  const hamburgerListTile = (
    onTap: () => void,
    number: number,
    label: string,
    icon: React.ReactNode,
  ): React.JSX.Element => {
    const highlighted = number === currentItem;
    // Shared by both wrappers below, so lit and plain rows keep the same layout. The bar is
    // positioned absolutely and does not push the icon sideways; the flex spacer sends the arrow
    // to the right end.
    const content = (
      <>
        {highlighted ? <View style={styles.bar} /> : null}
        <View style={styles.iconCircle}>{icon}</View>
        <View style={styles.gap20} />
        <Text
          testID={`menu-item-label-${number}`}
          numberOfLines={1}
          style={[
            highlighted ? textStyle(16, 600, AppColors.green) : textStyle(16, 500, AppColors.darkBlue),
            styles.label,
          ]}
        >
          {label}
        </Text>
        <View style={styles.flex} />
        {highlighted ? <MaterialIcons name="arrow-right" size={30} color={AppColors.green} /> : null}
      </>
    );
    // The gradient runs level from left to right, since both points have y 0.5; two colours give
    // stops at offsets 0 and 1. GradientBox hides overflow, which is what cuts the fill to the
    // rounded right corners.
    return (
      <Pressable
        key={number}
        testID={`menu-item-${number}`}
        accessibilityRole="button"
        accessibilityState={{ selected: highlighted }}
        onPress={onTap}
        style={styles.tileOuter}
      >
        {highlighted ? (
          <GradientBox
            colors={['rgba(255, 235, 59, 0.25)', 'rgba(0, 178, 86, 0.25)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.tile, styles.highlightedTile]}
          >
            {content}
          </GradientBox>
        ) : (
          <View style={styles.tile}>{content}</View>
        )}
      </Pressable>
    );
  };

  return (
    <ScrollView testID="hamburger-menu" contentContainerStyle={styles.list}>
      <View style={styles.header}>
        <TilloraLogo width={130} />
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          testID="menu-close"
          accessibilityLabel="Close menu"
          hitSlop={8}
          style={hitArea(25)}
          onPress={() => frame.closeDrawer()}
        >
          <MaterialIcons name="close" size={25} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <View style={styles.gap20v} />
      {hamburgerListTile(
        () => {
          menuEvent(AnalyticsAction.Home_button_clicked);
          // Home goes through a different navigation call from the three tiles below, so the
          // handlers cannot simply be merged into one.
          pushNamedAndRemoveAll('pricing');
        },
        0,
        'Home',
        <MaterialIcons name="home" size={20} color={iconColor(0)} />,
      )}
      <View style={styles.gap20v} />
      {hamburgerListTile(
        () => {
          menuEvent(AnalyticsAction.Categories_button_clicked);
          replaceNamed('categories');
        },
        1,
        'Categories',
        <CategoriesIcon size={16} color={iconColor(1)} />,
      )}
      <View style={styles.gap20v} />
      {hamburgerListTile(
        () => {
          menuEvent(AnalyticsAction.News_button_clicked);
          replaceNamed('news');
        },
        2,
        'News',
        <MaterialIcons name="radio" size={20} color={iconColor(2)} />,
      )}
      <View style={styles.gap20v} />
      {hamburgerListTile(
        () => {
          menuEvent(AnalyticsAction.Favourites_button_clicked);
          replaceNamed('favorites');
        },
        3,
        'Favourites',
        <MaterialIcons name="favorite" size={20} color={iconColor(3)} />,
      )}
      <View style={styles.gap20v} />
      {hamburgerListTile(
        () => {
          menuEvent(AnalyticsAction.Logout_button_clicked);
          // No route change happens here, so the handler closes the drawer itself, before asking
          // for the logout sheet.
          frame.closeDrawer();
          showLogoutSheet();
        },
        4,
        'Logout',
        <MaterialIcons name="logout" size={20} color={AppColors.blueGrey} />,
      )}
    </ScrollView>
  );
}

/**
 * The tile's fixed height of 48 also sets the bar's length, as the bar is pinned to top and
 * bottom. The highlight's corner radius of 24 is half that height, giving a fully round right end,
 * and tileOuter's margin keeps that end off the menu's edge. On the icon circle, elevation draws
 * the shadow on Android, where the shadow offset and radius alone would not.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.borderGrey,
  },
  flex: { flex: 1 },
  // Ellipsized in a narrow menu (a zoomed page) rather than pushing the row wider.
  label: { flexShrink: 1 },
  gap20: { width: 20 },
  gap20v: { height: 20 },
  tileOuter: { marginRight: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, height: 48 },
  highlightedTile: { borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: AppColors.green },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
