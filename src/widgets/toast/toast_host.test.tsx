/*
 * Raises toasts through the toast service and checks what the mounted host draws for them. The
 * host has to be rendered first, because it subscribes when it mounts, and both the raising and
 * the clock steps run inside act so that its state settles before the checks. Fake timers let the
 * tests end a toast's time at a chosen moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SHORT_TOAST_MS, ToastHost } from './toast_host';
import { Toast } from '../../services/toast/toast_service';
import { AppColors } from '../../utils/theme/colors';

function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ToastHost />
    </SafeAreaProvider>,
  );
}

function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The history belongs to the shared toast service and would carry over between tests; the check
  // of history[0] further down needs it empty at the start.
  Toast.clearHistory();
});
afterEach(() => jest.useRealTimers());

test('a new toast replaces the one showing, whatever its place, and goes after its own time', () => {
  renderHost();
  act(() => {
    Toast.success('Otp sent successfully');
  });
  // The first toast has 500 ms left when the second one is raised.
  act(() => jest.advanceTimersByTime(SHORT_TOAST_MS - 500));
  act(() => {
    Toast.error('Please wait 30 s before asking for a new code', { gravity: 'bottom' });
  });
  expect(screen.getAllByTestId('toast-message').map((t) => t.props.children)).toEqual([
    'Please wait 30 s before asking for a new code',
  ]);
  // The first toast's timer ending does not take the second one away.
  act(() => jest.advanceTimersByTime(600));
  // At 2100 ms the first timer, due at 2000, has fired; the second toast runs until 3500.
  expect(screen.getAllByTestId('toast')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
  expect(screen.queryByTestId('toast')).toBeNull();
});

test.each([
  ['an error toast', () => Toast.error('Otp not correct'), AppColors.error],
  ['a success toast', () => Toast.success('Login Successful'), AppColors.green],
])('%s has its own look', (_name, show, colour) => {
  renderHost();
  act(() => {
    show();
  });
  expect(background()).toBe(colour);
  expect(Toast.history[0].options).toMatchObject({ gravity: 'top', textColor: AppColors.white });
});

test("the error colour is the material kit's own", () => {
  expect(AppColors.error).toBe(MD3LightTheme.colors.error);
  expect(AppColors.error).not.toBe(AppColors.green);
});
