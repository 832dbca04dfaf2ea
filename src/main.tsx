import React from 'react';
import { Text, View } from 'react-native';

function Placeholder(): React.JSX.Element {
  return (
    <View testID="home-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="home-placeholder-text">Tillora</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return Placeholder;
}
