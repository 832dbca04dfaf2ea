// The thank-you sheet that ends an enquiry: after a quick-sheet submission, and
// after "Skip" on the second enquiry page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';
import { RemoteImage } from '../images/remote_image';

export interface RfqThankYouContainerProps {
  /** The sheet that shows this content; its close icon closes it. */
  sheet: SheetHandle;
}

/**
 * Sizes are shares of the window height, so the sheet keeps its proportions and follows a resize
 * or rotation. In a window 800 high the box is 280, the picture 96, the gap above the title 8 and
 * the gap above the message 12.
 */
export function RfqThankYouContainer({ sheet }: RfqThankYouContainerProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View testID="rfq-thank-you" style={[styles.box, { height: height * 0.35 }]}>
      <View style={styles.closeRow}>
        <Pressable
          testID="rfq-thank-you-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={hitArea(30)}
          onPress={() => sheet.close()}
        >
          <MaterialIcons name="close" size={30} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <RemoteImage
        testID="rfq-thank-you-image"
        path="/staging/agri/images/handShake.svg"
        style={[styles.picture, { height: height * 0.12 }]}
      />
      <Text testID="rfq-thank-you-title" style={[textStyle(18, 700), { marginTop: height * 0.01 }]}>
        Thank You!
      </Text>
      <Text
        testID="rfq-thank-you-message"
        style={[textStyle(18, 500), styles.message, { marginTop: height * 0.015 }]}
      >
        Your Quotation has reached us and we will contact you very soon!
      </Text>
    </View>
  );
}

/** Opens the thank-you sheet over the current screen; its handle tells when it has closed. */
export function showRfqThankYouSheet(): SheetHandle {
  // The content is built by a callback because it needs the handle of the very sheet that shows
  // it; the close icon calls close on that handle. The same kind of handle goes back to the
  // caller, who can close the sheet from outside.
  return showModalBottomSheet((sheet) => <RfqThankYouContainer sheet={sheet} />, {
    scrollControlled: true,
    testID: 'rfq-thank-you-sheet',
  });
}

/**
 * The message's line height is worked out from the 18 that its textStyle call also receives,
 * giving 30.6. Change both together, or the line spacing no longer fits the text.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: 10, paddingRight: 10 },
  picture: { alignSelf: 'stretch', marginHorizontal: 8 },
  message: { textAlign: 'center', lineHeight: 18 * 1.7, marginHorizontal: 15 },
});
