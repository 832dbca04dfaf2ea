// Step three of the comparison: the request, the result maps, the filter
// options gathered from each result, and which cards and rows the chosen
// filters admit. All of it lives in ComparePriceScreenThreeVariables.
import type { ComparisonMap, Second } from '@/models/compare_price_screen_three/compare_price_screen_three';
import { replaceNamed } from '@/navigation/navigation';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenThreeVariables as Three,
  ComparePriceScreenTwoVariables as Two,
} from '@/provider/compare_screen_state_holders';
import type { ApiStatus } from '@/services/api/api_result';
import { Backend } from '@/services/api/backend';

import { placeText } from '../place_text';

/** The two result tabs: prices per city and per mandi. */
export type ResultKind = 'city' | 'mandi';

/** The value under "cityOrMandi" of the route's map (a plain object or a Map). */
export function cityOrMandiOf(argument: unknown): unknown {
  if (argument instanceof Map) return argument.get('cityOrMandi');
  if (typeof argument === 'object' && argument !== null) {
    return (argument as Record<string, unknown>).cityOrMandi;
  }
  return undefined;
}

/** The tab shown first: Cities (0) for the marker "city", Mandi (1) for anything else. */
export function firstTabIndex(marker: unknown): 0 | 1 {
  return marker === 'city' ? 0 : 1;
}

/** Opens the results again in place of the current ones, on the tab of the change. */
export function reopenComparePrices3(kind: ResultKind): void {
  replaceNamed('comparePrices3', { cityOrMandi: kind });
}

/** Keeps the chosen values that are still offered, in their order. */
function keepOffered(chosen: Set<string>, offered: Set<string>): Set<string> {
  return new Set([...chosen].filter((value) => offered.has(value)));
}

/**
 * Compares the ticked products in the ticked cities, both lists in the order
 * they were chosen (sent also when empty). A failure leaves the maps and the
 * options as they were and answers 'failed', so the view can say so. A result
 * replaces both maps, and the options become its own products, cities and
 * mandis. A chosen filter value that this result does not hold is dropped: it
 * would silently empty the cards of a new comparison while its sheet no longer
 * offers a way to untick it. Reopening the results after a filter change
 * compares the same choice again, so the chosen values stay.
 */
export async function loadComparison(): Promise<ApiStatus> {
  const result = await Backend.comparePrices(
    [...Two.selectedCitiesInComparePriceScreenTwo],
    [...One.selectedCategoriesInComparePriceScreenOne],
  );
  if (result.status !== 'loaded' && result.status !== 'empty') return result.status;
  const data = result.value;
  Three.finalMapForComparePricePageThreeCity = data.cityComparisonMap;
  Three.finalMapForComparePricePageThreeMandi = data.areaComparisonMap;
  const cityGrades = new Set<string>();
  const cities = new Set<string>();
  for (const comparison of Three.finalMapForComparePricePageThreeCity.values()) {
    cityGrades.add(comparison.first.productName);
    for (const row of comparison.second) cities.add(row.city);
  }
  const mandiGrades = new Set<string>();
  const mandis = new Set<string>();
  for (const comparison of Three.finalMapForComparePricePageThreeMandi.values()) {
    mandiGrades.add(comparison.first.productName);
    // A row without a mandi cannot be chosen by mandi; it is offered nothing.
    for (const row of comparison.second) {
      if (row.areaName !== null) mandis.add(row.areaName);
    }
  }
  Three.setOfTotalProductGradesCityInPageThree = cityGrades;
  Three.setOfTotalCitiesInPageThree = cities;
  Three.setOfTotalProductGradesMandiInPageThree = mandiGrades;
  Three.setOfTotalMandisInPageThree = mandis;
  Three.setOfSelectedProductGradesCityInPageThree = keepOffered(
    Three.setOfSelectedProductGradesCityInPageThree,
    cityGrades,
  );
  Three.setOfSelectedCitiesInPageThree = keepOffered(Three.setOfSelectedCitiesInPageThree, cities);
  Three.setOfSelectedProductGradesMandiInPageThree = keepOffered(
    Three.setOfSelectedProductGradesMandiInPageThree,
    mandiGrades,
  );
  Three.setOfSelectedMandisInPageThree = keepOffered(Three.setOfSelectedMandisInPageThree, mandis);
  return 'loaded';
}

/** The result map of a tab. */
export function resultMap(kind: ResultKind): Map<string, ComparisonMap> {
  return kind === 'city'
    ? Three.finalMapForComparePricePageThreeCity
    : Three.finalMapForComparePricePageThreeMandi;
}

/** The tab's chosen product grades. */
export function chosenGrades(kind: ResultKind): Set<string> {
  return kind === 'city'
    ? Three.setOfSelectedProductGradesCityInPageThree
    : Three.setOfSelectedProductGradesMandiInPageThree;
}

/** The tab's chosen places: cities on the Cities tab, mandis on the Mandi tab. */
export function chosenPlaces(kind: ResultKind): Set<string> {
  return kind === 'city' ? Three.setOfSelectedCitiesInPageThree : Three.setOfSelectedMandisInPageThree;
}

/** The place a row is filtered by: its city, or its mandi. */
function filterPlace(row: Second, kind: ResultKind): string | null {
  return kind === 'city' ? row.city : row.areaName;
}

export interface ResultCard {
  comparison: ComparisonMap;
  /** The rows the place filter admits, in order. */
  rows: Second[];
}

/**
 * The cards of a tab: every comparison while no grade is chosen, else those of
 * the chosen grades; each with every row while no place is chosen, else the
 * rows of the chosen places. A card stays when the place filter leaves it no
 * row. Matches are exact, letter case included.
 */
export function visibleCards(kind: ResultKind): ResultCard[] {
  const grades = chosenGrades(kind);
  const places = chosenPlaces(kind);
  const cards: ResultCard[] = [];
  for (const comparison of resultMap(kind).values()) {
    if (grades.size > 0 && !grades.has(comparison.first.productName)) continue;
    const rows =
      places.size === 0
        ? comparison.second
        : comparison.second.filter((row) => {
            const place = filterPlace(row, kind);
            return place !== null && places.has(place);
          });
    cards.push({ comparison, rows });
  }
  return cards;
}

/** The place name of a row as shown: its city on the Cities tab, its mandi (else its city) on the Mandi tab. */
export function rowPlaceText(row: Second, kind: ResultKind): string {
  return placeText(kind === 'city' ? row.city : (row.areaName ?? row.city));
}

/** "3 City" or "3 Mandi": the rows shown, never plural. */
export function cardCountText(count: number, kind: ResultKind): string {
  return `${count} ${kind === 'city' ? 'City' : 'Mandi'}`;
}

/**
 * The filter sheets' search: the offered set itself for an empty query, else a
 * new set of the values starting with the query, ignoring case, in offered
 * order. The query is not trimmed and matches the start of the whole value.
 */
export function runFilterSearchBox(offered: Set<string>, query: string): Set<string> {
  if (query === '') return offered;
  const typed = query.toLowerCase();
  return new Set([...offered].filter((value) => value.toLowerCase().startsWith(typed)));
}
