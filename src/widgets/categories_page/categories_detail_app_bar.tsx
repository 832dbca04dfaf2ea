// The app bar of the categories detail screen: a back arrow, the category's
// name with a down arrow (a tap opens the category sheet), and the person menu
// or "Login". Also the category sheet: every parent category, a tap on one
// opens its commodities in place of the current ones.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CategoriesData } from '../../models/categories_data/categories_data';
import { pop, pushNamed, replaceNamed } from '../../navigation/navigation';
import { Status, type AuthProvider } from '../../provider/auth_provider';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { AppBarFrame } from '../app_bar/app_bar_frame';
import { LoginButton, PersonMenu } from '../app_bar/person_menu';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';

/** Goes back one route (the app bar's arrow; no screen's own back handling). */
export function popCurrentRoute(): void {
  // Wrapped so that the press event the arrow passes to its handler does not reach the navigation
  // call.
  pop();
}

/**
 * The sheet's content, drawn inside the bottom sheet that `showCategorySheet` opens. Rows are
 * keyed and given test IDs by their place in the list, so two categories with the same or no name
 * still get separate rows.
 */
function CategorySheet({
  sheet,
  categories,
}: {
  sheet: SheetHandle;
  /**
   * A function rather than an array: it is called anew on each draw, so a redraw shows the
   * categories known by then.
   */
  categories: () => CategoriesData[];
}): React.JSX.Element {
  // The body takes a fixed 80% of the window, 640 of 800 for example. The fixed height gives the
  // inner scroll view a bounded box to scroll in, since the scroll-controlled sheet wraps the body
  // in a scroll view of its own.
  const { height } = useWindowDimensions();
  const list = categories();
  return (
    <View testID="category-sheet-body" style={[styles.sheet, { height: height * 0.8 }]}>
      <ScrollView>
        {list.map((category, index) => {
          // A null address leaves the tinted circle empty, so the names stay aligned whether or
          // not a row has a picture.
          const imageUrl = secureWebAddress(category.categoryImage?.imageUrl);
          return (
            <Pressable
              key={index}
              testID={`category-sheet-row-${index}`}
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => {
                // Closing comes first, so the sheet and its back overlay are gone before the route
                // under them changes.
                sheet.close();
                // Replacing keeps the stack at the same depth: from pricing and category A,
                // choosing B gives pricing and B, and the back arrow then leads to pricing, not to
                // A.
                replaceNamed('categoriesDetail', category.categoryName);
              }}
            >
              <View style={styles.avatar}>
                {imageUrl !== null ? (
                  <Image
                    source={{ uri: imageUrl }}
                    style={styles.avatar}
                    contentFit="cover"
                    accessibilityIgnoresInvertColors
                    {...imageLabelProps(category.categoryName)}
                  />
                ) : null}
              </View>
              <Text
                testID={`category-sheet-row-name-${index}`}
                numberOfLines={1}
                style={[textStyle(16, 500), styles.flex]}
              >
                {category.categoryName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The title's tap: the event, then the sheet of every parent category known so far. */
export function showCategorySheet(categoryName: string, categories: () => CategoriesData[]): SheetHandle {
  // The label is the category on screen when the title is tapped, not the one chosen afterwards in
  // the sheet.
  sendAnalyticsEventInBackground(
    AnalyticsAction.Drop_down_clicked,
    AnalyticsCategory.Categories_listing_page_two,
    AnalyticsName.DROP_DOWN_CLICKED,
    { label: categoryName },
  );
  // Scroll control lifts the sheet's height limit from 9/16 of the window to all of it. Without
  // it, a window 800 high would allow only 450 and cut off the 640 body. The test ID also names
  // the backdrop, "category-sheet-backdrop".
  return showModalBottomSheet((sheet) => <CategorySheet sheet={sheet} categories={categories} />, {
    scrollControlled: true,
    testID: 'category-sheet',
  });
}

export interface CategoriesDetailAppBarProps {
  categoryName: string;
  auth: AuthProvider;
  /**
   * The bar opens nothing itself; the screen supplies the action, and so also the category list
   * the sheet needs.
   */
  onTitlePress: () => void;
}

/**
 * The sign-in status is read when the bar is drawn and decides what stands at the end. "Login" is
 * pushed on top of this screen, so going back from it returns here.
 */
export function CategoriesDetailAppBar({
  categoryName,
  auth,
  onTitlePress,
}: CategoriesDetailAppBarProps): React.JSX.Element {
  // The title's touch area is 60% of the window, 240 of 400 for example, however short the name. A
  // long name shrinks and is cut to one line, which leaves the down arrow visible beside it.
  const { width } = useWindowDimensions();
  return (
    <AppBarFrame testID="categories-detail-app-bar">
      <Pressable
        accessibilityRole="button"
        testID="app-bar-back"
        accessibilityLabel="Back"
        hitSlop={8}
        style={hitArea(24)}
        onPress={popCurrentRoute}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="categories-detail-title"
        accessibilityRole="button"
        style={[styles.title, { width: width * 0.6 }]}
        onPress={onTitlePress}
      >
        <Text
          testID="categories-detail-title-text"
          numberOfLines={1}
          style={[textStyle(18, 600), styles.shrink]}
        >
          {categoryName}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.flex} />
      {auth.status === Status.loggedIn ? (
        <PersonMenu auth={auth} />
      ) : (
        <LoginButton onPress={() => pushNamed('login', { LoginType: 'Direct' })} />
      )}
    </AppBarFrame>
  );
}

/**
 * The avatar's radius is half its 44 side, making a circle, and the hidden overflow clips the
 * picture to it.
 */
const styles = StyleSheet.create({
  gap: { width: 12 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  title: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  sheet: { paddingTop: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    marginRight: 16,
    backgroundColor: AppColors.faintDarkBlue,
  },
});
