// The choices that outlive a screen (as in screen_state_holders.ts) of the three
// compare screens: only they read them, so they come with their chunk, not with
// the first start.
import type { CategoryOptionDtoMap } from '../models/compare_price_screen_one/compare_price_screen_one';
import type { ComparisonMap } from '../models/compare_price_screen_three/compare_price_screen_three';
import type { CityStateMicroDtoList } from '../models/compare_price_screen_two/compare_price_screen_two';

/** Step 1 of the comparison flow. */
export class ComparePriceScreenOneVariables {
  /** The categories and their products as the options arrived. */
  static finalMapForComparePricePageOne = new Map<string, CategoryOptionDtoMap>();
  /** The categories shown, after the search box's filter. */
  static filteredMapForComparePricePageOne = new Map<string, CategoryOptionDtoMap>();
  /** The chosen product ids; step 3 sends them. */
  static selectedCategoriesInComparePriceScreenOne = new Set<string>();
  /** The chosen product names, in step with the ids. */
  static selectedCategoriesNameInComparePriceScreenOne = new Set<string>();
  /** The chosen product ids joined with ","; step 2 sends it. */
  static stringOfSelectedCategoriesInComparePriceScreenOne = '';

  static reset(): void {
    ComparePriceScreenOneVariables.finalMapForComparePricePageOne = new Map();
    ComparePriceScreenOneVariables.filteredMapForComparePricePageOne = new Map();
    ComparePriceScreenOneVariables.selectedCategoriesInComparePriceScreenOne = new Set();
    ComparePriceScreenOneVariables.selectedCategoriesNameInComparePriceScreenOne = new Set();
    ComparePriceScreenOneVariables.stringOfSelectedCategoriesInComparePriceScreenOne = '';
  }
}

/** Step 2 of the comparison flow. */
export class ComparePriceScreenTwoVariables {
  /** The cities offered for the chosen products. */
  static finalListForComparePricePageTwo: CityStateMicroDtoList[] = [];
  /** The cities shown, after the search box's filter. */
  static filteredListForComparePricePageTwo: CityStateMicroDtoList[] = [];
  /** The chosen city names; step 3 sends them. */
  static selectedCitiesInComparePriceScreenTwo = new Set<string>();

  static reset(): void {
    ComparePriceScreenTwoVariables.finalListForComparePricePageTwo = [];
    ComparePriceScreenTwoVariables.filteredListForComparePricePageTwo = [];
    ComparePriceScreenTwoVariables.selectedCitiesInComparePriceScreenTwo = new Set();
  }
}

/** Step 3 of the comparison flow. */
export class ComparePriceScreenThreeVariables {
  static finalMapForComparePricePageThreeCity = new Map<string, ComparisonMap>();
  static finalMapForComparePricePageThreeMandi = new Map<string, ComparisonMap>();
  static setOfTotalCitiesInPageThree = new Set<string>();
  static setOfSelectedCitiesInPageThree = new Set<string>();
  static setOfTotalMandisInPageThree = new Set<string>();
  static setOfSelectedMandisInPageThree = new Set<string>();
  static setOfTotalProductGradesCityInPageThree = new Set<string>();
  static setOfSelectedProductGradesCityInPageThree = new Set<string>();
  static setOfTotalProductGradesMandiInPageThree = new Set<string>();
  static setOfSelectedProductGradesMandiInPageThree = new Set<string>();

  /** The eight sets of the result filters (cleared by Back from step 1). */
  static resetSets(): void {
    ComparePriceScreenThreeVariables.setOfTotalCitiesInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedCitiesInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalMandisInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedMandisInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalProductGradesCityInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedProductGradesCityInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalProductGradesMandiInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedProductGradesMandiInPageThree = new Set();
  }

  static reset(): void {
    ComparePriceScreenThreeVariables.finalMapForComparePricePageThreeCity = new Map();
    ComparePriceScreenThreeVariables.finalMapForComparePricePageThreeMandi = new Map();
    ComparePriceScreenThreeVariables.resetSets();
  }
}
