/*
 * Sends one event through each service's shared entry point and expects its recorder to hold
 * exactly that event, under parameters in one and properties in the other.
 */
import { analyticsRecorder, defaultAnalytics } from './analytics';
import { cleverTap, cleverTapRecorder } from '../clevertap/clevertap';

test('without a native SDK, phones record events like the web stand-in', async () => {
  // Emptied first because the checks compare whole lists.
  analyticsRecorder.clear();
  cleverTapRecorder.clear();
  await defaultAnalytics.logEvent('APP_RATING', { EVENT_CATEGORY: 'Rating' });
  cleverTap.recordEvent('APP_RATING', { EVENT_CATEGORY: 'Rating' });
  expect(analyticsRecorder.events).toEqual([
    { name: 'APP_RATING', parameters: { EVENT_CATEGORY: 'Rating' } },
  ]);
  expect(cleverTapRecorder.events).toEqual([
    { name: 'APP_RATING', properties: { EVENT_CATEGORY: 'Rating' } },
  ]);
});
