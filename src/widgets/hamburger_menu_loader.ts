// The side menu: phones (and tests) carry it in the one bundle, so it is there
// at once; the browser build fetches it at the first opening (hamburger_menu_loader.web.ts).
import type React from 'react';

import type { HamburgerMenuProps } from './hamburger_menu';

export function loadHamburgerMenu():
  React.ComponentType<HamburgerMenuProps> | Promise<React.ComponentType<HamburgerMenuProps>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return (require('./hamburger_menu') as typeof import('./hamburger_menu')).HamburgerMenu;
}
