/*
 * Covers both the address check and the component that relies on it. A table feeds addresses
 * straight to isLoadableUrl; the later tests render WebView and search its tree for iframe
 * elements, so a refused address must also leave no frame behind.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { FRAME_SANDBOX, isLoadableUrl } from './types';
import { WebView } from './web_view';

test.each<[string, boolean]>([
  ['https://localhost:8443/news/rain-lifts-onion', true],
  ['https://example.com/a?b=c#d', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['http://example.com/article', false],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:parent.localStorage', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  ['//example.com/article', false],
  ['', false],
  ['not a url', false],
])('%p loads in the web view: %p', (url, loadable) => {
  expect(isLoadableUrl(url)).toBe(loadable);
});

test('the frame lets scripts run but gives the page no same-origin access and no top navigation', () => {
  const tokens = FRAME_SANDBOX.split(/\s+/);
  expect(tokens).toContain('allow-scripts');
  expect(tokens).not.toContain('allow-same-origin');
  // A prefix match, because the sandbox standard has several top-navigation tokens, such as
  // allow-top-navigation-by-user-activation.
  expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  expect(tokens).not.toContain('allow-popups-to-escape-sandbox');

  const view = render(<WebView testID="wv" url="https://localhost:8443/news/a" />);
  // A host element's type is its tag name as a string, so this finds the frame itself.
  const frame = view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');
  expect(frame).toHaveLength(1);
  expect(frame[0]?.props).toMatchObject({ src: 'https://localhost:8443/news/a', sandbox: FRAME_SANDBOX });
});

test.each(['http://localhost:8443/news/a', 'javascript:alert(1)', 'data:text/html,x'])(
  'no frame for %p',
  (url) => {
    const view = render(<WebView testID="wv" url={url} />);
    expect(view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe')).toEqual([]);
  },
);
