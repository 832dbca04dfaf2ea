// The second enquiry page's own app bar: its title and "Skip", no back arrow.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarFrame } from './app_bar_frame';
import { textHitArea } from '../../utils/accessibility/hit_area';
import { textStyle } from '../../utils/theme/theme';

export interface SendEnquiryPageTwoAppBarProps {
  title: string;
  /**
   * Handed straight to the press handler with no wrapper here, so the page decides where "Skip"
   * leads and whether a second tap counts.
   */
  onSkip(): void;
}

export function SendEnquiryPageTwoAppBar({
  title,
  onSkip,
}: SendEnquiryPageTwoAppBarProps): React.JSX.Element {
  // The bar passes its own height of 60 to the frame instead of leaving it to the default. The
  // flexible spacer between title and button takes up the free width, which keeps "Skip" at the
  // far end.
  return (
    <AppBarFrame height={60} testID="send-enquiry-page-two-app-bar">
      <Text testID="app-bar-title" numberOfLines={1} style={textStyle(19, 600)}>
        {title}
      </Text>
      <View style={styles.flex} />
      <Pressable
        testID="send-enquiry-skip"
        accessibilityRole="button"
        hitSlop={10}
        style={textHitArea(18)}
        onPress={onSkip}
      >
        <Text testID="send-enquiry-skip-text" style={textStyle(14, 500)}>
          Skip
        </Text>
      </Pressable>
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
