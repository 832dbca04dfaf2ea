/*
 * Checks that a filter option needs only its displayName, that absent and null values for the
 * other two both read as null, and that a bad field is reported by its path.
 */
import { FilterCheckBoxListTile } from './filter_check_box';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

test.each([
  ['all three', '{"name": "indore", "displayName": "Indore", "id": "m1"}', ['Indore', 'indore', 'm1']],
  ['only displayName', '{"displayName": "Indore"}', ['Indore', null, null]],
  ['nulls', '{"displayName": "Indore", "name": null, "id": null}', ['Indore', null, null]],
])('decodes an option with %s', (_, source, [displayName, name, id]) => {
  const option = decode(FilterCheckBoxListTile.fromJson, source);
  expect([option.displayName, option.name, option.id]).toEqual([displayName, name, id]);
  // The written order is fixed by toJson and does not follow the source, where the first row puts
  // "name" ahead of "displayName".
  expect(Object.keys(option.toJson())).toEqual(['displayName', 'name', 'id']);
  expectRoundTrip(FilterCheckBoxListTile.fromJson, option);
});

test.each([
  ['without displayName', '{"name": "indore"}', '$.displayName'],
  ['with displayName null', '{"displayName": null}', '$.displayName'],
  // "id" is checked before "name" although "name" comes first in the record.
  ['with a bad id and a bad name', '{"displayName": "Indore", "name": 1, "id": 2}', '$.id'],
  ['with a bad name', '{"displayName": "Indore", "name": 1}', '$.name'],
])('fails %s', (_, source, path) => {
  // When two fields are bad, the path shows which was read first.
  expectDecodeFailure(FilterCheckBoxListTile.fromJson, source, path);
});
