// Keeps keyboard focus inside a menu drawn over the page while it is open,
// and gives it back to what opened it when it closes. (The sheets and the
// side menu are modal views, which do this themselves on the web.)
import React from 'react';
import { Platform } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex="0"]';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * While `active`, Tab and Shift+Tab cycle through the focusable elements of
 * the element `container` points at, and focus that leaves it is brought
 * back; the first one takes focus when it opens. `release` gives focus back
 * to `opener` at once (before something else opens in the menu's place);
 * it is also called when `active` turns false.
 */
export function useFocusTrap(
  active: boolean,
  container: React.RefObject<unknown>,
  opener: React.RefObject<unknown>,
): { release: () => void } {
  const released = React.useRef(true);
  const release = React.useCallback(() => {
    if (released.current) return;
    released.current = true;
    const back = opener.current as HTMLElement | null;
    if (back && typeof back.focus === 'function' && back.isConnected) back.focus();
  }, [opener]);

  React.useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    released.current = false;
    const box = (): HTMLElement | null => {
      const element = container.current as HTMLElement | null;
      return element && typeof element.querySelectorAll === 'function' ? element : null;
    };
    let frame = requestAnimationFrame(function focusFirst() {
      const element = box();
      // The menu may be drawn a frame after it is opened.
      if (element === null) {
        frame = requestAnimationFrame(focusFirst);
        return;
      }
      focusablesIn(element)[0]?.focus();
    });
    const onKey = (event: KeyboardEvent): void => {
      const element = box();
      if (released.current || event.key !== 'Tab' || element === null) return;
      const items = focusablesIn(element);
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? items[at <= 0 ? items.length - 1 : at - 1]
        : items[at < 0 || at === items.length - 1 ? 0 : at + 1];
      event.preventDefault();
      next!.focus();
    };
    const onFocus = (event: FocusEvent): void => {
      const element = box();
      // Once released, focus given back to the opener must stay there, though
      // the menu is still drawn until it has closed.
      if (
        released.current ||
        element === null ||
        !(event.target instanceof Node) ||
        element.contains(event.target)
      )
        return;
      focusablesIn(element)[0]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      release();
    };
  }, [active, container, release]);

  return { release };
}
