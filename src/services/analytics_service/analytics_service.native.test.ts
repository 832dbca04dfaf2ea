/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app afresh, in a new module registry */
// The analytics service on phones, over the real SDK layers with the SDKs'
// modules mocked: which native modules the phone has and whether the build
// carries CleverTap's account are set per case.
import { AnalyticsAction as A, AnalyticsCategory as C, AnalyticsName as N } from './analytics_constant';

// The name is there so that a later test can check which app was passed to getAnalytics.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// The instance is created inside the factory because Jest lifts the mock above the file's own
// constants. It is exported beside getAnalytics so that tests can reach logEvent, and a reset of
// the module registry makes the factory run again with unused mocks.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { logEvent: jest.fn(() => Promise.resolve()) };
  return { getAnalytics: jest.fn(() => instance), instance };
});
jest.mock('clevertap-react-native', () => ({
  enablePersonalization: jest.fn(),
  onUserLogin: jest.fn(),
  recordEvent: jest.fn(),
}));

/**
 * Both names are needed for events to reach Firebase. With just the first one present, they go to
 * the recorder, as a fallback case below shows.
 */
const FIREBASE = ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics'];
const CLEVERTAP = ['CleverTapReact'];

/**
 * Handles on one freshly loaded app. The modules must come from the same registry, since a
 * recorder imported at the top of the file would be a different object from the one the service
 * writes to. The event constants can be imported there, because they are plain strings that
 * compare equal across registries. The typeof import types load nothing at run time.
 */
interface Phone {
  service: typeof import('./analytics_service');
  analyticsRecorder: typeof import('../../platform/analytics/recorder').analyticsRecorder;
  cleverTapRecorder: typeof import('../../platform/clevertap/recorder').cleverTapRecorder;
  cleverTap: typeof import('../../platform/clevertap/clevertap.native').cleverTap;
  firebaseApp: { getApp: jest.Mock };
  firebaseAnalytics: { getAnalytics: jest.Mock; instance: { logEvent: jest.Mock } };
  cleverTapSdk: { enablePersonalization: jest.Mock; onUserLogin: jest.Mock; recordEvent: jest.Mock };
  warn: jest.SpyInstance;
}

