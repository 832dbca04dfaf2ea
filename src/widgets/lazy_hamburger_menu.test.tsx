/*
 * Drives the lazily loaded menu through its spinner, its failure notice and the menu itself, with
 * a mocked loader whose promises each test supplies through `mockAnswers`. The loader's calls are
 * counted in `mockFetches`, which shows when loaded code is reused and when it is asked for again.
 * The menu module keeps what it loaded between renders, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HamburgerMenu as LoadedMenu } from './hamburger_menu';
import { HamburgerMenu, menuLoadFailedText, resetHamburgerMenuForTests } from './lazy_hamburger_menu';

// The browser build's path: the menu's code comes as a promise the test settles.
let mockAnswers: (() => Promise<typeof LoadedMenu>)[] = [];
let mockFetches = 0;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`; they are read only when the loader is called.
jest.mock('./hamburger_menu_loader', () => ({
  loadHamburgerMenu: () => {
    mockFetches += 1;
    // The last answer stays in the list and serves every further call; earlier ones are used up in
    // order.
    return mockAnswers.length > 1 ? mockAnswers.shift()!() : mockAnswers[0]!();
  },
}));

/**
 * Lets chained promise callbacks run, five turns of the microtask queue, inside `act` so that the
 * state updates they cause are rendered.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  resetHamburgerMenuForTests();
  mockFetches = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the first opening shows a spinner until the code is in, a later opening the menu at once', async () => {
  mockAnswers = [() => Promise.resolve(LoadedMenu)];
  const first = render(<HamburgerMenu index={0} />);
  expect(screen.getByTestId('hamburger-menu-loading')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('menu-item-label-0')).toHaveTextContent('Home');
  first.unmount();
  render(<HamburgerMenu index={2} />);
  expect(screen.getByTestId('menu-item-label-2')).toHaveTextContent('News');
  expect(mockFetches).toBe(1);
});

test('code that does not come is said, and "Try again" fetches it anew', async () => {
  mockAnswers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(LoadedMenu)];
  render(<HamburgerMenu index={0} />);
  await flush();
  expect(screen.getByTestId('hamburger-menu-failed')).toHaveTextContent(menuLoadFailedText, {
    exact: false,
  });
  expect(screen.queryByTestId('hamburger-menu')).toBeNull();
  expect(mockFetches).toBe(1);
  // The second fetch starts with this press: the count is 1 before it and 2 after.
  fireEvent.press(screen.getByTestId('hamburger-menu-retry'));
  expect(screen.getByTestId('hamburger-menu-loading')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('hamburger-menu')).toBeTruthy();
  expect(mockFetches).toBe(2);
});

test('a drawer closed before the code came is left alone', async () => {
  // Holds the promise's `resolve`, so the test can deliver the code after the unmount.
  let arrive: (menu: typeof LoadedMenu) => void = () => {};
  mockAnswers = [() => new Promise((resolve) => (arrive = resolve))];
  const view = render(<HamburgerMenu index={0} />);
  await flush();
  view.unmount();
  arrive(LoadedMenu);
  await flush();
  // The code is kept: the next opening draws the menu at once.
  render(<HamburgerMenu index={1} />);
  expect(screen.getByTestId('menu-item-label-1')).toHaveTextContent('Categories');
});
