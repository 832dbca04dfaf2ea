import * as Sentry from '@sentry/react-native';
import { getDefaultIntegrations } from '@sentry/react-native/dist/js/integrations/default';

import { ErrorReporting, reportingIntegrations } from './error_reporting.native';

// The kit's modules read here (its whole index, its list of integrations)
// start a clean-up interval when they load; under fake timers it keeps no
// worker alive.
function mockLoadUnderFakeTimers<T>(load: () => T): T {
  jest.useFakeTimers();
  try {
    return load();
  } finally {
    jest.useRealTimers();
  }
}
jest.mock('@sentry/react-native', () => ({
  ...mockLoadUnderFakeTimers(() => jest.requireActual('@sentry/react-native')),
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
  captureException: jest.fn(),
}));
jest.mock('@sentry/react-native/dist/js/integrations/default', () =>
  mockLoadUnderFakeTimers(() => jest.requireActual('@sentry/react-native/dist/js/integrations/default')),
);

// This clears the mocks' calls only. The module's own `enabled` flag stays true once a DSN was
// accepted, so the test without a DSN has to run first.
beforeEach(() => jest.clearAllMocks());

const names = (integrations: { name: string }[]) => integrations.map((integration) => integration.name);

test('without a DSN nothing is initialised or sent, and the app still starts', async () => {
  const run = jest.fn();
  await ErrorReporting.init({ dsn: null, environment: 'prod' }, run);
  ErrorReporting.captureException(new Error('x'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(run).toHaveBeenCalledTimes(1);
});

test("a DSN starts reporting with the environment name and the app's integrations; a missing name is left out", async () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example.org/42';
  await ErrorReporting.init({ dsn, environment: null }, jest.fn());
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const [options] = jest.mocked(Sentry.init).mock.calls[0];
  expect(options).toEqual({ dsn, environment: undefined, defaultIntegrations: expect.any(Array) });
  expect(names(options.defaultIntegrations as { name: string }[])).toEqual(names(reportingIntegrations()));
  ErrorReporting.captureException(new Error('x'));
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
});

test('the integrations are those the kit itself starts on a phone that traces nothing, in its order', () => {
  // The kit's own choice for the app's options: native client there, no
  // tracing, profiling, replay, screenshots or logs.
  const kitsOwn = getDefaultIntegrations({ enableNative: true, patchGlobalPromise: true } as never);
  expect(names(reportingIntegrations())).toEqual(names(kitsOwn));
  // Error capture itself: uncaught errors and unhandled rejections, and the
  // stack frames' file names (which the uploaded source maps are found by).
  expect(names(reportingIntegrations())).toEqual(
    expect.arrayContaining(['ReactNativeErrorHandlers', 'RewriteFrames', 'Dedupe', 'DeviceContext']),
  );
});
