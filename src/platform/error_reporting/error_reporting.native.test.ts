/*
 * Checks, with the Sentry SDK mocked, that a usable DSN is what turns reporting on.
 */
import * as Sentry from '@sentry/react-native';

import { ErrorReporting } from './error_reporting.native';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
  captureException: jest.fn(),
}));

// This clears the mocks' calls only. The module's own `enabled` flag stays true once a DSN was
// accepted, so the test without a DSN has to run first.
beforeEach(() => jest.clearAllMocks());

test('without a DSN nothing is initialised or sent, and the app still starts', async () => {
  const run = jest.fn();
  await ErrorReporting.init({ dsn: null, environment: 'prod' }, run);
  ErrorReporting.captureException(new Error('x'));
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(run).toHaveBeenCalledTimes(1);
});

test('a DSN starts reporting with the environment name; a missing name is left out', async () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example.org/42';
  await ErrorReporting.init({ dsn, environment: null }, jest.fn());
  // A null environment reaches Sentry as undefined.
  expect(Sentry.init).toHaveBeenCalledWith({ dsn, environment: undefined });
  ErrorReporting.captureException(new Error('x'));
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
});
