// In a browser "closing the app" means leaving it: back to the page before it.
// A tab that has none stays; `onStayed` then runs so the app can go on. Tests
// read how often it was asked for.
import type { CloseAppLayer } from './types';

let closeRequests = 0;
let onStayed: (() => void) | null = null;

export const CloseApp: CloseAppLayer & { setOnStayed(callback: (() => void) | null): void } = {
  closeApp() {
    closeRequests += 1;
    if (typeof window === 'undefined' || !window.history) return;
    window.history.back();
    // When nothing was left to go back to, the page is still here a moment later.
    setTimeout(() => onStayed?.(), 400);
  },
  setOnStayed(callback) {
    onStayed = callback;
  },
};

export const CloseAppTestControls = {
  get closeRequests(): number {
    return closeRequests;
  },
  reset(): void {
    closeRequests = 0;
  },
};
