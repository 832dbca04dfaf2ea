// A box filled with a linear gradient, drawn with react-native-svg under its
// children.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from '../images/svg_elements';

// The web typings of Defs omit its children; the element takes them on every platform.
const Defs = SvgDefs as unknown as React.ComponentType<{ children?: React.ReactNode }>;

export interface GradientBoxProps {
  colors: readonly string[];
  /** Start and end in the box's unit square: (0,0) top left, (1,1) bottom right. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

let nextGradientId = 1;

export function GradientBox({
  colors,
  start,
  end,
  style,
  testID,
  children,
}: GradientBoxProps): React.JSX.Element {
  const [id] = React.useState(() => `gradient-${nextGradientId++}`);
  const from = start ?? { x: 0, y: 0 };
  const to = end ?? { x: 0, y: 1 };
  const last = Math.max(colors.length - 1, 1);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <View style={styles.fill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
              {colors.map((color, i) => (
                <Stop key={i} offset={i / last} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
