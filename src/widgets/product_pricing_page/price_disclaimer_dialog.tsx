// The disclaimer about where the shown prices come from, opened by the
// information icon of the price lists (home, mandi and city). It has no
// buttons: a tap outside it or the system back closes it.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SystemBack } from '../../navigation/system_back';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export const disclaimerTitle = 'Disclaimer:';
export const disclaimerText =
  'The mandi prices displayed on these pages are collected from various sources across markets in India. ' +
  'There may be variations in the prices and the fluctuations in the prices, may not be accurately updated in time. ' +
  'Tillora does not guarantee 100% accuracy to the prices displayed here.';

export interface PriceDisclaimerDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

export function PriceDisclaimerDialog({
  visible,
  onDismiss,
}: PriceDisclaimerDialogProps): React.JSX.Element | null {
  // Holds the newest onDismiss. The overlay entry below is made once per opening, while
  // usePriceDisclaimerDialog passes a new function at each of its renders; calling through the ref
  // keeps the entry from using an outdated one.
  const dismiss = React.useRef(onDismiss);
  React.useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  // Depends on visible alone, so a parent's redraw does not take the overlay off and push it
  // again, which could change its place among other overlays. What pushOverlay returns serves as
  // the effect's cleanup, run when the dialog closes or unmounts.
  React.useEffect(() => {
    if (!visible) return;
    return SystemBack.pushOverlay(() => dismiss.current());
  }, [visible]);

  // Must stay below the hooks: React needs the same hooks in the same order at each render, shown
  // or not.
  if (!visible) return null;
  // The modal's own close request goes to SystemBack, where the effect above registered the
  // dismissal, instead of calling onDismiss directly.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => SystemBack.dispatch()}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          testID="price-disclaimer-backdrop"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => dismiss.current()}
        />
        <View testID="price-disclaimer-dialog" accessibilityRole="alert" style={styles.dialog}>
          <Text testID="price-disclaimer-title" style={[textStyle(18, 600), styles.title]}>
            {disclaimerTitle}
          </Text>
          <Text testID="price-disclaimer-text" style={[textStyle(14, 400), styles.text]}>
            {disclaimerText}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/** The dialog's open state and its view, for a screen that opens it from an icon. */
export function usePriceDisclaimerDialog(): { open: () => void; dialog: React.JSX.Element } {
  const [visible, setVisible] = React.useState(false);
  // Keeps one identity across renders, so it can be a prop or a dependency without causing
  // redraws.
  const open = React.useCallback(() => setVisible(true), []);
  // The caller has to render this element somewhere in its tree; open() by itself only changes the
  // state behind it.
  const dialog = <PriceDisclaimerDialog visible={visible} onDismiss={() => setVisible(false)} />;
  return { open, dialog };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.scrim },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    maxWidth: 560,
    width: '100%',
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  title: { marginBottom: 16 },
  text: { textAlign: 'justify', lineHeight: 21 },
});
