// The home list reloads by re-opening its route as the only one: every other
// route and every open sheet goes, and a new home screen reads the holders
// afresh and fetches page 0.
//
// A sort or filter choice changes the list only, so the new screen keeps what
// the one it replaces had of the other sections (the exchange teaser, the
// filter options) instead of asking the back end for the same again. Each
// section takes its carry-over once, on the new screen's first build.
import { pushNamedAndRemoveAll } from '../../navigation/navigation';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';

export type CarriedSection = 'teaser' | 'filterOptions';

const carried = new Set<CarriedSection>();

export function reopenPricingAsOnlyRoute(): void {
  carried.add('teaser');
  carried.add('filterOptions');
  closeAllSheets();
  pushNamedAndRemoveAll('pricing');
}

/** True once after a re-open for a choice: the section may keep what it showed. */
export function takeCarryOver(section: CarriedSection): boolean {
  return carried.delete(section);
}
