// Step two of the comparison: the cities with prices for the products ticked
// in step one, and the cities the user ticks. The choice is kept by city name
// alone: rows of one city name in different states stand for one choice.
import type { CityStateMicroDtoList } from '@/models/compare_price_screen_two/compare_price_screen_two';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenTwoVariables as Two,
} from '@/provider/compare_screen_state_holders';
import type { ApiResult } from '@/services/api/api_result';
import { Backend } from '@/services/api/backend';

import { placeText } from '../place_text';

/**
 * Asks for the cities of the ticked products (their ids joined with ",", sent
 * also when empty). An answer replaces the lists; a failure leaves them and
 * comes back as the failed result.
 */
export async function loadComparePriceCities(): Promise<ApiResult<CityStateMicroDtoList[]>> {
  const result = await Backend.compareCities(One.stringOfSelectedCategoriesInComparePriceScreenOne);
  if (result.status !== 'loaded' && result.status !== 'empty') return result as ApiResult<never>;
  const list = result.value.cityStateMicroDtoList ?? [];
  Two.finalListForComparePricePageTwo = list;
  Two.filteredListForComparePricePageTwo = list;
  return list.length === 0 ? { status: 'empty', value: list } : { status: 'loaded', value: list };
}

/**
 * The search box: an empty text shows the full list itself; any other text a
 * new list of the rows whose city starts with it, ignoring case. States are not
 * searched and nothing is trimmed.
 */
export function runFilterSearchBox(text: string): void {
  const full = Two.finalListForComparePricePageTwo;
  if (text === '') {
    Two.filteredListForComparePricePageTwo = full;
    return;
  }
  const typed = text.toLowerCase();
  Two.filteredListForComparePricePageTwo = full.filter((row) => row.city.toLowerCase().startsWith(typed));
}

/** Adds (ticked) or removes the city name. */
export function onCategorySelected(ticked: boolean, city: string): void {
  if (ticked) Two.selectedCitiesInComparePriceScreenTwo.add(city);
  else Two.selectedCitiesInComparePriceScreenTwo.delete(city);
}

/**
 * A tap on a city row. The rows that share its city name are one choice, so
 * they take the same tick; otherwise unticking one of them would drop the city
 * while the other still showed ticked.
 */
export function tapCityRow(row: CityStateMicroDtoList): void {
  const ticked = !row.isSelected;
  row.isSelected = ticked;
  for (const other of Two.finalListForComparePricePageTwo) {
    if (other.city === row.city) other.isSelected = ticked;
  }
  onCategorySelected(ticked, row.city);
}

/** "Indore, Madhya pradesh": the city as received, then its state. */
export function cityRowText(row: CityStateMicroDtoList): string {
  return `${row.city}, ${placeText(row.state)}`;
}
