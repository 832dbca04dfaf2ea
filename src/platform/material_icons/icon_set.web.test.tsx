/*
 * Draws icons through the browser's icon set and checks the glyph, the merged style and the reuse
 * of style objects. One set serves all the tests, and the module's cache of sizes and colours is
 * not cleared between them, so identity is compared only among icons drawn within one test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import createIconSet from './icon_set.web';

/**
 * Numbers and text are mixed so that both ways of resolving a glyph are run.
 */
const Icon = createIconSet({ home: 0xe88a, menu: 0xe5d2, text: 'x' }, 'material');

test.each([
  ['a known name draws its code point', 'home', String.fromCodePoint(0xe88a)],
  ['a glyph given as text draws as it is', 'text', 'x'],
  ['an unknown name draws a question mark', 'nothing', '?'],
  ['no name draws nothing', '', ''],
])('%s', (_case, name, glyph) => {
  render(<Icon testID="icon" name={name} size={24} color="#123456" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(glyph, { exact: true });
});

test("the set's font wins over a given style, the size and colour over nothing", () => {
  render(
    <Icon
      testID="icon"
      name="menu"
      size={20}
      color="red"
      style={{ fontFamily: 'Montserrat_400Regular', fontWeight: '700', margin: 4 }}
    />,
  );
  const icon = screen.getByTestId('icon');
  // Flattening lets later entries win: the given margin survives, but weight 700 gives way to the
  // set's "normal", which comes last.
  expect(StyleSheet.flatten(icon.props.style)).toEqual({
    fontSize: 20,
    color: 'red',
    margin: 4,
    fontFamily: 'material',
    fontWeight: 'normal',
    fontStyle: 'normal',
  });
  // Icons keep their size however large the system's text is, and are not selectable text.
  expect(icon.props.allowFontScaling).toBe(false);
  expect(icon.props.selectable).toBe(false);
});

test('icons of one size and colour share one style object, drawing after drawing', () => {
  const { rerender } = render(
    <>
      <Icon testID="a" name="home" size={14} color="#123456" />
      <Icon testID="b" name="menu" size={14} color="#123456" />
      <Icon testID="c" name="menu" size={16} color="#123456" />
    </>,
  );
  const first = screen.getByTestId('a').props.style;
  expect(screen.getByTestId('b').props.style).toEqual(first);
  // Entry 0 is cached under size and colour: "a" and "b" share "14|#123456", while "c" has
  // "16|#123456".
  expect(screen.getByTestId('b').props.style[0]).toBe(first[0]);
  expect(screen.getByTestId('c').props.style[0]).not.toBe(first[0]);
  rerender(<Icon testID="a" name="home" size={14} color="#123456" />);
  const again = screen.getByTestId('a').props.style;
  expect(again[0]).toBe(first[0]);
  // Entry 2 is the font style, made once per set.
  expect(again[2]).toBe(first[2]);
});
