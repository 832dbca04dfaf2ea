// What the three filter buttons share: the rounded pill of a filter row, the
// heading row of their sheets, the full-width "Apply" button, and the sheet's
// life: opened from the pill, its open flag cleared however it closes, and
// closed with the button when the button's screen goes away (a caller reloads
// by replacing its route, and that takes the sheet along).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';

export interface FilterPillProps {
  label: string;
  /** The sheet is open: white on green, the arrow pointing up. */
  open: boolean;
  /** Closed background: pale green while the filter is on, else white. */
  active: boolean;
  onPress: () => void;
  testID: string;
}

/** The pill of a filter row: a label and an arrow. */
export function FilterPill({ label, open, active, onPress, testID }: FilterPillProps): React.JSX.Element {
  const background = open ? AppColors.green : active ? AppColors.lightGreen : AppColors.white;
  const foreground = open ? AppColors.white : AppColors.green;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-expanded={open}
      style={[styles.pill, { backgroundColor: background }]}
      onPress={onPress}
    >
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={[textStyle(14, 500, foreground), styles.label]}
      >
        {label}
      </Text>
      <View testID={open ? `${testID}-arrow-up` : `${testID}-arrow-down`}>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={foreground}
        />
      </View>
    </Pressable>
  );
}

/** The first row of every filter sheet: the title at the left, a close icon at the right. */
export function SheetHeading({
  title,
  sheet,
  testID,
}: {
  title: string;
  sheet: SheetHandle;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <Text testID={`${testID}-title`} numberOfLines={1} style={[textStyle(18, 600), styles.flex]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-close`}
        accessibilityLabel="Close"
        hitSlop={8}
        style={hitArea(24)}
        onPress={() => sheet.close()}
      >
        <MaterialIcons name="close" size={24} color={AppColors.darkBlue} />
      </Pressable>
    </View>
  );
}

/** The full-width green "Apply" of the checklist and date sheets. */
export function ApplyButton({ onPress, testID }: { onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.apply} onPress={onPress}>
      <Text testID={`${testID}-text`} style={textStyle(16, 600, AppColors.white)}>
        Apply
      </Text>
    </Pressable>
  );
}

/**
 * A value the sheet reads while it is open. The sheet is drawn by the sheet host,
 * outside the button, so the button hands its latest props over through this.
 */
export class LatestValue<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  read = (): T => this.value;
}

/** The latest value held, re-rendering when it changes. */
export function useLatestValue<T>(holder: LatestValue<T>): T {
  return React.useSyncExternalStore(holder.subscribe, holder.read, holder.read);
}

export interface FilterSheet {
  /** true from the tap on the pill until the sheet has closed. */
  open: boolean;
  /** Opens the sheet (ignored while it is already open). */
  openSheet(builder: (sheet: SheetHandle) => React.ReactNode, testID: string): void;
}

/** A button's sheet: its open flag, and its closing when the button goes away. */
export function useFilterSheet(): FilterSheet {
  const [open, setOpen] = React.useState(false);
  const current = React.useRef<SheetHandle | null>(null);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      current.current?.close();
      current.current = null;
    };
  }, []);

  const openSheet = React.useCallback((builder: (sheet: SheetHandle) => React.ReactNode, testID: string) => {
    if (current.current && !current.current.isClosed) return;
    const sheet = showModalBottomSheet(builder, { scrollControlled: true, testID });
    current.current = sheet;
    setOpen(true);
    void sheet.closed.then(() => {
      if (current.current === sheet) current.current = null;
      if (mounted.current) setOpen(false);
    });
  }, []);

  return { open, openSheet };
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AppColors.green,
    // In a narrow row (a zoomed page) the pill gives way and its label ends in an ellipsis.
    flexShrink: 1,
  },
  label: { flexShrink: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  flex: { flex: 1 },
  apply: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: AppColors.green,
  },
});
