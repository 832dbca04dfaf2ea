/*
 * Drives the tap guard and its shield on a fake clock. The guard's state belongs to the module,
 * not to a component, so a tap in one test would block the next unless it is reset first. Tests
 * move the clock by hand to end the settling time, and wait for promises separately, because
 * settling starts only once the action has ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OneActionShield, OneActionTiming, oneAction, resetOneAction, runOneAction } from './one_action';

beforeEach(() => {
  jest.useFakeTimers();
  OneActionTiming.settleMs = 500;
  resetOneAction();
});

afterEach(() => jest.useRealTimers());

describe('one tap, one action', () => {
  test('a second tap while a screen settles is ignored, on the same button or on another', () => {
    const next = jest.fn();
    const compareNow = jest.fn();
    oneAction(next)();
    oneAction(next)();
    oneAction(compareNow)();
    expect(next).toHaveBeenCalledTimes(1);
    expect(compareNow).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    oneAction(compareNow)();
    expect(compareNow).toHaveBeenCalledTimes(1);
  });

  test('a sending action holds the guard until its answer, then for the settling time', async () => {
    let answer!: () => void;
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    expect(runOneAction(send)).toBe(true);
    // No settle timer exists while the promise is pending, so even ten times the settling time
    // leaves the guard held.
    act(() => jest.advanceTimersByTime(5000));
    expect(runOneAction(send)).toBe(false);
    // The async act lets the promise's handler run, which starts the 500 ms timer; advancing the
    // clock before that would find no timer to fire.
    await act(async () => answer());
    expect(runOneAction(send)).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    // This second promise is never answered, so the guard stays held until the reset before the
    // next test.
    expect(runOneAction(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'throws',
      () =>
        runOneAction(() => {
          throw new Error('boom');
        }),
    ],
    ['rejects', () => runOneAction(() => Promise.reject(new Error('boom')))],
  ])('an action that %s releases the guard', async (_, run) => {
    // Only the rejecting case logs; the throwing one reaches the catch below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      run();
    } catch {
      // thrown on purpose
    }
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(500));
    expect(runOneAction(() => undefined)).toBe(true);
    error.mockRestore();
  });

  test('the shield over the app shows only while the screen settles', () => {
    render(<OneActionShield />);
    expect(screen.queryByTestId('one-action-shield')).toBeNull();
    act(() => {
      runOneAction(() => undefined);
    });
    expect(screen.getByTestId('one-action-shield')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('one-action-shield')).toBeNull();
  });
});
