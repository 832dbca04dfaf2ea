// The checklist button's sheet: phones (and tests) carry it in the one bundle, so
// it is there at once; the browser build fetches it as a chunk (checklist_sheet_loader.web.ts).
import type React from 'react';

import type { ChecklistSheetProps } from './checklist_sheet';

export function loadChecklistSheet():
  React.ComponentType<ChecklistSheetProps> | Promise<React.ComponentType<ChecklistSheetProps>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return (require('./checklist_sheet') as typeof import('./checklist_sheet')).ChecklistSheet;
}
