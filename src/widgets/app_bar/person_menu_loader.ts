// The person menu's list: phones (and tests) carry it in the one bundle; the
// browser build fetches it at the first opening (person_menu_loader.web.ts).
import type React from 'react';

import type { PersonMenuListProps } from './person_menu_list';

export function loadPersonMenuList(): React.ComponentType<PersonMenuListProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return (require('./person_menu_list') as typeof import('./person_menu_list')).PersonMenuList;
}
