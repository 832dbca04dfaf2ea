// The search field at the top of comparison steps one and two: 92 % of the
// screen wide, a green search icon while empty, a clear icon otherwise.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { montserrat } from '../../utils/theme/theme';

// The field draws its own frame; the browser's focus ring would draw a second
// one inside it. ("none" is a web-only value of the style.)
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface CompareSearchBoxProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear icon's tap. */
  onClear: () => void;
  testID: string;
}

export function CompareSearchBox({
  hint,
  value,
  onChangeText,
  onClear,
  testID,
}: CompareSearchBoxProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <View style={[styles.field, { width: width * 0.92 }]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, noFocusRing]}
        />
        {value === '' ? (
          <View testID={`${testID}-icon`}>
            <MaterialIcons name="search" size={22} color={AppColors.green} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-clear`}
            accessibilityLabel="Clear"
            hitSlop={8}
            style={hitArea(22)}
            onPress={onClear}
          >
            <MaterialIcons name="clear" size={22} color={AppColors.darkBlue} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: 12, paddingBottom: 12, backgroundColor: AppColors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
  },
  input: {
    ...montserrat(400),
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: AppColors.darkBlue,
    height: '100%',
  },
});
