// What a view shows in place of data it could not load: a short line saying
// so and a "Retry" button. Distinct from "No Data Available", which is an answer.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { liveRegionProps, useAnnouncedOnShow } from '../utils/accessibility/announce';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

export const retryText = 'Retry';

export interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  /** The box carries it; the line `${testID}-text`, the button `${testID}-retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function RetryNotice({ message, onRetry, testID, style }: RetryNoticeProps): React.JSX.Element {
  // The notice replaces what could not be loaded: a screen reader is told of it as it shows.
  useAnnouncedOnShow(message);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text
        testID={`${testID}-text`}
        {...liveRegionProps('alert')}
        style={[textStyle(14, 500, AppColors.darkBlue), styles.text]}
      >
        {message}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={textStyle(14, 600, AppColors.darkBlue)}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.green,
  },
});
