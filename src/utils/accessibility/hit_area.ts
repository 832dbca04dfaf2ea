// Hit areas larger than what is drawn: a box of the touch size centred on the
// drawn one, with negative margins so that the layout around it stays as it
// was. Hit slop would do on phones, but the web page draws no box for it, so
// a pointer or a test there would still meet only the drawn size.
import type { ViewStyle } from 'react-native';

/** The smallest touch target we give a control that has the room: 44 × 44. */
export const touchSize = 44;

/** A square touch box around a drawn square of `drawn` points; the icon inside stays centred. */
export function hitArea(drawn: number, size: number = touchSize): ViewStyle {
  const margin = Math.min(0, (drawn - size) / 2);
  return {
    width: Math.max(size, drawn),
    height: Math.max(size, drawn),
    margin,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** Grows a control of `drawnHeight` to at least `size` tall without moving what is around it. */
export function tallHitArea(drawnHeight: number, size: number = touchSize): ViewStyle {
  const margin = Math.min(0, (drawnHeight - size) / 2);
  return { minHeight: Math.max(size, drawnHeight), marginVertical: margin, justifyContent: 'center' };
}

/**
 * A text button (a link-like word such as "Skip") touched at least 44 tall and
 * 16 wider than its word, over the space around it: the word stays where it was.
 */
export function textHitArea(drawnHeight: number, size: number = touchSize): ViewStyle {
  return { ...tallHitArea(drawnHeight, size), paddingHorizontal: 8, marginHorizontal: -8 };
}
