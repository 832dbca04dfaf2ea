// Exported: buildRowGap(key?: React.Key): React.JSX.Element — no props.
//
// The separator of horizontal card lists (the home exchange cards, the sibling
// products of the enquiry form): an empty box 10 units wide.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function buildRowGap(key?: React.Key): React.JSX.Element {
  return <View key={key} style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { width: 10 },
});
