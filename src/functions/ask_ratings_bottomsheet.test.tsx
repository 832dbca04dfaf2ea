/*
 * Opens the rating sheet in a rendered sheet host, presses its controls and checks what is left
 * behind: sheet texts, stored preferences, recorded analytics events and store redirects. Time is
 * faked, so the countdown moves only when a test advances the timers, while settle lets pending
 * promises finish without moving the clock. Most tests start with openSheet, which seeds the
 * preferences before it renders the host. The last group goes through checkRatingGiven instead and
 * checks when the sheet opens by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showRatingModalSheet } from './ask_ratings_bottomsheet';
import { checkRatingGiven } from './check_rating';
import { SystemBack } from '../navigation/system_back';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { ownAndroidAppId } from '../platform/app_store/app_id';
import { AppStoreTestControls } from '../platform/app_store/app_store.web';
import { parseLocalDateTimeText } from '../utils/date_text';
import { PreferenceStore, type PrefValue } from '../utils/shared_preferences/preference_store';
import { closeAllSheets, openSheetCount, SheetHost } from '../widgets/bottom_sheet/bottom_sheet';

// The sheets, overlays, events, redirects and preferences live outside the components, so each is
// reset or it would leak into the next test. The clock is set from local date parts (month 2 is
// March), which keeps the expected date text the same in every time zone.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30, 0, 0) });
  closeAllSheets();
  SystemBack.resetForTests();
  analyticsRecorder.clear();
  AppStoreTestControls.reset();
  PreferenceStore.resetForTests({});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Five microtask turns are enough for the short promise chains behind a press or a close. Fake
 * timers do not advance here, so a countdown stands still.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function openSheet(
  prefs: Record<string, PrefValue> = {},
): Promise<ReturnType<typeof showRatingModalSheet>> {
  PreferenceStore.resetForTests(prefs);
  await PreferenceStore.ready();
  render(<SheetHost />);
  // The cast keeps the union type. With a plain null TypeScript would narrow the variable to null
  // and not see the assignment made inside the act callback.
  let handle = null as ReturnType<typeof showRatingModalSheet> | null;
  act(() => {
    handle = showRatingModalSheet();
  });
  return handle!;
}

/**
 * Works for elements with one child. The countdown is built as a single string for that reason
 * too: two children would be joined with a comma here.
 */
function text(id: string): string {
  return String(screen.getByTestId(id).props.children);
}

function ratingEvents(): { action: string; label: string }[] {
  return analyticsRecorder.events.map((e) => ({
    action: e.parameters.EVENT_ACTION,
    label: e.parameters.EVENT_LABEL,
  }));
}

test('the sheet opens with the question, five faces and "Maybe next time"', async () => {
  await openSheet();
  expect(text('rating-title')).toBe('Like using Tillora?');
  expect(text('rating-subtitle')).toBe('How would you rate our service?');
  expect([0, 1, 2, 3, 4].map((i) => screen.queryByTestId(`rating-face-${i}`) !== null)).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(screen.getByTestId('rating-maybe-later')).toBeTruthy();
  expect(screen.queryByTestId('rating-remarks')).toBeNull();
});

test.each([
  [0, 'This is not done!', 'We will look into this ASAP.', 'One_Star_Submitted'],
  [1, 'Oh no!', 'We are sorry to hear that.', 'Two_Star_Submitted'],
  [2, 'Ouch!', 'We promise to do better.', 'Three_Star_Submitted'],
])(
  'face %i asks for remarks; "Submit" closes, stores the rating and sends %s',
  async (face, title, subtitle, action) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(`rating-face-${face}`));
    expect(text('rating-title')).toBe(title);
    expect(text('rating-subtitle')).toBe(subtitle);
    expect(text('rating-remarks-question')).toBe('Please tell us what went wrong');
    fireEvent.changeText(screen.getByTestId('rating-remarks'), 'Prices were late');
    fireEvent.press(screen.getByTestId('rating-submit'));
    // Submit closes the sheet at once, but the event goes out only after the rating has been
    // stored, so the promises must run before the events are checked.
    await settle();
    expect(openSheetCount()).toBe(0);
    expect(PreferenceStore.getBool('ratingGiven')).toBe(true);
    expect(ratingEvents()).toEqual([{ action, label: 'Prices were late' }]);
    expect(analyticsRecorder.events[0].name).toBe('APP_RATING');
    expect(analyticsRecorder.events[0].parameters.EVENT_CATEGORY).toBe('Rating');
  },
);

// Low faces send nothing when pressed, so going from face 2 to face 0 leaves one event, for the
// face chosen at the moment of submitting.
test('a low choice may change; a one-star "Submit" with empty remarks sends an empty label', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId('rating-face-2'));
  fireEvent.press(screen.getByTestId('rating-face-0'));
  fireEvent.press(screen.getByTestId('rating-submit'));
  await settle();
  expect(ratingEvents()).toEqual([{ action: 'One_Star_Submitted', label: '' }]);
  expect(PreferenceStore.getBool('ratingGiven')).toBe(true);
});

