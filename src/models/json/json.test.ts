/*
 * Checks the JSON kit through its index: texts go into the parser, the resulting tree goes through
 * the readers into typed values, and values go back out through the encoder. Failures are told
 * apart by class, JsonSyntaxError for a text that is not JSON and DecodeError for a value that
 * does not fit, and several tests also compare the error's path. The date tests build their
 * expected values in the time zone of the test run, so local and UTC readings differ there only
 * when that zone is not UTC. The tests share small helpers but no changing state, so their order
 * does not matter.
 */
import {
  DecodeError,
  JsonNumber,
  JsonObject,
  JsonSyntaxError,
  JsonValue,
  any,
  dateTime,
  dateTimeText,
  decimal,
  decodeObject,
  decodeValue,
  encodeJson,
  flag,
  int,
  list,
  nullable,
  opt,
  orderedMap,
  parseJson,
  record,
  req,
  text,
  textList,
} from './index';

/**
 * Narrows the parsed value to JsonObject for the tests that call its methods. A fixture of another
 * kind throws a plain Error, which cannot be mistaken for one of the kit's own error classes.
 */
const obj = (source: string): JsonObject => {
  const value = parseJson(source);
  if (!(value instanceof JsonObject)) throw new Error('not an object');
  return value;
};

describe('parseJson', () => {
  test.each([
    ['3', true, 3],
    ['3.0', false, 3],
    ['3e0', false, 3],
    ['-0', true, -0],
    ['-12.5E+2', false, -1250],
  ])('number %s keeps its text (integer: %s)', (source, isInteger, value) => {
    const n = parseJson(source) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n.text).toBe(source);
    expect(n.isInteger).toBe(isInteger);
    // toBe compares with Object.is, so the "-0" row demands a negative zero here; turning it into
    // 0 is left to the int reader.
    expect(n.value).toBe(value);
  });

  test('members keep source order, integer-like keys included; duplicates keep first place, last value', () => {
    // The second "3" overwrites the value 2 with 5 but stays in second place, because setting an
    // existing Map key does not move it. A plain object would list "3" before "12".
    const o = obj('{"12": 1, "3": 2, "b": 3, "a": 4, "3": 5}');
    expect(o.keys()).toEqual(['12', '3', 'b', 'a']);
    expect((o.get('3') as JsonNumber).value).toBe(5);
    expect(o.has('a')).toBe(true);
    expect(o.get('zz')).toBeUndefined();
  });

  test('strings, escapes, nesting and whitespace', () => {
    const v = parseJson(
      ' \t\r\n{"s": "a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00", "l": [null, true, false, []], "o": {}} ',
    );
    const o = v as JsonObject;
    expect(o.get('s')).toBe('a"\\/\b\f\n\r\té😀');
    expect(o.get('l')).toEqual([null, true, false, []]);
    expect((o.get('o') as JsonObject).keys()).toEqual([]);
  });

  test.each([
    ['trailing comma in object', '{"a": 1,}'],
    ['trailing comma in array', '[1, 2,]'],
    ['line comment', '{"a": 1 // note\n}'],
    ['block comment', '/* x */ {"a": 1}'],
    ['leading zero', '012'],
    ['leading zero in member', '{"a": 00}'],
    ['bare fraction', '.5'],
    ['fraction without digits', '1.'],
    ['exponent without digits', '1e'],
    ['plus sign', '+1'],
    ['lone minus', '-'],
    ['hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['single quotes', "{'a': 1}"],
    ['unquoted key', '{a: 1}'],
    ['missing colon', '{"a" 1}'],
    ['missing comma', '[1 2]'],
    ['two values', '1 2'],
    ['empty text', ''],
    ['whitespace only', '  '],
    ['unterminated string', '"abc'],
    ['raw newline in string', '"a\nb"'],
    ['bad escape', '"\\x41"'],
    ['short unicode escape', '"\\u12"'],
    ['misspelt literal', 'tru'],
    ['literal with tail', 'nullx'],
    ['unclosed array', '[1, 2'],
    ['unclosed object', '{"a": 1'],
    ['byte-order mark', '\ufeff{}'],
    ['undefined', '[undefined]'],
  ])('refuses %s', (_, source) => {
    expect(() => parseJson(source)).toThrow(JsonSyntaxError);
  });

  test('refuses absurd nesting instead of overflowing the stack', () => {
    // The class matters: running out of stack would raise a RangeError and fail this test, so the
    // parser must stop at a depth limit of its own. The next line keeps that limit from falling to
    // 300 or below.
    expect(() => parseJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(JsonSyntaxError);
    expect(() => parseJson('['.repeat(300) + ']'.repeat(300))).not.toThrow();
  });

  test('accepts lone surrogate escapes as the grammar allows', () => {
    expect(parseJson('"\\ud800"')).toBe('\ud800');
  });
});

describe('readers', () => {
  const n = (source: string): JsonValue => parseJson(source);

  // [reader name, reader, JSON text, expected value or DecodeError]
  const cases: [string, (v: JsonValue, p: string) => unknown, string, unknown][] = [
    ['text', text, '"x"', 'x'],
    ['text', text, '12', DecodeError],
    ['text', text, 'null', DecodeError],
    ['int', int, '3', 3],
    ['int', int, '-0', 0],
    ['int', int, '3.0', DecodeError],
    ['int', int, '3e0', DecodeError],
    ['int', int, '"3"', DecodeError],
    ['int', int, '9007199254740993', DecodeError],
    ['int', int, '1641340800000', 1641340800000],
    ['decimal', decimal, '250', 250],
    ['decimal', decimal, '3.5e1', 35],
    ['decimal', decimal, '"2.5"', DecodeError],
    ['flag', flag, 'true', true],
    ['flag', flag, '"true"', DecodeError],
    ['flag', flag, '0', DecodeError],
    ['textList', textList, '["a", "b"]', ['a', 'b']],
    ['textList', textList, '["a", null]', DecodeError],
    ['textList', textList, '["a", 1]', DecodeError],
    ['textList', textList, '"a"', DecodeError],
    ['list(int)', list(int), '[]', []],
    ['list(nullable(int))', list(nullable(int)), '[1, null, 2]', [1, null, 2]],
    ['list(int)', list(int), '[1, null, 2]', DecodeError],
    ['nullable(text)', nullable(text), 'null', null],
    ['nullable(text)', nullable(text), '1', DecodeError],
    ['any', any, '{"a": [1, 2.0, "x", null, {"b": true}]}', { a: [1, 2, 'x', null, { b: true }] }],
    ['any', any, 'null', null],
    ['any', any, '3.0', 3],
  ];

  test.each(cases)('%s of %s', (_, reader, source, expected) => {
    // The DecodeError class itself marks a row that must fail; it is compared by identity and is
    // not an expected value.
    if (expected === DecodeError) {
      expect(() => reader(n(source), '$.f')).toThrow(DecodeError);
    } else {
      // toEqual also tells 0 from -0, so the int row for "-0" fails if the reader stops
      // normalising the sign.
      expect(reader(n(source), '$.f')).toEqual(expected);
    }
  });

  test('any keeps a "__proto__" member as an ordinary property', () => {
    // Plain assignment to "__proto__" would call the inherited setter and replace the prototype.
    // The three checks below cover the object's prototype, its own key, and that other objects
    // gained nothing.
    const plain = any(n('{"__proto__": {"polluted": true}}'), '$') as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('orderedMap keeps "12" before "3" and fails on a member of the wrong kind with its path', () => {
    // The record reader here returns the number under "v" instead of a model, so the Map holds
    // plain numbers.
    const read = orderedMap(record((o) => req(o, 'v', int)));
    const map = read(n('{"12": {"v": 1}, "3": {"v": 2}}'), '$');
    expect([...map.entries()]).toEqual([
      ['12', 1],
      ['3', 2],
    ]);
    expect(read(n('{}'), '$').size).toBe(0);
    // The path starts with the "$.m" passed in, although the text was parsed on its own:
    // orderedMap extends its path argument. "3" is not a plain name, hence the bracketed, quoted
    // form.
    expect(() => read(n('{"12": {"v": 1}, "3": []}'), '$.m')).toThrow(
      expect.objectContaining({ path: '$.m["3"]' }),
    );
  });
});

describe('strict and nullable fields', () => {
  // key "f" read as an integer: [case, JSON, strict result, nullable result]
  test.each([
    ['absent', '{}', 'missing', null],
    ['null', '{"f": null}', 'fails', null],
    ['right kind', '{"f": 7}', 7, 7],
    ['wrong kind', '{"f": "7"}', 'fails', 'fails'],
  ])('%s', (_, source, strict, nullableResult) => {
    const json = obj(source);
    // A number is compared as the result; both words, "missing" and "fails", stand for a
    // DecodeError.
    if (typeof strict === 'number') expect(req(json, 'f', int)).toBe(strict);
    else expect(() => req(json, 'f', int)).toThrow(DecodeError);
    if (nullableResult === 'fails') expect(() => opt(json, 'f', int)).toThrow(DecodeError);
    else expect(opt(json, 'f', int)).toBe(nullableResult);
  });

  class Row {
    constructor(
      readonly name: string,
      readonly count: number | null,
    ) {}
    static fromJson(json: JsonObject): Row {
      // Uses the class name and not "this", because record() receives fromJson as a detached
      // function.
      return new Row(req(json, 'name', text), opt(json, 'count', int));
    }
  }
  class Page {
    constructor(readonly rows: Row[] | null) {}
    static fromJson(json: JsonObject): Page {
      return new Page(opt(json, 'data', list(record(Row.fromJson))));
    }
  }

  test('one bad row fails the whole answer, naming its path', () => {
    const good = decodeObject('{"data": [{"name": "a", "count": 1}, {"name": "b"}]}', Page.fromJson);
    expect(good.rows).toEqual([new Row('a', 1), new Row('b', null)]);

    // Kept as a function so that each of the two expectations below runs the decoding again. Row 0
    // passes with a null count; in row 1 the text 3.0 has a fraction, so int refuses it even
    // though its value is whole.
    const attempt = () =>
      decodeObject('{"data": [{"name": "a"}, {"name": "b", "count": 3.0}]}', Page.fromJson);
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(expect.objectContaining({ path: '$.data[1].count' }));
    // The null element fails in the record reader, before Row.fromJson runs, so the path ends at
    // the element and names no field.
    expect(() => decodeObject('{"data": [{"name": "a"}, null]}', Page.fromJson)).toThrow(
      expect.objectContaining({ path: '$.data[1]' }),
    );
    expect(() => decodeObject('{"data": [{"count": 1}]}', Page.fromJson)).toThrow(
      expect.objectContaining({ path: '$.data[0].name' }),
    );
  });

  test('decodeObject refuses a body that is not an object; syntax errors stay syntax errors', () => {
    expect(() => decodeObject('[]', Page.fromJson)).toThrow(expect.objectContaining({ path: '$' }));
    // Parsing finishes before a reader starts, so the trailing comma is reported as a syntax error
    // although the data member itself would decode.
    expect(() => decodeObject('{"data": [],}', Page.fromJson)).toThrow(JsonSyntaxError);
    expect(decodeValue('[{"name": "x"}]', list(record(Row.fromJson)))).toEqual([new Row('x', null)]);
  });
});

describe('dateTime', () => {
  // Takes the month as 1 to 12 and shifts it for the Date constructor, which counts from 0 and
  // works in local time.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // An offset is subtracted to reach UTC: 10:20:30+05:30 gives 04:50:30, and 10:20:30-0100 gives
  // 11:20:30. Fractions are cut or padded to three digits, so .123456 gives 123 ms and .5 gives
  // 500 ms.
  test.each([
    ['2022-01-05', local(2022, 1, 5)],
    ['2022-01-05T10:20:30', local(2022, 1, 5, 10, 20, 30)],
    ['2022-01-05 10:20:30.123', local(2022, 1, 5, 10, 20, 30, 123)],
    ['2022-01-05T10:20:30.123456', local(2022, 1, 5, 10, 20, 30, 123)],
    ['2022-01-05T10:20', local(2022, 1, 5, 10, 20)],
    ['2022-01-05T10:20:30Z', Date.UTC(2022, 0, 5, 10, 20, 30)],
    ['2022-01-05T10:20:30.5Z', Date.UTC(2022, 0, 5, 10, 20, 30, 500)],
    ['2022-01-05T10:20:30+05:30', Date.UTC(2022, 0, 5, 4, 50, 30)],
    ['2022-01-05T10:20:30-0100', Date.UTC(2022, 0, 5, 11, 20, 30)],
    ['2024-02-29', local(2024, 2, 29)],
  ])('reads %s', (source, expected) => {
    expect(dateTime(source, '$.d').getTime()).toBe(expected);
  });

  test('a date alone is local midnight (not UTC midnight)', () => {
    // Tests run in Asia/Kolkata, so UTC midnight would be 05:30 local.
    const d = dateTime('2022-01-05', '$.d');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2022, 0, 5, 0, 0,
    ]);
  });

  // Some rows fail the pattern, such as "2022-1-5", the bare "T" and the one-digit offset. Others
  // match it and fail the range checks, such as month 13, 29 February 2023, hour 24 and minute 60,
  // which a Date would roll over.
  test.each([
    '05 Jan 2022',
    'Jan 5, 2022',
    '2022-1-5',
    '2022-13-01',
    '2023-02-29',
    '2022-01-32',
    '2022-01-05T24:00:00',
    '2022-01-05T10:60',
    '2022-01-05T',
    '2022-01-05T10:20:30+5',
    '2022-01-05T10:20:30 Z',
    '1641340800000',
    '',
  ])('refuses %j', (source) => {
    expect(() => dateTime(source, '$.d')).toThrow(DecodeError);
  });

  test('refuses a number', () => {
    expect(() => dateTime(new JsonNumber('1641340800000'), '$.d')).toThrow(DecodeError);
  });

  test('dateTimeText writes local times without and UTC times with "Z"', () => {
    expect(dateTimeText(dateTime('2022-01-05 10:20:30.004', '$'))).toBe('2022-01-05T10:20:30.004');
    // The offset itself is not kept: the text comes back as the same instant in UTC. The "Z"
    // depends on the very Date object that the parser marked, so a copy would be written as local
    // time.
    expect(dateTimeText(dateTime('2022-01-05T10:20:30+05:30', '$'))).toBe('2022-01-05T04:50:30.000Z');
    // This Date did not come from the parser and carries no UTC mark, so the second argument has
    // to ask for "Z".
    expect(dateTimeText(new Date(Date.UTC(2022, 0, 5)), true)).toBe('2022-01-05T00:00:00.000Z');
  });
});

describe('encodeJson', () => {
  class Inner {
    constructor(readonly v: number | null) {}
    toJson(): Record<string, unknown> {
      return { v: this.v };
    }
  }

  test('records through toJson, null and undefined members as null, Maps and objects in order', () => {
    const map = new Map<string, Inner>([
      ['12', new Inner(1)],
      ['3', new Inner(null)],
    ]);
    // JSON.stringify would drop member b and write a Map as {}; the encoder writes null for the
    // first and the Map's entries, "12" before "3", for the second.
    expect(encodeJson({ a: new Inner(2), b: undefined, c: null, m: map, l: [new Inner(3), undefined] })).toBe(
      '{"a":{"v":2},"b":null,"c":null,"m":{"12":{"v":1},"3":{"v":null}},"l":[{"v":3},null]}',
    );
  });

  test('parsed values come back unchanged: number texts and member order kept', () => {
    // Written without blanks and with the escapes JSON.stringify chooses, so that the output can
    // match it exactly. 3.0, 3e0 and -0 survive because a JsonNumber is written from its text, not
    // its value.
    const source = '{"12":3.0,"3":[3e0,-0,"\\"é\\n",true,null],"o":{}}';
    expect(encodeJson(parseJson(source))).toBe(source);
  });

  test('dates, texts, non-finite numbers and cycles', () => {
    expect(encodeJson(dateTime('2022-01-05', '$'))).toBe('"2022-01-05T00:00:00.000"');
    expect(encodeJson('a\u2028"')).toBe(JSON.stringify('a\u2028"'));
    expect(encodeJson([NaN, Infinity, 250])).toBe('[null,null,250]');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The encoder tracks the objects it is currently inside, so meeting one again gives a
    // TypeError instead of endless recursion.
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
    const shared = new Inner(1);
    // An object leaves that tracking set once it is written, so the same instance twice side by
    // side is no cycle.
    expect(encodeJson([shared, shared])).toBe('[{"v":1},{"v":1}]');
  });
});
