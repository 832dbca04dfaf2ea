// The home list reloads by re-opening its route as the only one: every other
// route and every open sheet goes, and a new home screen reads the holders
// afresh and fetches page 0.
import { pushNamedAndRemoveAll } from '../../utils/routing/navigation';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';

export function reopenPricingAsOnlyRoute(): void {
  closeAllSheets();
  pushNamedAndRemoveAll('pricing');
}
