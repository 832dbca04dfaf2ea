/*
 * Drives a two-step tutorial through its mounted host on a fake clock, and checks the shade colour
 * helper on its own. Target positions come from a map that the tests edit, handed in through the
 * measure option, so no real layout is needed. A test shows the tutorial inside act, then settles
 * so that the measurement can resolve and the card can render. The tutorial on show is module
 * state, which is why it is ended after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { View } from 'react-native';

import { CoachMarkCard } from './coach_mark_card';
import {
  activeTutorial,
  TutorialCoachMark,
  TutorialCoachMarkHost,
  withOpacity,
  type TargetFocus,
  type TargetRect,
} from './tutorial_coach_mark';
import { SystemBack } from '../../navigation/system_back';

/**
 * These refs are never attached to a view; they serve only as keys into the map of positions.
 */
const heart = React.createRef<View>();
const tab = React.createRef<View>();

/** Where each target is laid out; a target missing here is not on the screen. */
let laidOut = new Map<React.RefObject<View | null>, TargetRect>();
/**
 * The map is read at call time, so a position added in mid-test is found by the next attempt.
 */
const measure = (target: React.RefObject<View | null>): Promise<TargetRect | null> =>
  Promise.resolve(laidOut.get(target) ?? null);

/**
 * The last flag changes only the badge and the label; both buttons call next().
 */
function step(identify: string, keyTarget: React.RefObject<View | null>, last: boolean): TargetFocus {
  return {
    identify,
    keyTarget,
    contents: (controller) => (
      <CoachMarkCard
        id={identify}
        text={`About ${identify}`}
        badge={last ? '2/2' : '1/2'}
        onSkip={() => controller.skip()}
        buttonLabel={last ? 'Done' : 'Next'}
        onButton={() => controller.next()}
      />
    ),
  };
}

function tutorial(callbacks: { onFinish?: () => void; onSkip?: () => void } = {}): TutorialCoachMark {
  return new TutorialCoachMark({
    targets: [step('heart', heart, false), step('tab', tab, true)],
    colorShadow: 'rgba(0, 0, 0, 0.12)',
    opacityShadow: 0.4,
    paddingFocus: 20,
    hideSkip: true,
    targetWaitMs: 1000,
    measure,
    ...callbacks,
  });
}

/**
 * Timers fire first, then the promise turns let the measuring loop go on. A retry timer set during
 * those turns waits for the next call, so a long wait takes several calls.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  SystemBack.resetForTests();
  laidOut = new Map([
    [heart, { x: 360, y: 450, width: 28, height: 28 }],
    [tab, { x: 320, y: 860, width: 24, height: 24 }],
  ]);
  render(<TutorialCoachMarkHost />);
});

afterEach(() => {
  // Closing notifies the subscribed host, hence act; with no tutorial on show this does nothing.
  act(() => activeTutorial()?.skip());
  jest.useRealTimers();
});

test('each step lights its target with the padding around it and shows its card; Next, then Done ends it', async () => {
  const onFinish = jest.fn();
  act(() => tutorial({ onFinish }).show());
  await settle();
  expect(screen.getByTestId('coach-mark-heart-text').props.children).toBe('About heart');
  expect(screen.getByTestId('coach-mark-heart-badge').props.children).toBe('1/2');
  expect(screen.queryByTestId('coach-mark-skip')).toBeNull();
  // A round hole: centred on the target, its radius half the target plus the padding.
  const hole = screen.getByTestId('coach-mark-target').props.style as object[];
  // The heart's centre is (374, 464) and the radius is 28 / 2 + 20 = 34, so the hole starts at
  // 340, 430 and is 68 across.
  expect(Object.assign({}, ...hole)).toMatchObject({ left: 340, top: 430, width: 68, height: 68 });

  fireEvent.press(screen.getByTestId('coach-mark-heart-button'));
  await settle();
  expect(screen.queryByTestId('coach-mark-heart')).toBeNull();
  expect(screen.getByTestId('coach-mark-tab-button-text').props.children).toBe('Done');

  fireEvent.press(screen.getByTestId('coach-mark-tab-button'));
  await settle();
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(activeTutorial()).toBeNull();
  expect(screen.queryByTestId('coach-mark')).toBeNull();
});

test('"Skip", the system back and a tap on the target', async () => {
  const onSkip = jest.fn();
  act(() => tutorial({ onSkip }).show());
  await settle();
  fireEvent.press(screen.getByTestId('coach-mark-target'));
  await settle();
  expect(screen.getByTestId('coach-mark-tab')).toBeTruthy();
  fireEvent.press(screen.getByTestId('coach-mark-tab-skip'));
  await settle();
  expect(onSkip).toHaveBeenCalledTimes(1);
  expect(activeTutorial()).toBeNull();

  act(() => tutorial({ onSkip }).show());
  await settle();
  act(() => {
    // The host registered a back handler that calls skip(), so the shared spy counts a second
    // call.
    expect(SystemBack.dispatch()).toBe('overlay');
  });
  expect(onSkip).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('coach-mark')).toBeNull();
  expect(SystemBack.openOverlays).toBe(0);
});

test('a target that is not laid out in time is passed over; one that appears late is waited for', async () => {
  laidOut.delete(heart);
  laidOut.delete(tab);
  act(() => tutorial().show());
  await settle(500);
  // The host draws nothing until a target has been measured, although the tutorial is already
  // active.
  expect(screen.queryByTestId('coach-mark')).toBeNull();
  // The tab shows up while the tutorial still waits for the heart.
  laidOut.set(tab, { x: 320, y: 860, width: 24, height: 24 });
  // The clock stands at 500 ms; the fourth round reaches 1100 ms, past the heart's 1000 ms limit,
  // and the tutorial moves on to the tab.
  for (let i = 0; i < 8; i++) await settle(150);
  expect(activeTutorial()?.currentStep).toBe(1);
  expect(screen.getByTestId('coach-mark-tab')).toBeTruthy();
});

// The rows cover an alpha that is replaced, hex pairs turned to decimal (16, 32, 5C give 22, 50,
// 92) and a colour that had no alpha.
test.each([
  ['rgba(0, 0, 0, 0.12)', 0.4, 'rgba(0, 0, 0, 0.4)'],
  ['#16325C', 0.5, 'rgba(22, 50, 92, 0.5)'],
  ['rgb(255, 255, 255)', 1, 'rgba(255, 255, 255, 1)'],
])('the shade %s at %s is %s', (colour, opacity, shade) => {
  expect(withOpacity(colour, opacity)).toBe(shade);
});
