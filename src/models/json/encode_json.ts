// JSON text from model records and plain values.
//
// Records are encoded through their own `toJson()` (encoding is shallow: a
// record's map may hold further records, lists of records or Maps). Members
// whose value is null or undefined are written as null, never dropped. Maps and
// JsonObjects are written in their own order, so integer-like keys keep their
// place. JsonNumbers keep their text (3.0 stays 3.0). Dates are written as ISO
// 8601 texts (see dateTimeText).

import { dateTimeText } from './date_time';
import { JsonNumber, JsonObject } from './json_value';

type WithToJson = { toJson(): unknown };

const hasToJson = (value: object): value is WithToJson =>
  typeof (value as Partial<WithToJson>).toJson === 'function';

export function encodeJson(value: unknown): string {
  const open = new Set<object>();

  const members = (entries: Iterable<readonly [unknown, unknown]>): string => {
    const parts: string[] = [];
    for (const [key, member] of entries) parts.push(`${JSON.stringify(String(key))}:${encode(member)}`);
    return `{${parts.join(',')}}`;
  };

  const encode = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    switch (typeof v) {
      case 'boolean':
        return v ? 'true' : 'false';
      case 'number':
        // Not representable in JSON; written as null like JSON.stringify does.
        return Number.isFinite(v) ? String(v) : 'null';
      case 'string':
        return JSON.stringify(v);
      case 'bigint':
        return v.toString();
      case 'object':
        break;
      default:
        throw new TypeError(`Cannot encode a ${typeof v} as JSON`);
    }
    const obj = v as object;
    if (obj instanceof JsonNumber) return obj.text;
    if (obj instanceof Date) return JSON.stringify(dateTimeText(obj));
    if (open.has(obj)) throw new TypeError('Cannot encode a cyclic structure as JSON');
    open.add(obj);
    try {
      if (Array.isArray(obj)) return `[${obj.map(encode).join(',')}]`;
      if (obj instanceof JsonObject) return members(obj.entries);
      if (obj instanceof Map) return members(obj.entries());
      if (hasToJson(obj)) return encode(obj.toJson());
      return members(Object.entries(obj));
    } finally {
      open.delete(obj);
    }
  };

  return encode(value);
}
