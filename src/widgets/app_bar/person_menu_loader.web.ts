// The person menu's list (the material kit's menu) is a chunk of its own in the
// browser build, fetched at the first opening.
import type React from 'react';

import type { PersonMenuListProps } from './person_menu_list';

export function loadPersonMenuList(): Promise<React.ComponentType<PersonMenuListProps>> {
  return import('./person_menu_list').then((m) => m.PersonMenuList);
}
