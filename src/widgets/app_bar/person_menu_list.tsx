// The person menu's open list: the material kit's menu at the given point.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { LogoutMenuItem } from './person_menu_items';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface PersonMenuListProps {
  visible: boolean;
  anchor: { x: number; y: number };
  items: LogoutMenuItem[];
  onDismiss(): void;
  onChoose(value: number): void;
  /** The list's box, which keeps focus inside while the menu is open. */
  listRef?: React.Ref<View>;
}

export function PersonMenuList({
  visible,
  anchor,
  items,
  onDismiss,
  onChoose,
  listRef,
}: PersonMenuListProps): React.JSX.Element {
  return (
    <Menu visible={visible} onDismiss={onDismiss} anchor={anchor} contentStyle={styles.menu}>
      {/* The kit's menu items carry the menu-item role; its surface gives them no menu around them. */}
      <View ref={listRef} accessibilityRole="menu">
        {items.map((item) => (
          <Menu.Item
            key={item.value}
            testID={`person-menu-item-${item.value}`}
            title={item.label}
            titleStyle={textStyle(14, 600)}
            onPress={() => onChoose(item.value)}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white },
});
