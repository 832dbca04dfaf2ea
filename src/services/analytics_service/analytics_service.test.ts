/*
 * Checks that an analytics event reaches the analytics log first and CleverTap second, with the
 * same payload in both. Most tests use the service's default logger, whose writes show up in
 * `analyticsRecorder`; one passes its own logger to decide when logging completes. Both recorders
 * are shared between tests and are emptied before each one.
 */
import { AnalyticsAction, AnalyticsCategory, AnalyticsName } from './analytics_constant';
import { AnalyticsService, sendAnalyticsEventInBackground } from './analytics_service';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { cleverTapRecorder } from '../../platform/clevertap/clevertap';

beforeEach(() => {
  analyticsRecorder.clear();
  cleverTapRecorder.clear();
});

describe('the catalogue', () => {
  test.each([
    ['AnalyticsName', AnalyticsName, 44],
    ['AnalyticsCategory', AnalyticsCategory, 20],
    ['AnalyticsAction', AnalyticsAction, 42],
  ])('%s: every member is sent as its own name', (_enum, members, count) => {
    // The counts are fixed on purpose: adding or removing a member means changing the number in
    // the table above. Comparing key and value catches a rename made on one side only.
    const entries = Object.entries(members);
    expect(entries).toHaveLength(count);
    for (const [key, value] of entries) expect(value).toBe(key);
  });
});

describe('sendAnalyticsEvent', () => {
  // The last two columns are the optional label and value. The rows cover both given, only the
  // label given, and neither.
  test.each<[AnalyticsAction, AnalyticsCategory, AnalyticsName, string | undefined, string | undefined]>([
    [
      AnalyticsAction.Listing_Scrolled,
      AnalyticsCategory.Product_Listing,
      AnalyticsName.PRODUCT_LISTING_SCROLLED,
      '20',
      undefined,
    ],
    [
      AnalyticsAction.Product_Marked_Favourite,
      AnalyticsCategory.Product_page_mandi_listing,
      AnalyticsName.MARK_FAVOURITE,
      'Green Gram',
      undefined,
    ],
    [
      AnalyticsAction.Tab_Switched,
      AnalyticsCategory.Product_Page,
      AnalyticsName.PRODUCT_PAGE_TAB_SWITCHED,
      'Tab Name: CITY',
      'Tab Name: CITY',
    ],
    [
      AnalyticsAction.COMPARE_PRICES_Button_Clicked_Post_Selection,
      AnalyticsCategory.Compare_prices,
      AnalyticsName.COMPARE_PRICES_BUTTON_CLICKED,
      'Whenever user scrolls',
      undefined,
    ],
    [
      AnalyticsAction.Favourite_page_clicked,
      AnalyticsCategory.FAVOURITE_PAGE,
      AnalyticsName.FAVOURITE_PAGE_VIEWED,
      undefined,
      undefined,
    ],
  ])(
    '%s / %s / %s goes to both services with the same payload',
    async (action, category, name, label, value) => {
      await new AnalyticsService().sendAnalyticsEvent(action, category, name, { label, value });

      // A label or value left out is sent as an empty string, so all four keys are present in
      // every event.
      const parameters = {
        EVENT_CATEGORY: category as string,
        EVENT_ACTION: action as string,
        EVENT_LABEL: label ?? '',
        EVENT_VALUE: value ?? '',
      };
      expect(analyticsRecorder.events).toEqual([{ name, parameters }]);
      // `toEqual` ignores the order of keys, so the order is checked separately.
      expect(Object.keys(analyticsRecorder.events[0].parameters)).toEqual([
        'EVENT_CATEGORY',
        'EVENT_ACTION',
        'EVENT_LABEL',
        'EVENT_VALUE',
      ]);
      expect(cleverTapRecorder.events).toEqual([{ name, properties: parameters }]);
    },
  );

  test('CleverTap records an event only after its logging completed', async () => {
    let finish: () => void = () => undefined;
    // Logging stays open until `finish` is called. `finish` becomes the real resolver only when
    // `logEvent` runs; called earlier it would do nothing, and `await sent` would hang.
    const slow = { logEvent: () => new Promise<void>((resolve) => (finish = resolve)) };
    const sent = new AnalyticsService(slow).sendAnalyticsEvent(
      AnalyticsAction.Card_Shared,
      AnalyticsCategory.Product_Listing,
      AnalyticsName.PRODUCT_LISTING_PAGE_SHARE_CARD_CLICKED,
    );
    // Lets pending promise callbacks run, so a CleverTap record made without waiting for the log
    // would have a chance to appear.
    await Promise.resolve();
    expect(cleverTapRecorder.events).toHaveLength(0);
    finish();
    await sent;
    expect(cleverTapRecorder.events.map((e) => e.name)).toEqual(['PRODUCT_LISTING_PAGE_SHARE_CARD_CLICKED']);
  });

  test('a failed logging makes no CleverTap record and fails the send', async () => {
    // Arms a failure for the next logging. The service passes the error on to its caller and stops
    // before CleverTap.
    analyticsRecorder.failNextWith(new Error('quota'));
    await expect(
      new AnalyticsService().sendAnalyticsEvent(
        AnalyticsAction.Card_Shared,
        AnalyticsCategory.Product_Page,
        AnalyticsName.PRODUCT_PAGE_SHARE_MANDI_CARD_CLICKED,
      ),
    ).rejects.toThrow('quota');
    expect(analyticsRecorder.events).toHaveLength(0);
    expect(cleverTapRecorder.events).toHaveLength(0);
  });

  test('the background send swallows a failure', async () => {
    analyticsRecorder.failNextWith(new Error('offline'));
    sendAnalyticsEventInBackground(
      AnalyticsAction.News_page_clicked,
      AnalyticsCategory.NEWS_PAGE,
      AnalyticsName.NEWS_PAGE_VIEWED,
    );
    // The same event again, after the one armed failure is used up: it gets through, which gives
    // exactly one record in each service.
    sendAnalyticsEventInBackground(
      AnalyticsAction.News_page_clicked,
      AnalyticsCategory.NEWS_PAGE,
      AnalyticsName.NEWS_PAGE_VIEWED,
    );
    // The background send is not awaited, so a timer turn lets both sends finish before the counts
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analyticsRecorder.events).toHaveLength(1);
    expect(cleverTapRecorder.events).toHaveLength(1);
  });
});

// Nothing is awaited: the login call must be recorded by the time `setCleverTapUser` returns.
test('setCleverTapUser sends the number as both Phone and Identity', () => {
  new AnalyticsService().setCleverTapUser('9876543210');
  expect(cleverTapRecorder.calls).toEqual([
    { kind: 'onUserLogin', profile: { Phone: '9876543210', Identity: '9876543210' } },
  ]);
});