test.each([
  [3, 'Hurray !!', 'We are happy to hear that.', 'Four_Star_Submitted'],
  [4, 'Wohoo!!', 'We literally loved it.', 'Five_Star_Submitted'],
])(
  'face %i counts down from 3 and opens the store page after 3 s (%s)',
  async (face, title, subtitle, action) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(`rating-face-${face}`));
    expect(text('rating-title')).toBe(title);
    expect(text('rating-subtitle')).toBe(subtitle);
    expect(screen.queryByTestId('rating-faces')).toBeNull();
    expect(screen.getByTestId(`rating-top-face-${face}`)).toBeTruthy();
    expect(text('rating-store-note')).toBe('We will love to hear it at Playstore');
    // Checked before settle: a high choice sends its event during the press itself and does not
    // wait for the rating to be stored. Its null label is recorded as an empty text.
    expect(ratingEvents()).toEqual([{ action, label: '' }]);
    // The timers are created only after the store promise ends. Without this step the first
    // advance would pass before any timer exists.
    await settle();
    expect(PreferenceStore.getBool('ratingGiven')).toBe(true);

    const seen = [text('rating-countdown')];
    for (let i = 0; i < 2; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(text('rating-countdown'));
    }
    expect(seen).toEqual(['Redirecting in 3', 'Redirecting in 2', 'Redirecting in 1']);
    expect(AppStoreTestControls.redirects).toEqual([]);
    // The third second brings both the last tick and the redirect, which closes the sheet, so the
    // test reads no "Redirecting in 0".
    act(() => jest.advanceTimersByTime(1000));
    expect(AppStoreTestControls.redirects).toEqual([{ androidAppId: ownAndroidAppId() }]);
    expect(openSheetCount()).toBe(0);
  },
);

test.each([
  ['closed from outside during the countdown', 'countdown', 'handle'],
  ['dismissed by the backdrop during the countdown', 'countdown', 'backdrop'],
  ['closed before the high choice was even stored', 'before', 'handle'],
])('a sheet %s never opens the store page', async (_, when, how) => {
  const handle = await openSheet();
  fireEvent.press(screen.getByTestId('rating-face-4'));
  // In the "before" case the promises are left pending, so the sheet closes before any timer is
  // created. In the countdown cases the timers already run and the close has to cancel them.
  if (when === 'countdown') await settle();
  if (how === 'backdrop') fireEvent.press(screen.getByTestId('rating-sheet-backdrop'));
  else act(() => handle.close());
  await settle();
  // Ten seconds is well past the three-second redirect, so a timer left running would show up in
  // the redirects.
  act(() => jest.advanceTimersByTime(10000));
  expect(AppStoreTestControls.redirects).toEqual([]);
  expect(openSheetCount()).toBe(0);
});

test('"Maybe next time" closes without rating; every close stores its moment and that the sheet was seen', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId('rating-maybe-later'));
  await settle();
  expect(openSheetCount()).toBe(0);
  // Null means that the key was never written, which differs from a stored false.
  expect(PreferenceStore.getBool('ratingGiven')).toBeNull();
  expect(ratingEvents()).toEqual([]);
  expect(PreferenceStore.getBool('viewedRatingSheetOnce')).toBe(true);
  const stored = PreferenceStore.getString('ratingViewedDate');
  expect(stored).toBe('2024-03-15 10:30:00.000');
  // The text must read back to the same moment. The clock has not moved since the sheet closed, so
  // Date.now() is still the time of closing.
  expect(parseLocalDateTimeText(stored!)?.getTime()).toBe(Date.now());
});

test('a dismissal by the backdrop is stored as a close too', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId('rating-sheet-backdrop'));
  await settle();
  expect(PreferenceStore.getBool('viewedRatingSheetOnce')).toBe(true);
});

describe('checkRatingGiven', () => {
  test('opens the sheet 2 s after a positive answer', async () => {
    PreferenceStore.resetForTests({ appLaunchedCount: 7 });
    render(<SheetHost />);
    const done = checkRatingGiven();
    // Lets the rating rule answer first, because the two-second timer is created only after it.
    // The sheet must still be closed at this point.
    await settle();
    expect(openSheetCount()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await done;
    });
    expect(screen.getByTestId('rating-title')).toBeTruthy();
  });

  test.each<[string, Record<string, PrefValue>]>([
    ['not due', { appLaunchedCount: 2 }],
    ['an unreadable stored date', { appLaunchedCount: 9, ratingViewedDate: 'soon' }],
  ])('%s: no sheet', async (_, prefs) => {
    PreferenceStore.resetForTests(prefs);
    render(<SheetHost />);
    // Neither case may leave a sheet behind, even after the full delay has passed and the check
    // itself has ended.
    await act(async () => {
      const done = checkRatingGiven();
      await Promise.resolve();
      jest.advanceTimersByTime(2000);
      await done;
    });
    expect(openSheetCount()).toBe(0);
  });
});
