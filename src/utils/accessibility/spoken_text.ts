// What a screen reader says for a row, a button of a row and a chart: one
// name that carries what the eye reads off the row as a whole (which
// commodity, where, its price and the day's change), since a listener hears
// one element at a time and cannot glance at the line above.
import { isMissing, joinPresent } from '../shown_text';

/** The parts of a row's name in reading order; absent or empty parts are left out. */
export function spokenRow(parts: readonly (string | null | undefined)[]): string {
  return joinPresent(parts, ', ');
}

/** "Min price ₹ 1,234 per quintal" from a label and a price text ("1,234"); null when the price is absent. */
export function spokenPrice(label: string | null, priceText: string | null): string | null {
  if (priceText === null || priceText === '' || priceText === '-') return null;
  return joinPresent([label, `₹ ${priceText} per quintal`], ' ');
}

/** The day's change as words: "no change", "up 5.0%", "down 2.5%" (the badge's arrow is a picture). */
export function spokenChange(deltaIncreaseDecrease: string | null, percentage: string | null): string {
  if (deltaIncreaseDecrease === 'SAME') return 'no change';
  const word = deltaIncreaseDecrease === 'INCREASE' ? 'up' : 'down';
  return percentage === null || percentage === '-' ? word : `${word} ${percentage}`;
}

/** The heart's name: which commodity it marks. */
export function favouriteName(commodity: string | null | undefined): string {
  return isMissing(commodity) || commodity.trim() === '' ? 'Favourite' : `Favourite ${commodity}`;
}

/** The share button's name: which commodity's price it sends. */
export function shareName(commodity: string | null | undefined): string {
  return isMissing(commodity) || commodity.trim() === ''
    ? 'Share price on WhatsApp'
    : `Share ${commodity} price on WhatsApp`;
}

/** "Wheat in Pune": a commodity with its place, what a heart or a share of a place's row names. */
export function commodityIn(commodity: string | null | undefined, place: string | null | undefined): string {
  return joinPresent([commodity, place], ' in ');
}
