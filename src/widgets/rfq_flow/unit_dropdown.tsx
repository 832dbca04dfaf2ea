// The unit drop-down of the enquiry forms: a box showing the chosen entry (blank
// until one is chosen) that opens its list under itself. The list is drawn in a
// transparent modal of its own, so it also shows over a bottom sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EnquiryColors } from './enquiry_colors';
import { SystemBack } from '../../navigation/system_back';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface DropdownItem {
  value: string;
  label: string;
}

/** One drop-down entry whose value is the text and whose label shows it. */
export function buildDropdownItem(text: string): DropdownItem {
  return { value: text, label: text };
}

export interface UnitDropdownProps {
  items: readonly DropdownItem[];
  /** The chosen value; null shows a blank box. */
  value: string | null;
  onChange(value: string): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

const ITEM_HEIGHT = 44;

export function UnitDropdown({
  items,
  value,
  onChange,
  style,
  testID,
}: UnitDropdownProps): React.JSX.Element {
  const { height: screenHeight } = useWindowDimensions();
  const box = React.useRef<View>(null);
  const [open, setOpen] = React.useState(false);
  // Where the list goes, once the box has been measured; until then it is drawn unseen.
  const [place, setPlace] = React.useState<{ x: number; y: number; width: number } | null>(null);
  const removeOverlay = React.useRef<(() => void) | null>(null);

  const close = React.useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setOpen(false);
  }, []);
  React.useEffect(() => () => removeOverlay.current?.(), []);

  const show = (): void => {
    removeOverlay.current?.();
    removeOverlay.current = SystemBack.pushOverlay(close);
    setPlace(null);
    setOpen(true);
    box.current?.measureInWindow?.((x, y, width, height) => {
      const listHeight = items.length * ITEM_HEIGHT + 8;
      // Under the box when the list fits there, else above it.
      const top = y + height + listHeight <= screenHeight ? y + height : Math.max(0, y - listHeight);
      setPlace({ x, y: top, width });
    });
  };

  const label = items.find((item) => item.value === value)?.label ?? '';
  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label === '' ? 'Unit' : label}
        onPress={show}
        style={[styles.box, style]}
      >
        <Text testID={`${testID}-value`} numberOfLines={1} style={[textStyle(14, 500), styles.value]}>
          {label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.darkBlue} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => SystemBack.dispatch()}>
          <Pressable testID={`${testID}-scrim`} style={styles.scrim} onPress={close} />
          <View
            testID={`${testID}-list`}
            accessibilityRole="menu"
            style={[
              styles.list,
              place ? { left: place.x, top: place.y, width: Math.max(place.width, 100) } : styles.unplaced,
            ]}
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`${testID}-item-${item.value}`}
                accessibilityRole="menuitem"
                style={[styles.item, item.value === value ? styles.chosen : null]}
                onPress={() => {
                  close();
                  onChange(item.value);
                }}
              >
                <Text style={textStyle(14, 500)}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 4,
    borderWidth: 1,
    borderColor: EnquiryColors.inputBorder,
    borderRadius: 2,
    backgroundColor: AppColors.white,
  },
  value: { flex: 1 },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  unplaced: { left: 0, top: 0, width: 130, opacity: 0 },
  item: { height: ITEM_HEIGHT - 8, justifyContent: 'center', paddingHorizontal: 12, marginVertical: 4 },
  chosen: { backgroundColor: AppColors.faintDarkBlue },
});
