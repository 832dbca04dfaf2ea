// The browser build's pictures take turns: the box is drawn at once, its img
// (what makes the browser fetch and build the picture) one picture a frame.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Image } from './picture.web';

const frames: FrameRequestCallback[] = [];
const realFrame = global.requestAnimationFrame;

beforeEach(() => {
  frames.length = 0;
  global.requestAnimationFrame = (callback: FrameRequestCallback): number => frames.push(callback);
});

afterEach(() => {
  global.requestAnimationFrame = realFrame;
});

/** Runs the callbacks of the next frame (those asked for during it wait for the one after). */
function nextFrame(): void {
  const due = frames.splice(0);
  act(() => due.forEach((callback) => callback(0)));
}

function shown(): string[] {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img').map(
    (node: { props: { src?: unknown } }) => node.props.src as string,
  );
}

function Pictures({ names }: { names: string[] }): React.JSX.Element {
  return (
    <View>
      {names.map((name) => (
        <Image key={name} testID={`picture-${name}`} source={{ uri: `https://example.test/${name}.svg` }} />
      ))}
    </View>
  );
}

const address = (name: string): string => `https://example.test/${name}.svg`;

test('boxes are drawn at once; their pictures come one a frame, in the order drawn', () => {
  render(<Pictures names={['a', 'b', 'c']} />);
  expect(screen.getByTestId('picture-c')).toBeTruthy();
  expect(shown()).toEqual([]);
  nextFrame();
  expect(shown()).toEqual([address('a')]);
  nextFrame();
  nextFrame();
  expect(shown()).toEqual(['a', 'b', 'c'].map(address));
  // Nothing more is asked for once every picture had its turn.
  expect(frames).toHaveLength(0);
});

test('a picture gone before its turn gives it up: the next one waiting loads, none is left waiting', () => {
  const view = render(<Pictures names={['a', 'b', 'c']} />);
  nextFrame();
  view.rerender(<Pictures names={['a', 'c']} />);
  nextFrame();
  expect(shown()).toEqual(['a', 'c'].map(address));
  view.rerender(<Pictures names={['a', 'c', 'd']} />);
  expect(shown()).toEqual(['a', 'c'].map(address));
  nextFrame();
  expect(shown()).toEqual(['a', 'c', 'd'].map(address));
  expect(frames).toHaveLength(0);
});

test('a picture without an address draws its box alone and takes no turn from the others', () => {
  render(
    <View>
      <Image testID="empty" source={null} />
      <Image testID="full" source={{ uri: address('a') }} />
    </View>,
  );
  expect(screen.getByTestId('empty')).toBeTruthy();
  nextFrame();
  expect(shown()).toEqual([address('a')]);
  expect(frames).toHaveLength(0);
});
