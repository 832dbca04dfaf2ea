// The side menu is a chunk of its own in the browser build, fetched at the
// first opening: a start draws the drawer closed, that is not at all.
import type React from 'react';

import type { HamburgerMenuProps } from './hamburger_menu';

export function loadHamburgerMenu():
  React.ComponentType<HamburgerMenuProps> | Promise<React.ComponentType<HamburgerMenuProps>> {
  return import('./hamburger_menu').then((m) => m.HamburgerMenu);
}
