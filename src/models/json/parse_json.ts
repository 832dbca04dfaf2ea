// A strict JSON parser of our own, exactly RFC 8259: no comments, no trailing
// commas, no leading zeros, no single quotes, no unescaped control characters,
// nothing but whitespace after the value.
//
// Written by hand rather than on top of jsonc-parser: that library is built for
// tolerant editing (it recovers from errors and its options only switch some
// tolerance off), it hands numbers over as JS numbers so their text has to be
// cut back out of the source, and its objects would still need re-building into
// ordered maps. The grammar is small enough that a direct parser is shorter
// than the glue, and every rejection is ours to state.
//
// Lone surrogate escapes ("\ud800") are accepted as the RFC's grammar allows;
// they stay in the JS string as they are.

import { elementPath, JsonNumber, JsonObject, JsonSyntaxError, JsonValue, memberPath } from './json_value';

/** Answers nested deeper than this are refused rather than overflowing the stack. */
const MAX_DEPTH = 512;

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

export function parseJson(text: string): JsonValue {
  let pos = 0;

  const fail = (message: string, at = pos): never => {
    throw new JsonSyntaxError(message, at);
  };

  const skipWhitespace = (): void => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) pos++;
      else break;
    }
  };

  const describe = (at: number): string =>
    at >= text.length ? 'end of text' : `character ${JSON.stringify(text[at])}`;

  const parseString = (): string => {
    // pos is at the opening quote.
    pos++;
    let out = '';
    let runStart = pos;
    while (true) {
      if (pos >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(runStart, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('Unescaped control character in string');
      if (c !== 0x5c) {
        pos++;
        continue;
      }
      out += text.slice(runStart, pos);
      const escape = text[pos + 1];
      switch (escape) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9A-Fa-f]{4}$/.test(hex)) fail('Bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          fail('Bad escape in string');
      }
      pos += 2;
      runStart = pos;
    }
  };

  const parseValue = (path: string, depth: number): JsonValue => {
    skipWhitespace();
    if (pos >= text.length) fail('Unexpected end of text');
    const c = text[pos];
    if (c === '{') return parseObject(path, depth + 1);
    if (c === '[') return parseArray(path, depth + 1);
    if (c === '"') return parseString();
    if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER.lastIndex = pos;
      const match = NUMBER.exec(text);
      if (!match) return fail('Bad number');
      const end = pos + match[0].length;
      const next = text[end];
      // "01", "1.", "1e", "-", "2x": the number pattern stops short of a character
      // that could only continue a malformed number.
      if (next !== undefined && /[0-9.eE+\-A-Za-z]/.test(next)) fail('Bad number', pos);
      const number = new JsonNumber(match[0]);
      pos = end;
      return number;
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    return fail(`Unexpected ${describe(pos)}`);
  };

  const parseObject = (path: string, depth: number): JsonObject => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    pos++;
    const members: [string, JsonValue][] = [];
    skipWhitespace();
    if (text[pos] === '}') {
      pos++;
      return new JsonObject(members, path);
    }
    while (true) {
      skipWhitespace();
      if (text[pos] !== '"') fail(`Expected a member name, found ${describe(pos)}`);
      const key = parseString();
      skipWhitespace();
      if (text[pos] !== ':') fail(`Expected ":", found ${describe(pos)}`);
      pos++;
      members.push([key, parseValue(memberPath(path, key), depth)]);
      skipWhitespace();
      if (text[pos] === ',') {
        pos++;
        continue;
      }
      if (text[pos] === '}') {
        pos++;
        return new JsonObject(members, path);
      }
      fail(`Expected "," or "}", found ${describe(pos)}`);
    }
  };

  const parseArray = (path: string, depth: number): JsonValue[] => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    pos++;
    const elements: JsonValue[] = [];
    skipWhitespace();
    if (text[pos] === ']') {
      pos++;
      return elements;
    }
    while (true) {
      elements.push(parseValue(elementPath(path, elements.length), depth));
      skipWhitespace();
      if (text[pos] === ',') {
        pos++;
        continue;
      }
      if (text[pos] === ']') {
        pos++;
        return elements;
      }
      fail(`Expected "," or "]", found ${describe(pos)}`);
    }
  };

  const value = parseValue('$', 0);
  skipWhitespace();
  if (pos < text.length) fail(`Unexpected ${describe(pos)} after the value`);
  return value;
}
