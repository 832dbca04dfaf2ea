// The card of one tutorial step: its text, then a row with the step badge (a
// small green circle), "Skip" as a green text link, and the step's button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textHitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

/**
 * The card holds no state: its texts and handlers all come from the caller, so one component
 * serves both the middle step and the last one.
 */
export interface CoachMarkCardProps {
  /** Names the card's test ids: "coach-mark-<id>-...". */
  id: string;
  text: string;
  /** The step, e.g. "1/2". */
  badge: string;
  /**
   * Home passes controller.skip() here, which ends the whole tutorial, not just this step.
   */
  onSkip: () => void;
  buttonLabel: string;
  /**
   * Both of Home's steps pass controller.next(); the controller, not the card, decides that the
   * last press ends the tutorial, so the label has no effect on behaviour.
   */
  onButton: () => void;
}

export function CoachMarkCard({
  id,
  text,
  badge,
  onSkip,
  buttonLabel,
  onButton,
}: CoachMarkCardProps): React.JSX.Element {
  // The empty flex view in the row takes up the spare width, which keeps "Skip" beside the badge
  // and pushes the button to the right edge. An id of "step-1" gives test ids such as
  // "coach-mark-step-1-button".
  return (
    <View testID={`coach-mark-${id}`} style={styles.card}>
      <Text testID={`coach-mark-${id}-text`} style={textStyle(15, 500)}>
        {text}
      </Text>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text testID={`coach-mark-${id}-badge`} style={textStyle(10, 600, AppColors.white)}>
            {badge}
          </Text>
        </View>
        <Pressable
          testID={`coach-mark-${id}-skip`}
          accessibilityRole="link"
          hitSlop={8}
          style={textHitArea(18)}
          onPress={onSkip}
        >
          <Text style={[textStyle(14, 600, AppColors.green), styles.skip]}>Skip</Text>
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          testID={`coach-mark-${id}-button`}
          accessibilityRole="button"
          style={styles.button}
          onPress={onButton}
        >
          <Text testID={`coach-mark-${id}-button-text`} style={textStyle(14, 600, AppColors.white)}>
            {buttonLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge's radius of 14 is half its 28 side, which makes it a circle, so the three numbers
 * change together. shadowOpacity and shadowRadius shape the card's shadow on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { marginLeft: 14 },
  flex: { flex: 1 },
  button: {
    width: 80,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
