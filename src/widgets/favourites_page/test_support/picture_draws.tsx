// Which pictures a screen draws, by test id and in order: a row drawn again
// draws its picture again, so a test can tell which rows a change drew.
import React from 'react';

export const pictureDraws: string[] = [];

/** expo-image with an Image that notes each drawing; the factory for `jest.mock('expo-image', ...)`. */
export function recordingExpoImage(): Record<string, unknown> {
  const actual = jest.requireActual('expo-image');
  const Actual = actual.Image;
  function RecordedImage(props: { testID?: string }): React.JSX.Element {
    if (props.testID) pictureDraws.push(props.testID);
    return <Actual {...props} />;
  }
  return { __esModule: true, ...actual, Image: RecordedImage };
}

/** The rows (by index, after `prefix`) whose picture was drawn in `draws`. */
export function rowsDrawn(draws: readonly string[], prefix: string, suffix: string): Set<number> {
  const rows = new Set<number>();
  for (const id of draws) {
    if (id.startsWith(prefix) && id.endsWith(suffix))
      rows.add(Number(id.slice(prefix.length, -suffix.length)));
  }
  return rows;
}
