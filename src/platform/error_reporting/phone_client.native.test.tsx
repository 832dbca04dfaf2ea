// The error-reporting kit as a phone build puts it together: the app's import
// of the kit gets phone_client.js, and the kit's packages get the stand-ins
// metro.settings.js gives them on phones (test/bundle/ checks that table). Here
// they run: an error the app reports, and one nothing catches, reach the
// transport with the DSN's project and the environment, and the wrapped root
// draws the app and leaves a breadcrumb of a touch.
import { getClient } from '@sentry/core';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorReporting } from './error_reporting.native';

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];
const sent: Envelope[] = [];
/** Where the transport was told to send (the DSN's host, project and key). */
const sentTo: string[] = [];

// Where metro.settings.js sends these imports on phones.
jest.mock('@sentry/core', () => jest.requireActual('./core_on_phones.js'));
jest.mock('@sentry/browser', () => jest.requireActual('./browser_sdk_on_phones.js'));
jest.mock('@sentry/react', () => jest.requireActual('./browser_sdk_on_phones.js'));
// The browser SDK's breadcrumbs get breadcrumb_sources_on_phones.js, its other
// modules browser_utils_on_phones.js; their names are apart, so one module serves both.
jest.mock('@sentry-internal/browser-utils', () => ({
  ...jest.requireActual('./browser_utils_on_phones.js'),
  ...jest.requireActual('./breadcrumb_sources_on_phones.js'),
}));
// The core's client and logger get logs_left_out.js for its structured logs.
jest.mock('../../../node_modules/@sentry/core/build/esm/logs/internal.js', () =>
  jest.requireActual('./logs_left_out.js'),
);
jest.mock('../../../node_modules/@sentry/react-native/dist/js/integrations/default', () =>
  jest.requireActual('./no_default_integrations.js'),
);
jest.mock('../../../node_modules/@sentry/react-native/dist/js/tracing', () =>
  jest.requireActual('./root_wrapper_parts_left_out.js'),
);
jest.mock('../../../node_modules/@sentry/react-native/dist/js/tracing/integrations/userInteraction', () =>
  jest.requireActual('./no_interaction_spans.js'),
);
jest.mock('../../../node_modules/@sentry/react-native/dist/js/replay/mobilereplay', () =>
  jest.requireActual('./mobile_replay_name.js'),
);
jest.mock('../../../node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider', () =>
  jest.requireActual('./feedback_widget_left_out.js'),
);
// The app's import, with a transport that keeps what would be sent.
jest.mock('@sentry/react-native', () => {
  const client = jest.requireActual('./phone_client.js');
  return {
    ...client,
    init: (options: Record<string, unknown>) =>
      client.init({
        ...options,
        transport: ({ url }: { url: string }) => (
          sentTo.push(url),
          {
            send: async (envelope: Envelope) => {
              sent.push(envelope);
              return {};
            },
            flush: async () => true,
          }
        ),
      }),
  };
});

// The client's timers (client reports, the offline queue) stop with it.
afterAll(() => getClient()?.close());

const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example.org/42';

/** The error events sent so far. */
const events = () =>
  sent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, event]) => event),
  ) as {
    environment?: string;
    exception?: { values: { type: string; value: string; mechanism?: { handled: boolean } }[] };
    sdk?: { integrations?: string[] };
    breadcrumbs?: { category?: string; message?: string }[];
  }[];

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

test('on a phone build, errors reach the transport and the wrapped root draws the app', async () => {
  const run = jest.fn();
  await ErrorReporting.init({ dsn, environment: 'prod' }, run);
  expect(run).toHaveBeenCalledTimes(1);

  ErrorReporting.captureException(new Error('reported by the app'));
  await until(() => events().length === 1);
  const [reported] = events();
  expect(reported.environment).toBe('prod');
  expect(reported.exception?.values[0]).toMatchObject({ type: 'Error', value: 'reported by the app' });
  expect(reported.sdk?.integrations).toEqual(
    expect.arrayContaining(['ReactNativeErrorHandlers', 'RewriteFrames', 'Breadcrumbs', 'DeviceContext']),
  );
  expect(sentTo).toEqual([
    'https://errors.example.org/api/42/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef&sentry_client=sentry.javascript.react-native%2F7.11.0',
  ]);

  // An error nothing catches goes through React Native's global handler.
  const handler = ErrorUtils.getGlobalHandler();
  handler(new Error('uncaught'), true);
  await until(() => events().length === 2);
  expect(events()[1].exception?.values[0]).toMatchObject({
    value: 'uncaught',
    mechanism: { handled: false, type: 'onerror' },
  });

  const App = ErrorReporting.wrap(function App() {
    return (
      <Text testID="app-root" sentry-label="price row">
        app
      </Text>
    );
  });
  render(<App />);
  const drawn = screen.getByTestId('app-root');

  // A touch in the wrapped root is a breadcrumb of the next report. (React
  // Native hands the touch boundary the touched element's fiber.)
  fireEvent(drawn, 'touchStart', { _targetInst: (drawn as unknown as { _fiber: unknown })._fiber });
  ErrorReporting.captureException(new Error('after a touch'));
  await until(() => events().length === 3);
  expect(events()[2].breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ category: 'touch', message: 'Touch event within element: price row' }),
    ]),
  );
});
