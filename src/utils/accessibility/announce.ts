// Messages that come and go (toasts, snack bars) are told to a screen reader.
// The web page has live regions: a message drawn inside one is read out as
// it appears. Phones' readers do not reliably read a view that appears, so
// there the message is handed to the reader as well.
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export type Urgency = 'status' | 'alert';

/** The props that make a message's view a live region on the web (an alert interrupts; a status waits). */
export function liveRegionProps(urgency: Urgency): {
  role?: 'status' | 'alert';
  'aria-live'?: 'polite' | 'assertive';
  'aria-atomic'?: boolean;
} {
  if (Platform.OS !== 'web') return {};
  return {
    role: urgency,
    'aria-live': urgency === 'alert' ? 'assertive' : 'polite',
    'aria-atomic': true,
  };
}

/** Hands a message to the phone's screen reader; the web page's live region reads it there. */
export function announce(message: string): void {
  if (Platform.OS === 'web' || message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Tells a failure line that takes the place of content (a list, a chart, a
 * page whose code did not come) to a screen reader as it appears: on the web
 * the line is a live region (see `liveRegionProps`); phones get it handed over.
 */
export function useAnnouncedOnShow(message: string): void {
  React.useEffect(() => {
    announce(message);
  }, [message]);
}
