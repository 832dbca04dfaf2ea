// Reading query parameters and JSON bodies strictly: a parameter given twice,
// a page number that is not a bounded decimal integer, a date that is not an
// epoch-millisecond text, or a body member of the wrong kind is refused with 400.

import { badRequest } from './api_error';

export class Query {
  constructor(private readonly params: URLSearchParams) {}

  /** The parameter's value, or null when absent; refused when given more than once. */
  get(name: string): string | null {
    const all = this.params.getAll(name);
    if (all.length > 1) throw badRequest(`Query parameter "${name}" is given more than once`);
    return all.length === 0 ? null : all[0];
  }

  required(name: string): string {
    const value = this.get(name);
    if (value === null) throw badRequest(`Query parameter "${name}" is required`);
    return value;
  }
}

const DIGITS = /^\d+$/;

/** A page number: absent gives 0; otherwise 0..100000 written in decimal digits. */
export function pageNumber(query: Query): number {
  const text = query.get('pageNumber');
  if (text === null) return 0;
  if (!DIGITS.test(text) || text.length > 6 || Number(text) > 100000) {
    throw badRequest(`pageNumber must be a whole number from 0 to 100000, not "${text}"`);
  }
  return Number(text);
}

/** A page size: absent gives `fallback`; otherwise 1..100 written in decimal digits. */
export function pageSize(query: Query, fallback = 10): number {
  const text = query.get('pageSize');
  if (text === null) return fallback;
  if (!DIGITS.test(text) || text.length > 3 || Number(text) < 1 || Number(text) > 100) {
    throw badRequest(`pageSize must be a whole number from 1 to 100, not "${text}"`);
  }
  return Number(text);
}

/** Epoch milliseconds from a decimal text (no sign, fraction or separators). */
export function epochMs(text: string, name: string): number {
  if (!DIGITS.test(text) || text.length > 15) {
    throw badRequest(`${name} must be epoch milliseconds written in decimal digits, not "${text}"`);
  }
  return Number(text);
}

/** A start/end pair of epoch-millisecond texts, start not after end. */
export function dateRange(startText: string, endText: string): { start: number; end: number } {
  const start = epochMs(startText, 'startDate');
  const end = epochMs(endText, 'endDate');
  if (start > end) throw badRequest('startDate must not be after endDate');
  return { start, end };
}

export type Sort = { field: 'MIN_PRICE'; direction: 'ASC' | 'DESC' } | null;

/**
 * The sort parameters. Both absent or both empty: no order asked for. "MIN_PRICE"
 * is the one sort field; without a direction it sorts from low to high.
 */
export function sortParams(query: Query): Sort {
  const field = query.get('sortByField');
  const direction = query.get('sortDirection');
  if (field === null || field === '') {
    if (direction !== null && direction !== '') throw badRequest('sortDirection needs sortByField');
    return null;
  }
  if (field !== 'MIN_PRICE') throw badRequest(`sortByField "${field}" is not accepted; use MIN_PRICE`);
  if (direction === null || direction === '') return { field, direction: 'ASC' };
  if (direction !== 'ASC' && direction !== 'DESC') {
    throw badRequest(`sortDirection must be ASC or DESC, not "${direction}"`);
  }
  return { field, direction };
}

// JSON bodies ----------------------------------------------------------------

export type JsonBody = Record<string, unknown>;

export function isObject(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyObject(value: unknown): JsonBody {
  if (!isObject(value)) throw badRequest('The body must be a JSON object');
  return value;
}

export function textMember(body: JsonBody, name: string, maxLength = 500): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
  if (value.length > maxLength) throw badRequest(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

/** A text member that may be absent or null. */
export function optionalTextMember(body: JsonBody, name: string, maxLength = 500): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  return textMember(body, name, maxLength);
}

export function textListMember(body: JsonBody, name: string, maxItems = 200): string[] {
  const value = body[name];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`"${name}" must be a list of texts`);
  }
  if (value.length > maxItems) throw badRequest(`"${name}" holds more than ${maxItems} items`);
  return value as string[];
}
