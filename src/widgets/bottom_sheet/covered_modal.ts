// In the browser, a modal drawn under another one loses its dialog role but keeps
// aria-modal, which an element without that role may not carry: screen readers
// are then told of a modal that is not one. This keeps aria-modal on the modal
// only while it is the dialog on top. Phones have no such attribute.
import { Platform } from 'react-native';

/** A ref callback for a Modal: on the web, aria-modal follows the dialog role. */
export function modalOnTopOnly(modal: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return undefined;
  const node = modal as HTMLElement | null;
  if (node === null || typeof node.getAttribute !== 'function') return undefined;
  const follow = (): void => {
    const onTop = node.getAttribute('role') === 'dialog';
    // Only real changes: each write is itself a mutation this observer hears.
    if (onTop && node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
    if (!onTop && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}
