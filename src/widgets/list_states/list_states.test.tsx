/*
 * Checks that both failure lines announce their text through `AccessibilityInfo` when they appear
 * and when the text changes, but not when the same text is rendered again. One table runs the same
 * steps over both components.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { RetryNotice } from '../retry_notice';
import { ListFailed, listFailedText } from './list_states';

const noop = (): void => undefined;

describe('a failure line that takes the place of content is told to a screen reader', () => {
  test.each([
    ['the lists’ failure line', (text: string) => <ListFailed testID="x" text={text} onRetry={noop} />],
    ['a view’s retry notice', (text: string) => <RetryNotice testID="x" message={text} onRetry={noop} />],
  ])('%s: once as it shows, again only for another text', (_name, line) => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(noop);
    try {
      const view = render(line(listFailedText));
      // A page's arrival draws the screen again: the same line is not told twice.
      view.rerender(line(listFailedText));
      // Compares the whole call list, so a repeated announcement after the rerender would fail
      // here.
      expect(told.mock.calls).toEqual([[listFailedText]]);
      view.rerender(line('Could not load more.'));
      expect(told.mock.calls).toEqual([[listFailedText], ['Could not load more.']]);
    } finally {
      // Restored even when an expectation throws, so the next row starts with a fresh spy.
      told.mockRestore();
    }
  });
});
