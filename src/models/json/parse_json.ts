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

const WORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

export function parseJson(text: string): JsonValue {
  return new JsonTextReader(text).document();
}

/**
 * Reads one JSON text from the start: one reader per kind of token, each
 * starting at its first character and leaving `pos` just after its last.
 */
class JsonTextReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  /** The whole text: one value with nothing but whitespace around it. */
  document(): JsonValue {
    const value = this.value('$', 0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail(`Unexpected ${this.describe(this.pos)} after the value`);
    return value;
  }

  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  private skipWhitespace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private describe(at: number): string {
    return at >= this.text.length ? 'end of text' : `character ${JSON.stringify(this.text[at])}`;
  }

  private value(path: string, depth: number): JsonValue {
    this.skipWhitespace();
    const text = this.text;
    if (this.pos >= text.length) this.fail('Unexpected end of text');
    const c = text[this.pos];
    if (c === '{') return this.object(path, depth + 1);
    if (c === '[') return this.array(path, depth + 1);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    return this.word();
  }

  /** A string; `pos` is at its opening quote. */
  private string(): string {
    const text = this.text;
    this.pos++;
    let out = '';
    let runStart = this.pos;
    while (true) {
      if (this.pos >= text.length) this.fail('Unterminated string');
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += text.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Unescaped control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += text.slice(runStart, this.pos);
      out += this.escape();
      this.pos += 2;
      runStart = this.pos;
    }
  }

  /** The character of the escape at `pos` (its backslash); a \u escape moves `pos` past its four digits. */
  private escape(): string {
    const text = this.text;
    const escape = text[this.pos + 1];
    switch (escape) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) this.fail('Bad \\u escape');
        this.pos += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        return this.fail('Bad escape in string');
    }
  }

  private number(): JsonNumber {
    const text = this.text;
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(text);
    if (!match) return this.fail('Bad number');
    const end = this.pos + match[0].length;
    const next = text[end];
    // "01", "1.", "1e", "-", "2x": the number pattern stops short of a character
    // that could only continue a malformed number.
    if (next !== undefined && /[0-9.eE+\-A-Za-z]/.test(next)) this.fail('Bad number', this.pos);
    const number = new JsonNumber(match[0]);
    this.pos = end;
    return number;
  }

  /** true, false or null. */
  private word(): boolean | null {
    for (const [word, value] of WORDS) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(`Unexpected ${this.describe(this.pos)}`);
  }

  private object(path: string, depth: number): JsonObject {
    const text = this.text;
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    this.pos++;
    const members: [string, JsonValue][] = [];
    this.skipWhitespace();
    if (text[this.pos] === '}') {
      this.pos++;
      return new JsonObject(members, path);
    }
    while (true) {
      this.skipWhitespace();
      if (text[this.pos] !== '"') this.fail(`Expected a member name, found ${this.describe(this.pos)}`);
      const key = this.string();
      this.skipWhitespace();
      if (text[this.pos] !== ':') this.fail(`Expected ":", found ${this.describe(this.pos)}`);
      this.pos++;
      members.push([key, this.value(memberPath(path, key), depth)]);
      this.skipWhitespace();
      if (text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      if (text[this.pos] === '}') {
        this.pos++;
        return new JsonObject(members, path);
      }
      this.fail(`Expected "," or "}", found ${this.describe(this.pos)}`);
    }
  }

  private array(path: string, depth: number): JsonValue[] {
    const text = this.text;
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    this.pos++;
    const elements: JsonValue[] = [];
    this.skipWhitespace();
    if (text[this.pos] === ']') {
      this.pos++;
      return elements;
    }
    while (true) {
      elements.push(this.value(elementPath(path, elements.length), depth));
      this.skipWhitespace();
      if (text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      if (text[this.pos] === ']') {
        this.pos++;
        return elements;
      }
      this.fail(`Expected "," or "]", found ${this.describe(this.pos)}`);
    }
  }
}