/** A fresh app on a phone with these native modules and, or not, CleverTap's account. */
function phone(nativeModules: string[], cleverTapAccount = 'TEST-ACCOUNT'): Phone {
  // A new module registry: the layers choose their SDK once, on first use.
  jest.resetModules();
  // Unlike jest.mock, doMock stays where it is written, so it can use the cleverTapAccount
  // argument. It has to come before the requires below, which may read the configuration as they
  // load.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { CLEVERTAP_ACCOUNT_ID: cleverTapAccount } } },
  }));
  // Required after the reset, so that the spy lands on the same registry object the freshly loaded
  // layers will ask.
  const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
  // A listed module is answered with an empty object and others with null, which is how a phone
  // without the module appears. The object can be empty because the SDKs' JavaScript is mocked and
  // does not call into it.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (nativeModules.includes(name) ? ({} as never) : null));
  // Loaded last, once the native modules and the account are in place. The warn spy keeps expected
  // warnings out of the output and lets tests count them.
  return {
    service: require('./analytics_service'),
    analyticsRecorder: require('../../platform/analytics/recorder').analyticsRecorder,
    cleverTapRecorder: require('../../platform/clevertap/recorder').cleverTapRecorder,
    cleverTap: require('../../platform/clevertap/clevertap.native').cleverTap,
    firebaseApp: require('@react-native-firebase/app'),
    firebaseAnalytics: require('@react-native-firebase/analytics'),
    cleverTapSdk: require('clevertap-react-native'),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

// Takes the spies off console.warn and the native module lookup again, so one case's phone does
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

// Every event of the catalogue: its name with each of its actions and categories.
const catalogue: [N, A[], C[]][] = [
  [N.ADD_ENQUIRY_SIBLING_CLICKED, [A.Add_Enquiry_clicked], [C.Additional_Details_Page]],
  [
    N.APP_RATING,
    [
      A.One_Star_Submitted,
      A.Two_Star_Submitted,
      A.Three_Star_Submitted,
      A.Four_Star_Submitted,
      A.Five_Star_Submitted,
    ],
    [C.Rating],
  ],
  [N.CITY_VIEW_PRICE_TREND_CLICKED, [A.View_Price_Trend_Clicked], [C.Product_Page_City_Price_Trend]],
  [N.COMPARE_PRICES_BUTTON_CLICKED, [A.COMPARE_PRICES_Button_Clicked_Post_Selection], [C.Compare_prices]],
  [N.COMPARE_PRICES_CITY_CARD_SHARED, [A.Card_Shared], [C.Compare_prices]],
  [N.DIRECT_LOGIN_SUCCESSFUL, [A.DIRECT_LOGIN_SUCCESSFUL], [C.Product_Listing]],
  [N.DROP_DOWN_CLICKED, [A.Drop_down_clicked], [C.Categories_listing_page_two]],
  [N.FAVOURITE_LISTING_SCROLLED, [A.Listing_Scrolled], [C.Favourite_Listing]],
  [N.FAVOURITE_LOGIN_SUCCESSFUL, [A.FAVOURITE_LOGIN_SUCCESSFUL], [C.Product_Listing]],
  [N.FAVOURITE_PAGE_VIEWED, [A.Favourite_page_clicked], [C.FAVOURITE_PAGE]],
  [N.MANDI_VIEW_PRICE_TREND_CLICKED, [A.View_Price_Trend_Clicked], [C.Product_Page_Mandi_Price_Trend]],
  [
    N.MARK_FAVOURITE,
    [A.Product_Marked_Favourite],
    [C.Product_Listing, C.Product_page_mandi_listing, C.Product_City_Listing],
  ],
  [
    N.MENU_BUTTON_CLICKED,
    [
      A.Home_button_clicked,
      A.Categories_button_clicked,
      A.News_button_clicked,
      A.Favourites_button_clicked,
      A.Logout_button_clicked,
    ],
    [C.Menu_button_clicked],
  ],
  [N.NCDEX_VIEW_ALL_BUTTON_CLICKED, [A.View_All_NCDEX_Live_Data_btn_clicked], [C.Product_Listing]],
  [N.NEWS_PAGE_VIEWED, [A.News_page_clicked], [C.NEWS_PAGE]],
  [
    N.NOTIFICATION_CLICKED,
    [A.Pricing_noti_clicked, A.News_noti_clicked, A.Favourite_noti_clicked],
    [C.Notifications],
  ],
  [N.PRICE_TREND_CITY_CHART_CLICKED, [A.Chart_Filter_Applied], [C.Product_City_Page]],
  [N.PRICE_TREND_MANDI_CHART_CLICKED, [A.Chart_Filter_Applied], [C.Product_Mandi_Page]],
  [N.PRODUCT_CATEGORY_CARD_CLICKED, [A.Product_category_card_clicked], [C.Categories_listing_page_two]],
  [N.PRODUCT_CITY_SUMMARY_SHARE_CLICKED, [A.Card_Shared], [C.Product_City_Page]],
  [N.PRODUCT_DATE_FILTER_CLICKED, [A.Date_Filter_Applied], [C.Product_Listing, C.Product_City_Listing]],
  [N.PRODUCT_LISTING_CARD_CLICKED, [A.Product_Card_Clicked], [C.Product_Listing]],
  [N.PRODUCT_LISTING_COMMODITY_FILTER_CLICKED, [A.Commodity_Filter_Applied], [C.Product_Listing]],
  [N.PRODUCT_LISTING_PAGE_SHARE_CARD_CLICKED, [A.Card_Shared], [C.Product_Listing]],
  [N.PRODUCT_LISTING_SCROLLED, [A.Listing_Scrolled], [C.Product_Listing]],
  [N.PRODUCT_MANDI_SUMMARY_SHARE_CLICKED, [A.Card_Shared], [C.Product_Mandi_Page]],
  [N.PRODUCT_PAGE_CITY_FILTER_CLICKED, [A.City_Filter_Applied], [C.Product_Page]],
  [N.PRODUCT_PAGE_CITY_LISTING_SCROLLED, [A.Listing_Scrolled], [C.Product_City_Listing]],
  [N.PRODUCT_PAGE_MANDI_FILTER_CLICKED, [A.Mandi_Filter_Applied], [C.Product_Page]],
  [N.PRODUCT_PAGE_MANDI_LISTING_SCROLLED, [A.Listing_Scrolled], [C.Product_page_mandi_listing]],
  [N.PRODUCT_PAGE_SHARE_CITY_CARD_CLICKED, [A.Card_Shared], [C.Product_Page]],
  [N.PRODUCT_PAGE_SHARE_MANDI_CARD_CLICKED, [A.Card_Shared], [C.Product_Page]],
  [N.PRODUCT_PAGE_SHARE_SUMMARY_CARD_CLICKED, [A.Card_Shared], [C.Product_Page]],
  [N.PRODUCT_PAGE_TAB_SWITCHED, [A.Tab_Switched], [C.Product_Page]],
  [N.PRODUCT_SORT_FILTER_CLICKED, [A.Sort_Filter_Applied], [C.Product_Sort_Filter]],
  [N.SEARCH_BAR_COMMODITY_CLICKED, [A.Search_bar_clicked], [C.Product_Listing]],
  [N.SEND_ENQUIRY_CITY_CLICKED, [A.Send_Enquiry_clicked], [C.Product_City_Listing]],
  [N.SEND_ENQUIRY_DONE_BUTTON_CLICKED, [A.Done_button_clicked], [C.Send_Enquiry_Page]],
  [N.SEND_ENQUIRY_MANDI_CLICKED, [A.Send_Enquiry_clicked], [C.Product_page_mandi_listing]],
  [N.SEND_ENQUIRY_NEXT_BUTTON_CLICKED, [A.Next_button_clicked], [C.Send_Enquiry_Page]],
  [N.SEND_ENQUIRY_SKIP_BUTTON_CLICKED, [A.Skip_button_clicked], [C.Additional_Details_Page]],
  [N.SEND_ENQUIRY_SUBMIT_BUTTON_CLICKED, [A.Submit_button_clicked], [C.Send_Enquiry_Page]],
  [
    N.UNMARK_FAVOURITE,
    [A.Product_Unmarked_Favourite],
    [C.Product_Listing, C.Product_page_mandi_listing, C.Product_City_Listing],
  ],
  [N.VIEW_PRODUCTS_CLICKED, [A.View_products_clicked], [C.Categories_listing_page]],
];

/**
 * Spreads each row into every pairing of its actions and categories. APP_RATING gives 5 × 1 = 5
 * sends, and MARK_FAVOURITE gives 1 × 3 = 3.
 */
const sends = catalogue.flatMap(([name, actions, categories]) =>
  actions.flatMap((action) => categories.map((category) => ({ name, action, category }))),
);

// Guards the table itself. Sets are compared, so a value used in many rows, such as Card_Shared,
// counts once, while a constant added without a row makes the test fail.
test('the catalogue table covers every event name, action and category', () => {
  expect(new Set(sends.map((s) => s.name))).toEqual(new Set(Object.values(N)));
  expect(new Set(sends.map((s) => s.action))).toEqual(new Set(Object.values(A)));
  expect(new Set(sends.map((s) => s.category))).toEqual(new Set(Object.values(C)));
});

describe('with both SDKs in the build', () => {
  test('every catalogue event reaches Firebase logEvent, then CleverTap recordEvent, with its four parameters', async () => {
    // One phone serves the whole loop, which lets the call totals and the single getAnalytics
    // lookup be checked at the end.
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    for (const [i, { name, action, category }] of sends.entries()) {
      // Alternates so that both forms are covered: send 0 carries 'label 0', while send 1 has no
      // label and is expected to arrive with an empty string.
      const label = i % 2 === 0 ? `label ${i}` : undefined;
      // Gives the tab switch a value and leaves it out elsewhere, so both the filled and the
      // missing value are exercised.
      const value = name === N.PRODUCT_PAGE_TAB_SWITCHED ? 'Tab Name: MANDI' : undefined;
      // Awaited before the next round, so that the last call seen by either SDK belongs to this
      // event.
      await new p.service.AnalyticsService().sendAnalyticsEvent(action, category, name, {
        label,
        value,
      });
      const parameters = {
        EVENT_CATEGORY: category,
        EVENT_ACTION: action,
        EVENT_LABEL: label ?? '',
        EVENT_VALUE: value ?? '',
      };
      const logEvent = p.firebaseAnalytics.instance.logEvent;
      expect(logEvent).toHaveBeenLastCalledWith(name, parameters);
      // The comparison of objects above ignores key order, so the order of the four parameters is
      // checked separately.
      expect(Object.keys(logEvent.mock.lastCall![1] as object)).toEqual([
        'EVENT_CATEGORY',
        'EVENT_ACTION',
        'EVENT_LABEL',
        'EVENT_VALUE',
      ]);
      expect(p.cleverTapSdk.recordEvent).toHaveBeenLastCalledWith(name, parameters);
    }
    // The checks inside the loop look at the last call and would miss an event sent twice. The
    // totals rule that out.
    expect(p.firebaseAnalytics.instance.logEvent).toHaveBeenCalledTimes(sends.length);
    expect(p.cleverTapSdk.recordEvent).toHaveBeenCalledTimes(sends.length);
    // The default app's analytics, looked up once.
    expect(p.firebaseAnalytics.getAnalytics).toHaveBeenCalledTimes(1);
    expect(p.firebaseAnalytics.getAnalytics).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    // An event that reached the SDK must not be recorded in memory as well.
    expect(p.analyticsRecorder.events).toEqual([]);
    expect(p.cleverTapRecorder.calls).toEqual([]);
  });

  test('CleverTap waits for Firebase: no record before its logging completed', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    // Replaced by the promise's resolve function when logEvent is called, which lets the test
    // decide when Firebase is done.
    let finish: () => void = () => undefined;
    p.firebaseAnalytics.instance.logEvent.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const sent = new p.service.AnalyticsService().sendAnalyticsEvent(
      A.Listing_Scrolled,
      C.Product_Listing,
      N.PRODUCT_LISTING_SCROLLED,
      { label: '20' },
    );
    // Gives the service one turn to go on too early. It also relies on logEvent having been called
    // by now: otherwise finish would still be the placeholder, and awaiting the send below would
    // hang.
    await Promise.resolve();
    expect(p.cleverTapSdk.recordEvent).not.toHaveBeenCalled();
    finish();
    await sent;
    // Written out as literals rather than constants, so a changed constant value shows up here as
    // a failure.
    expect(p.cleverTapSdk.recordEvent).toHaveBeenCalledWith('PRODUCT_LISTING_SCROLLED', {
      EVENT_CATEGORY: 'Product_Listing',
      EVENT_ACTION: 'Listing_Scrolled',
      EVENT_LABEL: '20',
      EVENT_VALUE: '',
    });
  });

  test('the user login, activation and personalisation reach CleverTap', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    await p.cleverTap.activate();
    p.cleverTap.enablePersonalization();
    new p.service.AnalyticsService().setCleverTapUser('9876543210');
    expect(p.cleverTapSdk.enablePersonalization).toHaveBeenCalledTimes(1);
    // The one phone number fills both fields of the profile.
    expect(p.cleverTapSdk.onUserLogin).toHaveBeenCalledWith({
      Phone: '9876543210',
      Identity: '9876543210',
    });
    expect(p.cleverTapRecorder.calls).toEqual([]);
  });

  test('a logging the SDK refuses is logged, fails the send, and makes no CleverTap record', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    // The SDK throws at once on a name it will not take, and rejects on a native failure.
    p.firebaseAnalytics.instance.logEvent
      .mockImplementationOnce(() => {
        // The two failures differ in form: this one is thrown during the call, the next comes as a
        // rejected promise. They are queued for one call each.
        throw new Error('invalid event name');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('native failure')));
    // The messages must be in the order the failures were queued, since each send uses up one of
    // them.
    for (const message of ['invalid event name', 'native failure']) {
      // The caller sees a rejection in both cases, even when the SDK threw synchronously.
      await expect(
        new p.service.AnalyticsService().sendAnalyticsEvent(
          A.Card_Shared,
          C.Product_Page,
          N.PRODUCT_PAGE_SHARE_CITY_CARD_CLICKED,
        ),
      ).rejects.toThrow(message);
    }
    // CleverTap's record comes after Firebase's logging, so a failed logging ends the send before
    // reaching it.
    expect(p.cleverTapSdk.recordEvent).not.toHaveBeenCalled();
    // One warning for each of the two failed sends. The count is taken before the background send
    // below, which fails as well.
    expect(p.warn).toHaveBeenCalledTimes(2);
    // What every sender does: nothing escapes.
    p.firebaseAnalytics.instance.logEvent.mockRejectedValueOnce(new Error('offline'));
    // Gives the test nothing to await, unlike the direct sends above.
    p.service.sendAnalyticsEventInBackground(A.News_page_clicked, C.NEWS_PAGE, N.NEWS_PAGE_VIEWED);
    // A timer callback runs after the pending promise callbacks, so the failed send has settled
    // before the check that follows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.cleverTapSdk.recordEvent).not.toHaveBeenCalled();
  });

  test('CleverTap calls that throw are logged and go no further', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    // Makes the three CleverTap functions throw on every call, so each entry point below meets a
    // failure of its own.
    for (const fn of [
      p.cleverTapSdk.recordEvent,
      p.cleverTapSdk.onUserLogin,
      p.cleverTapSdk.enablePersonalization,
    ]) {
      fn.mockImplementation(() => {
        throw new Error('not initialised');
      });
    }
    // Resolves although recordEvent throws. This is the opposite of a Firebase failure, which
    // rejects the send.
    await expect(
      new p.service.AnalyticsService().sendAnalyticsEvent(
        A.Tab_Switched,
        C.Product_Page,
        N.PRODUCT_PAGE_TAB_SWITCHED,
      ),
    ).resolves.toBeUndefined();
    // These two calls are synchronous, so an escaping error would be thrown right here rather than
    // arrive as a rejection.
    expect(() => new p.service.AnalyticsService().setCleverTapUser('9876543210')).not.toThrow();
    expect(() => p.cleverTap.enablePersonalization()).not.toThrow();
    // One each for the event, the login and the personalisation call.
    expect(p.warn).toHaveBeenCalledTimes(3);
    // The event had already reached Firebase when CleverTap threw.
    expect(p.firebaseAnalytics.instance.logEvent).toHaveBeenCalledTimes(1);
  });
});

