/*
 * Checks which addresses the phone web view loads and which navigations it lets through. A mock
 * replaces the native view and records the props of each render, so the tests can call the
 * navigation callback themselves.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebView } from './web_view.native';

type Props = {
  originWhitelist: string[];
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};
/**
 * Jest hoists the mock factory above this line and accepts the outside variable because its name
 * starts with "mock"; it is read only at render time.
 */
const mockSeen: Props[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    mockSeen.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockSeen.length = 0;
});

test('the phone web view loads https only, and refuses every other navigation inside it', () => {
  render(<WebView testID="wv" url="https://localhost:8443/news/a" />);
  const props = mockSeen.at(-1)!;
  expect(props.source.uri).toBe('https://localhost:8443/news/a');
  expect(props.originWhitelist).toEqual(['https://*']);
  const decide = props.onShouldStartLoadWithRequest;
  // Without a caller's rule, being https is enough.
  expect(decide({ url: 'https://example.com/next' })).toBe(true);
  for (const url of [
    'http://example.com/next',
    'javascript:alert(1)',
    'data:text/html,x',
    'intent://x#Intent;end',
    'file:///etc/hosts',
  ]) {
    expect(decide({ url })).toBe(false);
  }
});

test('an address that is not https is not loaded at all', () => {
  render(<WebView testID="wv" url="http://localhost:8443/news/a" />);
  // A plain empty View is rendered instead, so the mock records nothing.
  expect(mockSeen).toEqual([]);
});

test("the caller's navigation rule still decides among https addresses", () => {
  render(
    <WebView
      testID="wv"
      url="https://a.example/"
      onNavigationRequest={(url) => url.startsWith('https://a.')}
    />,
  );
  const decide = mockSeen.at(-1)!.onShouldStartLoadWithRequest;
  expect(decide({ url: 'https://a.example/2' })).toBe(true);
  // Passes the https check, then the caller's rule refuses it.
  expect(decide({ url: 'https://b.example/' })).toBe(false);
});
