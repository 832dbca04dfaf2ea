// The bottom navigation bar of the four tab screens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replaceNamed } from '../navigation/navigation';
import { AppCuesKeys } from '../provider/screen_state_holders';
import { CategoriesIcon } from './images/categories_icon';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

/** The route of each tab, by its number. */
export const tabRoutes = ['pricing', 'categories', 'news', 'favorites'] as const;

/**
 * A label's position is its tab number, so the order must match tabRoutes and the cases of icon
 * below: position 3 is "Favourite", the route "favorites" and the heart. The labels also serve as
 * React keys and must stay distinct.
 */
const labels = ['Home', 'Categories', 'News', 'Favourite'] as const;

export interface CustomBottomNavBarProps {
  /** 0 Home, 1 Categories, 2 News, 3 Favourite. */
  index: number;
}

/**
 * The index prop only sets the tab that is lit at mount; after that the bar follows its own state,
 * so a later change of the prop does not move the highlight.
 */
export function CustomBottomNavBar({ index }: CustomBottomNavBarProps): React.JSX.Element {
  const [currentTab, setCurrentTab] = React.useState(index);
  // The Favourite icon is the home tutorial's target until the bar is first tapped.
  const [favouriteKeyActive, setFavouriteKeyActive] = React.useState(true);

  const onTabTapped = (tab: number): void => {
    setFavouriteKeyActive(false);
    // setCurrentTab does not change currentTab within this call, so the tab in force after the tap
    // is kept in a local. Going from 0 to 2, currentTab still reads 0 here while current is 2, and
    // the News event is sent.
    let current = currentTab;
    if (tab !== currentTab) {
      current = tab;
      setCurrentTab(tab);
      // Reached only for another tab: tapping the lit one does not open its route again.
      replaceNamed(tabRoutes[tab]);
    }
    // This stands outside the check above, so tapping News or Favourite while already on it sends
    // its event again. Home and Categories send none from here.
    if (current === 2) {
      sendAnalyticsEventInBackground(
        AnalyticsAction.News_page_clicked,
        AnalyticsCategory.NEWS_PAGE,
        AnalyticsName.NEWS_PAGE_VIEWED,
      );
    } else if (current === 3) {
      sendAnalyticsEventInBackground(
        AnalyticsAction.Favourite_page_clicked,
        AnalyticsCategory.FAVOURITE_PAGE,
        AnalyticsName.FAVOURITE_PAGE_VIEWED,
      );
    }
  };

  const colorOf = (tab: number): string => (tab === currentTab ? AppColors.green : AppColors.blueGrey);
  const icon = (tab: number): React.ReactNode => {
    const color = colorOf(tab);
    switch (tab) {
      case 0:
        return <MaterialIcons name="home" size={24} color={color} />;
      case 1:
        return (
          <View style={styles.categoriesIcon}>
            <CategoriesIcon size={18} color={color} />
          </View>
        );
      case 2:
        return <MaterialIcons name="radio" size={24} color={color} />;
      default:
        // The ref is dropped once the first tap clears favouriteKeyActive. collapsable={false}
        // keeps this otherwise plain wrapper as a native view on Android, where it could be
        // flattened away and leave the ref no view of its own to measure.
        return (
          <View ref={favouriteKeyActive ? AppCuesKeys.globalKey2 : undefined} collapsable={false}>
            <MaterialIcons name="favorite" size={24} color={color} />
          </View>
        );
    }
  };

  // Tabs are drawn from labels, and the map index is the number handed to onTabTapped, icon and
  // the colour choice.
  return (
    <View testID="bottom-nav-bar" accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, tab) => (
        <Pressable
          key={label}
          testID={`bottom-nav-${tab}`}
          accessibilityRole="tab"
          aria-selected={tab === currentTab}
          style={styles.item}
          onPress={() => onTabTapped(tab)}
        >
          {icon(tab)}
          <Text
            testID={`bottom-nav-label-${tab}`}
            // At large text or zoom a label ends in "…" rather than running into the next one.
            numberOfLines={1}
            style={[
              tab === currentTab
                ? textStyle(13, 600, AppColors.green)
                : textStyle(12, 400, AppColors.blueGrey),
              styles.label,
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.borderGrey,
    height: 60,
    elevation: 8,
  },
  item: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  categoriesIcon: { paddingVertical: 3 },
  label: { maxWidth: '100%' },
});