// The two SDKs fall back separately: one can be recorded in memory while the other still gets its
// events. The cases tell apart a part missing from the build, a missing default app, and a failure
// during the lookup.
describe('falling back to the in-memory recorder', () => {
  // Firebase's events: recorded here, or logged by the (mocked) SDK.
  test.each([
    ['no native module of either SDK (a build without their settings)', [], 'TEST-ACCOUNT', 'recorded'],
    ["CleverTap's module, but a build without its account", [...FIREBASE, ...CLEVERTAP], '', 'logged'],
    ["only Firebase's core module, and no CleverTap account", [FIREBASE[0], ...CLEVERTAP], '', 'recorded'],
  ])('%s', async (_case, modules, account, firebase) => {
    // In the table's rows CleverTap falls back each time, for want of its module in the first and
    // of its account in the other two. What varies is where Firebase's event goes.
    const p = phone(modules, account);
    await p.cleverTap.activate();
    p.cleverTap.enablePersonalization();
    await new p.service.AnalyticsService().sendAnalyticsEvent(
      A.Listing_Scrolled,
      C.Product_Listing,
      N.PRODUCT_LISTING_SCROLLED,
      { label: '20' },
    );
    new p.service.AnalyticsService().setCleverTapUser('9876543210');
    const parameters = {
      EVENT_CATEGORY: 'Product_Listing',
      EVENT_ACTION: 'Listing_Scrolled',
      EVENT_LABEL: '20',
      EVENT_VALUE: '',
    };
    const firebaseEvents = [{ name: 'PRODUCT_LISTING_SCROLLED', parameters }];
    // The event is expected in exactly one place: in the recorder and not the SDK, or the other
    // way round.
    expect(p.analyticsRecorder.events).toEqual(firebase === 'recorded' ? firebaseEvents : []);
    expect(p.firebaseAnalytics.instance.logEvent).toHaveBeenCalledTimes(firebase === 'logged' ? 1 : 0);
    // The list is compared in order, so it must match the sequence of calls made above:
    // activation, personalisation, event, login.
    expect(p.cleverTapRecorder.calls).toEqual([
      { kind: 'activate' },
      { kind: 'enablePersonalization' },
      { kind: 'recordEvent', name: 'PRODUCT_LISTING_SCROLLED', properties: parameters },
      { kind: 'onUserLogin', profile: { Phone: '9876543210', Identity: '9876543210' } },
    ]);
    expect(p.cleverTapSdk.recordEvent).not.toHaveBeenCalled();
    expect(p.cleverTapSdk.onUserLogin).not.toHaveBeenCalled();
  });

  test('a Firebase without a default app (no Firebase file in the build) is logged once, and events are recorded', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    // Both native modules are present here. The failure comes one step later, when the default app
    // is looked up.
    p.firebaseApp.getApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // Two sends are needed to show that the outcome of the first lookup is kept: both events are
    // recorded, yet there is one warning.
    for (let i = 0; i < 2; i++) {
      await new p.service.AnalyticsService().sendAnalyticsEvent(
        A.Favourite_page_clicked,
        C.FAVOURITE_PAGE,
        N.FAVOURITE_PAGE_VIEWED,
      );
    }
    expect(p.analyticsRecorder.events.map((e) => e.name)).toEqual([
      'FAVOURITE_PAGE_VIEWED',
      'FAVOURITE_PAGE_VIEWED',
    ]);
    expect(p.warn).toHaveBeenCalledTimes(1);
    // CleverTap does not depend on Firebase's app, so it still receives both events through its
    // SDK.
    expect(p.cleverTapSdk.recordEvent).toHaveBeenCalledTimes(2);
  });

  test('an SDK whose JavaScript fails to load falls back without a crash', async () => {
    const p = phone([...FIREBASE, ...CLEVERTAP]);
    // The error comes from the lookup of the instance, not from logEvent. That difference decides
    // the result: a failed lookup falls back to the recorder and the send resolves, while a failed
    // logEvent rejects it.
    p.firebaseAnalytics.getAnalytics.mockImplementation(() => {
      throw new Error('module failed');
    });
    await expect(
      new p.service.AnalyticsService().sendAnalyticsEvent(
        A.Done_button_clicked,
        C.Send_Enquiry_Page,
        N.SEND_ENQUIRY_DONE_BUTTON_CLICKED,
      ),
    ).resolves.toBeUndefined();
    // The event is kept in memory, so the fallback records it rather than dropping it.
    expect(p.analyticsRecorder.events.map((e) => e.name)).toEqual(['SEND_ENQUIRY_DONE_BUTTON_CLICKED']);
  });
});
