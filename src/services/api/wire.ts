// Conventions shared by many operations of the two back ends: the answer
// envelope, paged payloads, the `filter` expression, sort parameters, favourite
// kinds and page sizes. Dates travel as epoch-millisecond texts (utils/date_text).

/** Members of every answer envelope, in the order the models write them back. */
export const ENVELOPE_MEMBERS = ['data', 'success', 'errorMessage', 'errorCode', 'meta'] as const;

/** The envelope every `…Model` carries; only `data` is used by screens. */
export interface Envelope<T> {
  data: T | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/** The "data" of a paged search. */
export interface PagedPayload<Row> {
  data: Row[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;
}

/** Rows per page, as the texts the searches send. */
export const PageSize = {
  /** Home list, category commodities, mandi and city lists, trend lists, NCDEX live list, news. */
  standard: '10',
  /** The home NCDEX teaser. */
  ncdexTeaser: '4',
  /** The favourites. */
  favourites: '30',
} as const;

/** The first page every list asks for. */
export const FIRST_PAGE = '0';

/** Keys of the `filter` expression. */
export const FilterKey = {
  PRODUCT_ID: 'PRODUCT_ID',
  CATEGORY_ID: 'CATEGORY_ID',
  AREA_NAME: 'AREA_NAME',
  CITY: 'CITY',
  DATE: 'DATE',
  CATEGORY_NAME: 'CATEGORY_NAME',
  PARENT_CATEGORY_NAME: 'PARENT_CATEGORY_NAME',
  PRODUCT_NAME: 'PRODUCT_NAME',
} as const;
export type FilterKeyText = (typeof FilterKey)[keyof typeof FilterKey];

/**
 * One term: KEY:value, several items joined by "|". An empty selection still
 * writes its key ("AREA_NAME:"). Items are written as they are.
 */
export function filterTerm(key: FilterKeyText, items: string | readonly string[]): string {
  return `${key}:${typeof items === 'string' ? items : items.join('|')}`;
}

/**
 * The date term of a day range: "DATE:" + start + "|" + end, or the empty term
 * when either bound is the empty text.
 */
export function dateTerm(startDate: string, endDate: string): string {
  return startDate === '' || endDate === '' ? '' : `${FilterKey.DATE}:${startDate}|${endDate}`;
}

/** The filter: terms joined by ",", empty terms kept in their place. */
export function writeFilter(terms: readonly string[]): string {
  return terms.join(',');
}

/** The one sort field. */
export const SORT_BY_MIN_PRICE = 'MIN_PRICE';

export const SortDirection = {
  /** Price low to high. */
  ASC: 'ASC',
  /** Price high to low. */
  DESC: 'DESC',
} as const;
export type SortDirectionText = (typeof SortDirection)[keyof typeof SortDirection];

/** The four favourite kinds: path segment of the favourite request and key of a favourite entry. */
export const FavouriteKind = {
  CATEGORY: 'CATEGORY',
  PRODUCT_CITY: 'PRODUCT_CITY',
  PRODUCT_CITY_AREA: 'PRODUCT_CITY_AREA',
  PRODUCT_NCDEX: 'PRODUCT_NCDEX',
} as const;
export type FavouriteKindText = (typeof FavouriteKind)[keyof typeof FavouriteKind];

/** Body members of each kind's favourite request, in order. */
export const favouriteBodyMembers = {
  CATEGORY: ['productCategoryId'],
  PRODUCT_CITY: ['productCategoryId', 'city', 'productId'],
  PRODUCT_CITY_AREA: ['productCategoryId', 'city', 'productId', 'areaName'],
  PRODUCT_NCDEX: ['productCategoryId', 'productId'],
} as const satisfies Record<FavouriteKindText, readonly string[]>;

type MemberOf<K extends FavouriteKindText> = (typeof favouriteBodyMembers)[K][number];

/** A favourite body with the kind's members in their order, values as given. */
export function favouriteBody<K extends FavouriteKindText>(
  kind: K,
  values: { readonly [M in MemberOf<K>]: string | null },
): Map<string, string | null> {
  const body = new Map<string, string | null>();
  for (const member of favouriteBodyMembers[kind] as readonly MemberOf<K>[]) {
    body.set(member, values[member]);
  }
  return body;
}

/**
 * Whether a row holds every id its kind of favourite is keyed by, each a
 * non-empty text. A row without them cannot be marked or removed: a request
 * with empty ids would be refused, or worse, match the wrong favourite.
 */
export function favouriteIdsComplete(kind: FavouriteKindText, row: object | null | undefined): boolean {
  if (row === null || row === undefined) return false;
  const values = row as Readonly<Record<string, unknown>>;
  return (favouriteBodyMembers[kind] as readonly string[]).every((member) => {
    const value = values[member];
    return typeof value === 'string' && value.trim() !== '';
  });
}

/** The flag path segment: "true" marks, "false" unmarks. */
export function favouriteFlag(mark: boolean): 'true' | 'false' {
  return mark ? 'true' : 'false';
}
