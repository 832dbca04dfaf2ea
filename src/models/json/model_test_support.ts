// Helpers for the model tests: decode an answer text, and check that a record
// survives encodeJson -> decodeObject unchanged.

import { decodeObject } from './decode';
import { encodeJson } from './encode_json';
import { JsonObject } from './json_value';

type FromJson<T> = (json: JsonObject) => T;

export function decode<T>(fromJson: FromJson<T>, source: string): T {
  return decodeObject(source, fromJson);
}

/** Encodes the record, decodes the text again and expects an equal record and the same text. */
export function expectRoundTrip<T extends { toJson(): Record<string, unknown> }>(
  fromJson: FromJson<T>,
  value: T,
): T {
  const encoded = encodeJson(value);
  const again = decodeObject(encoded, fromJson);
  expect(again).toEqual(value);
  expect(encodeJson(again)).toBe(encoded);
  return again;
}

/** Expects the answer to fail as a whole, at the given path. */
export function expectDecodeFailure<T>(fromJson: FromJson<T>, source: string, path: string): void {
  expect(() => decodeObject(source, fromJson)).toThrow(
    expect.objectContaining({ name: 'DecodeError', path }),
  );
}
