// The checklist button's sheet is a chunk of its own in the browser build,
// fetched ahead of the first tap. Once it is in, the sheet is handed over as it
// is, so a tap draws it at once; a failed fetch is fetched anew at the next call.
import type React from 'react';

import type { ChecklistSheetProps } from './checklist_sheet';

type Sheet = React.ComponentType<ChecklistSheetProps>;

let loaded: Sheet | null = null;
let loading: Promise<Sheet> | null = null;

export function loadChecklistSheet(): Sheet | Promise<Sheet> {
  if (loaded !== null) return loaded;
  loading ??= import('./checklist_sheet').then(
    (m) => (loaded = m.ChecklistSheet),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
