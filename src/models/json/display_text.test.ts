/*
 * Pins down both sides of the character filter: the first table expects direction controls and
 * zero-width characters to be gone, the second expects texts to come back identical, joiners and
 * marks included. The last test goes through the parser and the `text` reader, so it fails if that
 * reader stops applying the filter.
 */
import { displayText } from './display_text';
import { JsonObject, parseJson, req, text } from './index';

describe('displayText', () => {
  test.each([
    ['a right-to-left override', '\u202Elanigiro eht daer', 'lanigiro eht daer'],
    ['an override closed by a pop', 'Wheat \u202Eesir\u202C prices', 'Wheat esir prices'],
    ['embeddings', '\u202Aleft\u202C \u202Bright\u202C', 'left right'],
    ['isolates', 'price \u2066₹ 2,400\u2069 \u2067x\u2069 \u2068y\u2069', 'price ₹ 2,400 x y'],
    ['zero-width spaces and joiners of words', 'pay\u200Bpal w\u2060ord \uFEFFstart', 'paypal word start'],
    ['invisible operators', 'a\u2061b\u2062c\u2063d\u2064e', 'abcde'],
  ])('removes %s', (_, given, shown) => {
    expect(displayText(given)).toBe(shown);
  });

  test.each([
    ['Hindi with its combining marks', 'गेहूँ की क़ीमतें बढ़ीं'],
    ['a half form chosen by the zero-width joiner', 'क्\u200Dष'],
    ['a conjunct broken by the zero-width non-joiner', 'क्\u200Cष'],
    ['an emoji sequence joined by the zero-width joiner', '👨\u200D🌾 Kisan'],
    ['Urdu with a right-to-left mark', 'گندم\u200F کی قیمت'],
    ['Tamil and Bengali', 'கோதுமை বাজার দর'],
    ['plain text', 'Onion Nashik — ₹ 1,250.0 / quintal'],
  ])('keeps %s', (_, given) => {
    expect(displayText(given)).toBe(given);
  });
});

test('every text read from an answer comes without them', () => {
  const json = parseJson('{"articleTitle": "\\u202Elanigiro eht daer"}');
  if (!(json instanceof JsonObject)) throw new Error('not an object');
  expect(req(json, 'articleTitle', text)).toBe('lanigiro eht daer');
});
