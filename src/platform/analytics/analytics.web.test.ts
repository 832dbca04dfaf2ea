/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the layer afresh, in a new module registry */
// The web layer with and without a Firebase web config, the Firebase JS SDK mocked.
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// By default the browser is supported and logging succeeds; single tests override this. The object
// from `getAnalytics` is a marker that lets a test check which instance `logEvent` received.
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(() => Promise.resolve(true)),
  getAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  logEvent: jest.fn(),
}));

// Jest runs no dynamic import; the browser build fetches this module as a chunk.
jest.mock('./firebase_web_loader', () => ({
  loadFirebaseWeb: jest.fn(() => Promise.resolve().then(() => require('./firebase_web'))),
}));

/**
 * Passed to the layer as JSON text, as the app's settings hold it.
 */
const config = { apiKey: 'key', appId: '1:2:web:3', projectId: 'tillora', measurementId: 'G-1' };

/**
 * Loads the web layer as on a fresh page. The order matters: the registry is reset first, then the
 * settings are mocked, then the modules are required. The mocks returned here come from the same
 * registry as the layer, so they are the very ones it calls.
 */
function web(firebaseWebConfig: string) {
  jest.resetModules();
  // `doMock` is not hoisted, unlike `mock`, so it can use the argument. `__esModule` makes a
  // default import read the `default` member.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { FIREBASE_WEB_CONFIG: firebaseWebConfig } } },
  }));
  return {
    layer: require('./analytics.web') as typeof import('./analytics.web'),
    app: require('firebase/app') as { initializeApp: jest.Mock },
    sdk: require('firebase/analytics') as {
      isSupported: jest.Mock;
      getAnalytics: jest.Mock;
      logEvent: jest.Mock;
    },
    loader: require('./firebase_web_loader') as { loadFirebaseWeb: jest.Mock },
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

// Takes the silencing spy off `console.warn` after each case.
afterEach(() => jest.restoreAllMocks());

const parameters = {
  EVENT_CATEGORY: 'Product_Listing',
  EVENT_ACTION: 'Listing_Scrolled',
  EVENT_LABEL: '20',
  EVENT_VALUE: '',
};

test('without a Firebase web config events stay in memory and the SDK is never loaded', async () => {
  const w = web('');
  await w.layer.defaultAnalytics.logEvent('PRODUCT_LISTING_SCROLLED', parameters);
  expect(w.layer.analyticsRecorder.events).toEqual([{ name: 'PRODUCT_LISTING_SCROLLED', parameters }]);
  // The loader is checked as well as the SDK, since calling it would already fetch the chunk in a
  // browser.
  expect(w.loader.loadFirebaseWeb).not.toHaveBeenCalled();
  expect(w.app.initializeApp).not.toHaveBeenCalled();
});

test('with a Firebase web config events go to Firebase Analytics, the app started once', async () => {
  const w = web(JSON.stringify(config));
  await w.layer.defaultAnalytics.logEvent('PRODUCT_LISTING_SCROLLED', parameters);
  await w.layer.defaultAnalytics.logEvent('NEWS_PAGE_VIEWED', { ...parameters, EVENT_LABEL: '' });
  // Two events but one start: the connection made for the first event is reused for the second.
  expect(w.app.initializeApp).toHaveBeenCalledTimes(1);
  expect(w.app.initializeApp).toHaveBeenCalledWith(config);
  expect(w.sdk.logEvent.mock.calls).toEqual([
    [{ kind: 'analytics' }, 'PRODUCT_LISTING_SCROLLED', parameters],
    [{ kind: 'analytics' }, 'NEWS_PAGE_VIEWED', { ...parameters, EVENT_LABEL: '' }],
  ]);
  // An event goes to one place only, so the recorder stays empty once Firebase has taken it.
  expect(w.layer.analyticsRecorder.events).toEqual([]);
});

test('a browser that cannot run Firebase Analytics keeps events in memory', async () => {
  const w = web(JSON.stringify(config));
  // Must be set before the first event, since the layer connects while sending it.
  w.sdk.isSupported.mockResolvedValue(false);
  await w.layer.defaultAnalytics.logEvent('PRODUCT_LISTING_SCROLLED', parameters);
  expect(w.layer.analyticsRecorder.events.map((e) => e.name)).toEqual(['PRODUCT_LISTING_SCROLLED']);
  expect(w.sdk.logEvent).not.toHaveBeenCalled();
});

test('an SDK that fails to load keeps that event in memory and is tried again; a throwing logEvent fails the send', async () => {
  const w = web(JSON.stringify(config));
  // Fails only once; the next call falls back to the mock's working loader.
  w.loader.loadFirebaseWeb.mockRejectedValueOnce(new Error('chunk failed'));
  // A failed load is not the caller's concern: the send still resolves, with the event kept in
  // memory.
  await expect(
    w.layer.defaultAnalytics.logEvent('PRODUCT_LISTING_SCROLLED', parameters),
  ).resolves.toBeUndefined();
  expect(w.layer.analyticsRecorder.events.map((e) => e.name)).toEqual(['PRODUCT_LISTING_SCROLLED']);
  await w.layer.defaultAnalytics.logEvent('NEWS_PAGE_VIEWED', parameters);
  // One call for two events: the second event connects and is sent, but the one kept in memory is
  // not sent again.
  expect(w.sdk.logEvent).toHaveBeenCalledTimes(1);

  w.sdk.logEvent.mockImplementationOnce(() => {
    throw new Error('blocked');
  });
  // Once connected, a failure is handled differently: the error reaches the caller instead of
  // turning into a recorded event.
  await expect(w.layer.defaultAnalytics.logEvent('APP_RATING', parameters)).rejects.toThrow('blocked');
  // Two failures, two warnings: the load that was rejected and the `logEvent` that threw.
  expect(w.warn).toHaveBeenCalledTimes(2);
});
