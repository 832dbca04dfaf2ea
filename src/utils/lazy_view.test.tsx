/*
 * Follows a lazily loaded view through waiting, failure, retry and a later mount. Each test makes
 * its own view with lazyView, because the loaded code is remembered per call and would otherwise
 * carry over between tests. The loader is a counting mock, so the tests check how often code is
 * fetched as well as what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { lazyView } from './lazy_view';

const failed = (_props: object, retry: () => void): React.ReactNode => (
  <Pressable testID="not-loaded-retry" accessibilityRole="button" onPress={retry}>
    <Text testID="not-loaded">not loaded</Text>
  </Pressable>
);

function Shown({ word }: { word: string }): React.JSX.Element {
  return <Text testID="shown">{word}</Text>;
}

/**
 * The loader's promise passes through several then steps before React draws the result, so several
 * microtask turns are run; act applies the updates they cause. No timers are advanced.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('code that does not come shows the failure in its place, and "Try again" fetches it anew', async () => {
  // Functions rather than ready promises: the rejection comes into being only when the loader is
  // called and handles it. A third load would find the list empty and throw.
  const answers = [() => Promise.reject(new Error('chunk dropped')), () => Promise.resolve(Shown)];
  const load = jest.fn(() => answers.shift()!());
  const View = lazyView<{ word: string }>('Shown', load, () => <Text testID="waiting">…</Text>, failed);
  render(
    <>
      <Text testID="beside">the rest of the app</Text>
      <View word="hello" />
    </>,
  );
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await flush();
  // The rest of the app is still drawn; the failure is in the view's place.
  expect(screen.getByTestId('beside')).toBeTruthy();
  expect(screen.getByTestId('not-loaded')).toBeTruthy();
  expect(screen.queryByTestId('shown')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('not-loaded-retry'));
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('shown')).toHaveTextContent('hello');
  expect(screen.queryByTestId('not-loaded')).toBeNull();
});

test('code that came is drawn at every later mount without another load', async () => {
  const load = jest.fn(() => Promise.resolve(Shown));
  const View = lazyView<{ word: string }>('Shown', load, () => null, failed);
  const first = render(<View word="one" />);
  await flush();
  expect(screen.getByTestId('shown')).toHaveTextContent('one');
  first.unmount();
  render(<View word="two" />);
  // No flush before this check: the resolved view outlives the unmount, so the second mount draws
  // it at once instead of the fallback.
  expect(screen.getByTestId('shown')).toHaveTextContent('two');
  expect(load).toHaveBeenCalledTimes(1);
});
