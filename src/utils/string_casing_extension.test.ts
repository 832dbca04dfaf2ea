import { toCapitalized, toTitleCase } from './string_casing_extension';

describe('toTitleCase', () => {
  test.each([
    ['new   delhi', 'New Delhi'],
    ['nEW dELHI', 'NEW DELHI'],
    ['', ''],
    ['    ', ' '],
    [' delhi ', ' Delhi '],
    ['uttar_pradesh', 'Uttar_pradesh'],
    ['a\tb c', 'A\tb C'],
  ])('%j -> %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });

  test('the callers lower-case and replace underscores first', () => {
    expect(toTitleCase('UTTAR_PRADESH'.toLowerCase().replace(/_/g, ' '))).toBe('Uttar Pradesh');
  });
});

describe('toCapitalized', () => {
  test.each([
    ['', ''],
    ['delhi', 'Delhi'],
    ['dELHI', 'DELHI'],
    ['1st', '1st'],
  ])('%j -> %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});
