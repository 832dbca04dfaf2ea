// The JSON kit: a strict parser, readers for each field kind, and the encoder.
//
// Representation of `any` fields: the value as plain JS (see `toPlain`): null,
// booleans and texts unchanged; numbers as JS numbers (3.0 and 3 both become 3);
// arrays as arrays; objects as plain objects whose own properties are the
// members ("__proto__" included, as an ordinary property). Plain objects list
// integer-like keys first, so member order inside `any` values is not kept;
// fields whose order matters use `orderedMap` instead.
//
// Decoding a model field:
//   req(json, 'displayName', text)            strict: missing, null or wrong kind fails
//   opt(json, 'minPrice', decimal)            nullable: missing or null gives null
//   opt(json, 'image', record(ImageUrl.fromJson))
//   opt(json, 'data', list(record(Row.fromJson)))
// Errors: JsonSyntaxError when the text is not JSON; DecodeError (with `path`)
// for the first field that does not fit.

export { JsonNumber, JsonObject, JsonSyntaxError } from './json_value';
export type { JsonValue } from './json_value';
export { parseJson } from './parse_json';
export { displayText } from './display_text';
export {
  DecodeError,
  any,
  dateTime,
  decimal,
  decodeObject,
  decodeValue,
  flag,
  int,
  kindOf,
  list,
  nullable,
  opt,
  orderedMap,
  record,
  req,
  text,
  textList,
  toPlain,
} from './decode';
export type { Reader } from './decode';
export { dateTimeText, isUtcDateTime, parseDateTime } from './date_time';
export { encodeJson } from './encode_json';
export type { ModelInit } from './model_support';
