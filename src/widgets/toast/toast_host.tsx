// Draws the toast of the toast service over everything, the restart boundary
// included, so a toast outlives a rebuild of the views. One toast shows at a
// time: a new one replaces the one showing (toasts that stacked up told the user
// of outcomes that were already over).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast, type ToastGravity, type ToastMessage } from '../../services/toast/toast_service';
import { announce, liveRegionProps } from '../../utils/accessibility/announce';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

export function ToastHost(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Holds one toast or none, since a new toast sets the whole list. It is a list so that it can be
  // filtered by place and by id.
  const [shown, setShown] = React.useState<ToastMessage[]>([]);

  // Subscribes once, when the host mounts. The empty dependency list is sound because the callback
  // uses only the state setter and values from outside the component.
  React.useEffect(() => {
    // A replaced toast's timer is not cancelled, so several can be pending at once; the set keeps
    // them for the clean-up.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = Toast.subscribe((toast) => {
      setShown([toast]);
      announce(toast.message);
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          // Removes by id, so the late timer of a replaced toast finds nothing to remove and
          // leaves the newer one showing.
          setShown((list) => list.filter((t) => t.id !== toast.id));
        },
        toast.options.long ? LONG_TOAST_MS : SHORT_TOAST_MS,
      );
      timers.add(timer);
    });
    // Unsubscribing comes first, so no further toast can add a timer; the pending ones are then
    // cleared so that none sets state after the unmount.
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // A toast without a gravity counts as a bottom one.
  const at = (gravity: ToastGravity): ToastMessage[] =>
    shown.filter((t) => (t.options.gravity ?? 'bottom') === gravity);

  // Gives null for a place without a toast, so at most one of the three columns is drawn.
  const column = (gravity: ToastGravity): React.JSX.Element | null => {
    const list = at(gravity);
    if (list.length === 0) return null;
    const place =
      gravity === 'top'
        ? { top: insets.top + 24 }
        : gravity === 'center'
          ? { top: 0, bottom: 0, justifyContent: 'center' as const }
          : { bottom: insets.bottom + 48 };
    return (
      <View pointerEvents="none" style={[styles.column, place]}>
        {list.map((toast) => (
          <View
            key={toast.id}
            testID="toast"
            {...liveRegionProps(toast.options.backgroundColor === AppColors.error ? 'alert' : 'status')}
            style={[styles.toast, { backgroundColor: toast.options.backgroundColor ?? AppColors.darkBlue }]}
          >
            <Text
              testID="toast-message"
              style={[textStyle(14, 500, toast.options.textColor ?? AppColors.white), styles.text]}
            >
              {toast.message}
            </Text>
          </View>
        ))}
      </View>
    );
  };

  // The layer fills its parent, and pointerEvents "none" lets touches through to the views below
  // it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {column('top')}
      {column('center')}
      {column('bottom')}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginVertical: 4,
    maxWidth: '100%',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 6,
  },
  text: { textAlign: 'center' },
});
