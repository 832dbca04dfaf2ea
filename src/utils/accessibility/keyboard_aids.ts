// What the web page needs for a keyboard besides what its components give:
// a visible focus ring on everything that takes focus (text fields included,
// whose own outline the component kit takes away), Space on a check box, a
// radio or a switch drawn as a plain element (the kit's press handling takes
// Space only for buttons), and Enter on a link drawn without an address
// (the kit leaves Enter on a link to the browser, which follows only links
// that have one). Phones have their own focus
// drawing and keys; there this does nothing.
import { Platform } from 'react-native';

/** The ring: dark blue, drawn just inside the element, so a parent that clips its children does not cut it. */
export const focusRingRules: readonly string[] = [
  ':focus-visible { outline: 2px solid #16325C !important; outline-offset: -2px !important; }',
  'input:focus, textarea:focus { outline: 2px solid #16325C !important; outline-offset: -2px !important; }',
];

/** Roles that Space toggles or chooses. */
const spaceRoles = new Set([
  'checkbox',
  'radio',
  'switch',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'tab',
]);

function nativeControl(element: Element): boolean {
  return ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON'].includes(element.tagName);
}

/** What a key pressed on `target` should do that the page would not: 'click', or null. */
export function keyAction(key: string, target: Element): 'click' | null {
  if (nativeControl(target) || (target as HTMLElement).isContentEditable) return null;
  const role = target.getAttribute('role');
  if ((key === ' ' || key === 'Spacebar') && role !== null && spaceRoles.has(role)) return 'click';
  const addressed = target.tagName === 'A' && target.hasAttribute('href');
  if (key === 'Enter' && (role === 'link' || target.tagName === 'A') && !addressed) return 'click';
  return null;
}

let installed = false;

/** Adds the focus ring and the keys to the page, once. */
export function installKeyboardAids(): void {
  if (Platform.OS !== 'web' || installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-keyboard-aids', '');
  document.head.appendChild(style);
  // Rules added through the style sheet's interface, as the component kit
  // adds its own: a content policy that refuses inline style text allows it.
  for (const rule of focusRingRules) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (keyAction(event.key, target) === 'click') {
        event.preventDefault();
        target.click();
      }
    },
    true,
  );
}
