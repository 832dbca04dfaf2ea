// How the icon set is made in the browser: an icon is one text in the set's
// font family, the glyph its icon's code point, drawn as the kit draws it. The
// kit's own set also loads its font through the font kit (and a font-loading
// observer) the first time an icon is drawn, but the browser build declares
// every font face of the app at start (src/platform/fonts/app_fonts.web.ts),
// before the first screen, so the kit found its font there and never loaded
// it; this set leaves that code out of the first start.
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  children?: React.ReactNode;
}

const sized = new Map<string, TextStyle>();

/**
 * An icon's size and colour as a registered style, made once per pair: a row
 * of a list draws several icons, and a style object made in each drawing is
 * resolved again there and set on the element declaration by declaration,
 * where a registered one is a class name. Few pairs are ever drawn.
 */
function sizeAndColour(size: number, color: string | undefined): TextStyle {
  const key = `${size}|${color ?? ''}`;
  let style = sized.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      icon: color === undefined ? { fontSize: size } : { fontSize: size, color },
    }).icon;
    sized.set(key, style);
  }
  return style;
}

export default function createIconSet(
  glyphMap: Record<string, number | string>,
  fontName: string,
  // The font file: declared at start with the app's other faces.
  _fontFile?: unknown,
): React.ComponentType<IconProps> & { glyphMap: Record<string, number | string> } {
  const fontStyle = StyleSheet.create({
    font: { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
  }).font;
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps): React.JSX.Element {
    const found = name ? (glyphMap[name] ?? '?') : '';
    const glyph = typeof found === 'number' ? String.fromCodePoint(found) : found;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[sizeAndColour(size, color), style, fontStyle]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  Icon.displayName = `Icon(${fontName})`;
  return Object.assign(React.memo(Icon) as unknown as React.ComponentType<IconProps>, { glyphMap });
}
