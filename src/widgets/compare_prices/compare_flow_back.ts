// Going back in the comparison flow. Every step is left backwards through its
// own handler, by the system back action and by the app bar's arrow alike; the
// handler tidies the holders and then lets the route close (it returns false:
// "not handled here, pop").
import { useSystemBackHandler } from '../../navigation/use_system_back';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenThreeVariables as Three,
  ComparePriceScreenTwoVariables as Two,
} from '../../provider/compare_screen_state_holders';
import { popCurrentRoute } from '../categories_page/categories_detail_app_bar';
import { untickAllCategories } from './compare_price_screen_one/choose_commodities';

export type CompareStepBackHandler = () => boolean;

/**
 * Leaving step one ends the flow's choice: the chosen products and cities and
 * all eight filter sets start empty. The categories of step one, the cities of
 * step two and the results stay; the kept categories lose their ticks, so a
 * later visit that cannot reload them shows nothing chosen, as nothing is.
 */
export function comparePricesScreenOneBack(): boolean {
  One.selectedCategoriesInComparePriceScreenOne = new Set();
  One.selectedCategoriesNameInComparePriceScreenOne = new Set();
  Two.selectedCitiesInComparePriceScreenTwo = new Set();
  Three.resetSets();
  One.stringOfSelectedCategoriesInComparePriceScreenOne = '';
  untickAllCategories(One.finalMapForComparePricePageOne);
  return false;
}

/**
 * Leaving step two drops its cities and their choice: the next visit loads the
 * cities afresh, all unticked, so a city chosen now must not stay chosen unseen.
 */
export function comparePricesScreenTwoBack(): boolean {
  Two.finalListForComparePricePageTwo = [];
  Two.filteredListForComparePricePageTwo = [];
  Two.selectedCitiesInComparePriceScreenTwo = new Set();
  return false;
}

/** Leaving step three drops the results; the filter choices stay for the next comparison. */
export function comparePricesScreenThreeBack(): boolean {
  Three.finalMapForComparePricePageThreeCity = new Map();
  Three.finalMapForComparePricePageThreeMandi = new Map();
  return false;
}

/** The app bar's arrow: the step's handler, then the route closes unless the handler kept it. */
export function leaveCompareStep(handler: CompareStepBackHandler): void {
  if (!handler()) popCurrentRoute();
}

/** Installs the step's handler for the system back action while the step is shown. */
export function useCompareStepBack(handler: CompareStepBackHandler): void {
  useSystemBackHandler(handler);
}
