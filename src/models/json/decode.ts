// Readers: one per field kind. A reader takes a JSON value and the path it was
// found at and returns the typed value, or throws a DecodeError naming the path.
// Nothing here catches: the first bad field fails the whole answer.

import { parseDateTime } from './date_time';
import { displayText } from './display_text';
import { elementPath, JsonNumber, JsonObject, JsonValue, memberPath } from './json_value';
import { parseJson } from './parse_json';

/** A member of an answer is missing, null where it may not be, or of the wrong kind. */
export class DecodeError extends Error {
  /** Where in the answer: "$.data.data[3].image.imageS3Key". */
  readonly path: string;

  constructor(path: string, message: string) {
    super(`${path}: ${message}`);
    this.name = 'DecodeError';
    this.path = path;
  }
}

export type Reader<T> = (value: JsonValue, path: string) => T;

/** The JSON kind of a value, for error messages (never the value itself). */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'string') return 'a text';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a decimal number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

const wrongKind = (path: string, expected: string, value: JsonValue): DecodeError =>
  new DecodeError(path, `expected ${expected}, found ${kindOf(value)}`);

export const text: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw wrongKind(path, 'a text', value);
  return displayText(value);
};

/**
 * A number written as an integer: no fraction, no exponent (3.0 and 3e0 fail).
 * Integers beyond ±2^53 fail too: a JS number would silently change them.
 */
export const int: Reader<number> = (value, path) => {
  if (!(value instanceof JsonNumber) || !value.isInteger) throw wrongKind(path, 'an integer', value);
  if (!Number.isSafeInteger(value.value)) throw new DecodeError(path, 'integer out of range');
  return value.value === 0 ? 0 : value.value; // "-0" reads as 0
};

/** Any number, integer or not. */
export const decimal: Reader<number> = (value, path) => {
  if (!(value instanceof JsonNumber)) throw wrongKind(path, 'a number', value);
  return value.value;
};

/** JSON true or false; the texts "true" and "false" fail. */
export const flag: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw wrongKind(path, 'a flag', value);
  return value;
};

/**
 * Turns a JSON value into plain JS, the representation of `any` fields:
 * null, booleans and texts as they are; numbers as JS numbers (their text is
 * dropped, so 3.0 becomes 3); arrays as arrays; objects as plain objects with
 * their members as own properties in source order (JS itself lists integer-like
 * keys first when the object is enumerated). A member named "__proto__" becomes
 * an ordinary own property, never the object's prototype.
 */
export function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const [key, member] of value.entries) {
    Object.defineProperty(out, key, {
      value: toPlain(member),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Any JSON value, taken without a test of its kind; see `toPlain`. Never fails. */
export const any: Reader<unknown> = (value) => toPlain(value);

/** An ISO 8601 date or date-time text; see date_time.ts. A date alone is local midnight. */
export const dateTime: Reader<Date> = (value, path) => {
  if (typeof value !== 'string') throw wrongKind(path, 'a date-time text', value);
  const date = parseDateTime(value);
  if (date === null) throw new DecodeError(path, 'not an ISO 8601 date-time');
  return date;
};

/** A JSON object decoded by the record's own `fromJson`. */
export function record<T>(fromJson: (json: JsonObject) => T): Reader<T> {
  return (value, path) => {
    if (!(value instanceof JsonObject)) throw wrongKind(path, 'an object', value);
    return fromJson(value);
  };
}

/** An array, each element read in order; a null element fails unless `element` is `nullable(...)`. */
export function list<T>(element: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw wrongKind(path, 'an array', value);
    return value.map((item, index) => element(item, elementPath(path, index)));
  };
}

/** An array of texts. */
export const textList: Reader<string[]> = list(text);

/** An object whose every member value is read by `value`; the Map keeps the members' order. */
export function orderedMap<T>(value: Reader<T>): Reader<Map<string, T>> {
  return (json, path) => {
    if (!(json instanceof JsonObject)) throw wrongKind(path, 'an object', json);
    const out = new Map<string, T>();
    for (const [key, member] of json.entries) out.set(key, value(member, memberPath(path, key)));
    return out;
  };
}

/** Null reads as null; anything else goes to `r`. */
export function nullable<T>(r: Reader<T>): Reader<T | null> {
  return (value, path) => (value === null ? null : r(value, path));
}

/**
 * A strict field: present and of its kind. Every reader but `any` and
 * `nullable(...)` refuses null, so null fails too.
 */
export function req<T>(json: JsonObject, key: string, r: Reader<T>): T {
  const path = memberPath(json.path, key);
  const value = json.get(key);
  if (value === undefined) throw new DecodeError(path, 'missing');
  return r(value, path);
}

/** A nullable field: absent or null gives null; a value of another kind still fails. */
export function opt<T>(json: JsonObject, key: string, r: Reader<T>): T | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  return r(value, memberPath(json.path, key));
}

/** Parses an answer (JsonSyntaxError when it is not JSON) and reads it with `reader`. */
export function decodeValue<T>(source: string, reader: Reader<T>): T {
  return reader(parseJson(source), '$');
}

/** Parses an answer that must be a JSON object and decodes it with `fromJson`. */
export function decodeObject<T>(source: string, fromJson: (json: JsonObject) => T): T {
  return decodeValue(source, record(fromJson));
}
