// Exported: NcdexContainer — no props. (The home teaser's heading; the
// exchange-price screen has a container of the same name of its own.)
//
// The exchange-price teaser of the home list's header: the "NCDEX Live"
// heading with its "View All" link to the full exchange-price list, then the
// cards (NcdexListTile).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NcdexListTile } from './ncdex_list_tile';
import { pushNamed } from '../../navigation/navigation';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { textHitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';

/** "View All": the route first, then the event. */
export function openNcdexViewAll(): void {
  pushNamed('ncdexLivePage');
  sendAnalyticsEventInBackground(
    AnalyticsAction.View_All_NCDEX_Live_Data_btn_clicked,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.NCDEX_VIEW_ALL_BUTTON_CLICKED,
    { label: 'View All NCDEX Live Data btn clicked' },
  );
}

export function NcdexContainer(): React.JSX.Element {
  return (
    <View testID="ncdex-teaser" style={styles.container}>
      <View style={styles.heading}>
        <RemoteImage
          testID="ncdex-teaser-icon"
          path="/production/agri/images/live-ncdex.svg"
          style={styles.icon}
        />
        <Text testID="ncdex-teaser-title" style={[styles.title, textStyle(16, 600)]}>
          NCDEX Live
        </Text>
        <Pressable
          testID="ncdex-view-all"
          accessibilityRole="link"
          hitSlop={8}
          style={textHitArea(18)}
          onPress={openNcdexViewAll}
        >
          <Text testID="ncdex-view-all-text" style={textStyle(14, 600, AppColors.green)}>
            View All
          </Text>
        </Pressable>
      </View>
      <NcdexListTile />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 15, paddingVertical: 15 },
  // The gap under the heading and the title's growing over the free space
  // (which puts "View All" at the end) stand in for boxes of their own.
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  icon: { width: 18, height: 18 },
  title: { marginLeft: 8, flexGrow: 1 },
});
