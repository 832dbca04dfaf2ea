// The `filter` expression of the searches: KEY:value terms joined by ",", several
// values of one key joined by "|", a date range as DATE:<start ms>|<end ms>.
// Empty terms and empty values mean "no constraint". Each endpoint names the
// keys it accepts; any other key, a term without a key, a key given twice or a
// malformed date range is refused with 400. Values are only ever compared as
// data (bound SQL parameters, exact matches), never spliced into a query.

import { badRequest } from './http/api_error';
import { dateRange } from './http/params';

export type FilterKey =
  | 'PRODUCT_ID'
  | 'CATEGORY_ID'
  | 'AREA_NAME'
  | 'CITY'
  | 'DATE'
  | 'CATEGORY_NAME'
  | 'PARENT_CATEGORY_NAME'
  | 'PRODUCT_NAME';

export interface Filter {
  /** Values per key, for the keys whose value is not empty. */
  values: Map<Exclude<FilterKey, 'DATE'>, string[]>;
  /** The DATE range, when one is given. */
  date: { start: number; end: number } | null;
}

const MAX_FILTER_LENGTH = 8000;
const MAX_TERMS = 20;
const MAX_ITEMS = 200;
const MAX_ITEM_LENGTH = 200;

/** Parses `text` (null: no filter parameter) against the keys one endpoint accepts. */
export function parseFilter(text: string | null, accepted: readonly FilterKey[]): Filter {
  const filter: Filter = { values: new Map(), date: null };
  if (text === null || text === '') return filter;
  if (text.length > MAX_FILTER_LENGTH) throw badRequest('The filter is too long');
  const terms = text.split(',');
  if (terms.length > MAX_TERMS) throw badRequest(`The filter has more than ${MAX_TERMS} terms`);
  const seen = new Set<string>();
  for (const term of terms) {
    if (term === '') continue;
    const colon = term.indexOf(':');
    if (colon < 0) throw badRequest(`Filter term "${clip(term)}" has no KEY: before its value`);
    const key = term.slice(0, colon);
    const value = term.slice(colon + 1);
    if (!(accepted as readonly string[]).includes(key)) {
      throw badRequest(
        `Filter key "${clip(key)}" is not accepted here; accepted keys: ${accepted.join(', ')}`,
      );
    }
    if (seen.has(key)) throw badRequest(`Filter key "${key}" is given more than once`);
    seen.add(key);
    if (value === '') continue;
    const items = value.split('|');
    if (key === 'DATE') {
      if (items.length !== 2) throw badRequest('DATE must be <start ms>|<end ms>');
      filter.date = dateRange(items[0], items[1]);
      continue;
    }
    const kept = items.filter((item) => item !== '');
    if (kept.length > MAX_ITEMS) throw badRequest(`Filter key "${key}" has more than ${MAX_ITEMS} values`);
    const long = kept.find((item) => item.length > MAX_ITEM_LENGTH);
    if (long !== undefined)
      throw badRequest(`A value of "${key}" is longer than ${MAX_ITEM_LENGTH} characters`);
    if (kept.length > 0) filter.values.set(key as Exclude<FilterKey, 'DATE'>, kept);
  }
  return filter;
}

function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** SQL condition "column IN (?, ?, …)" with its parameters, or null when the key is not constrained. */
export function inCondition(
  filter: Filter,
  key: Exclude<FilterKey, 'DATE'>,
  column: string,
  nocase = false,
): { sql: string; params: string[] } | null {
  const values = filter.values.get(key);
  if (!values) return null;
  const marks = values.map(() => '?').join(', ');
  return { sql: `${column}${nocase ? ' COLLATE NOCASE' : ''} IN (${marks})`, params: values };
}
