// The vector elements of the browser build: the page's own SVG elements, made
// through react-native-web as react-native-svg's web build makes them (so a
// testID is a data-testid, an accessibilityLabel the element's label, style
// may be a style array), without that kit's 47 KB of what the app never uses
// (touch handling, transforms, filters, masks, measuring). The app draws only
// plain shapes, text and gradients, with no handlers on them.
import React from 'react';
// @ts-expect-error react-native-web exports it, its typings do not name it
import { unstable_createElement as createElement } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

interface WebSvgProps {
  style?: unknown;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  children?: React.ReactNode;
  [attribute: string]: unknown;
}

function element<C>(tag: string): C {
  function SvgElement({ style, fontFamily, fontSize, fontWeight, ...rest }: WebSvgProps): React.ReactElement {
    // Font members go into the style, as react-native-svg's web build puts them.
    const font: Record<string, unknown> = {};
    if (fontFamily != null) font.fontFamily = fontFamily;
    if (fontSize != null) font.fontSize = fontSize;
    if (fontWeight != null) font.fontWeight = fontWeight;
    return (createElement as (tag: string, props: object) => React.ReactElement)(tag, {
      ...rest,
      style: style == null ? font : [style, font],
    });
  }
  SvgElement.displayName = tag;
  return SvgElement as unknown as C;
}

const Svg = element<typeof NativeSvg.default>('svg');
export default Svg;
export const Circle = element<typeof NativeSvg.Circle>('circle');
export const Defs = element<typeof NativeSvg.Defs>('defs');
export const G = element<typeof NativeSvg.G>('g');
export const Line = element<typeof NativeSvg.Line>('line');
export const LinearGradient = element<typeof NativeSvg.LinearGradient>('linearGradient');
export const Path = element<typeof NativeSvg.Path>('path');
export const Rect = element<typeof NativeSvg.Rect>('rect');
export const Stop = element<typeof NativeSvg.Stop>('stop');
export const Text = element<typeof NativeSvg.Text>('text');
