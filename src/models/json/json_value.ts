// The JSON value tree that every answer of the back ends is parsed into.
//
// Numbers keep the text they were written with, because the decoders must tell
// an integer member (3) from a decimal one (3.0, 3e0) and a plain JS number
// cannot. Objects keep their members in the order of the text; a plain JS object
// would move integer-like keys ("3", "12") to the front in numeric order.

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonNumber {
  readonly text: string;
  readonly value: number;
  /** Written without a fraction and without an exponent. */
  readonly isInteger: boolean;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
    this.isInteger = !/[.eE]/.test(text);
  }

  toString(): string {
    return this.text;
  }
}

export class JsonObject {
  /** Where this object stands in the parsed text ("$", "$.data[2]"), for decoding errors. */
  readonly path: string;
  private readonly members: Map<string, JsonValue>;

  /**
   * Members in source order. A duplicate key keeps the position of its first
   * occurrence and the value of its last.
   */
  constructor(entries: Iterable<readonly [string, JsonValue]> = [], path = '$') {
    this.members = new Map();
    for (const [key, value] of entries) this.members.set(key, value);
    this.path = path;
  }

  get entries(): readonly (readonly [string, JsonValue])[] {
    return Array.from(this.members.entries());
  }

  get size(): number {
    return this.members.size;
  }

  has(key: string): boolean {
    return this.members.has(key);
  }

  get(key: string): JsonValue | undefined {
    return this.members.get(key);
  }

  keys(): string[] {
    return Array.from(this.members.keys());
  }
}

/** The text is not JSON (RFC 8259, nothing tolerated beyond it). */
export class JsonSyntaxError extends Error {
  /** Offset in the text, in UTF-16 code units, where the fault was found. */
  readonly offset: number;

  constructor(message: string, offset: number) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
    this.offset = offset;
  }
}

/** Path text of a member: `$.data` for plain names, `$["12"]` for anything else. */
export function memberPath(parent: string, key: string): string {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key) ? `${parent}.${key}` : `${parent}[${JSON.stringify(key)}]`;
}

export function elementPath(parent: string, index: number): string {
  return `${parent}[${index}]`;
}
