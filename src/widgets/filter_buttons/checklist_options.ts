// What the checklist button and its sheet share: the button's props, what the
// sheet reads of them, and how an option is valued and searched. A module of
// its own: the sheet is a chunk of its own in the browser build (checklist_sheet.tsx).
import type { FilterOptionsStatus } from './filter_options_status';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';

export interface CheckListButtonProps {
  title: string;
  items: readonly FilterCheckBoxListTile[];
  currentSelection: string;
  onApply: () => void;
  selectedValues: Set<string>;
  selectedNames: Set<string>;
  testID?: string;
}

export interface SheetSource extends CheckListButtonProps {
  options: FilterOptionsStatus;
}

/** The value an option puts into the value set under the given title. */
export function optionValue(title: string, option: FilterCheckBoxListTile): string {
  return (title === 'Product' || title === 'Commodity' ? option.id : option.name) ?? '';
}

/** The options whose display name begins with the text, ignoring case; every option for "". */
export function runFilterSearchBox(
  items: readonly FilterCheckBoxListTile[],
  text: string,
): FilterCheckBoxListTile[] {
  if (text === '') return [...items];
  const typed = text.toLowerCase();
  return items.filter((option) => option.displayName.toLowerCase().startsWith(typed));
}
