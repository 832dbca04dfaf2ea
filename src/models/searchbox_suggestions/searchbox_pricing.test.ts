/*
 * Checks that search suggestions decode in the order sent and survive a round trip, and that a
 * wrongly typed member is reported by its path.
 */
import { SearchBoxModel, SearchQueries } from './searchbox_pricing';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

test('decodes suggestions in order', () => {
  const model = decode(
    SearchBoxModel.fromJson,
    `{"data": [{"searchSuggestion": "Moong", "searchSuggestionType": "COMMODITY_PRICES_SEARCH"},
               {"searchSuggestion": "Guar Seed", "searchSuggestionType": "NCDEX_SEARCH"}, {}],
      "success": true, "errorMessage": null, "errorCode": null, "meta": {"took": 3}}`,
  );
  // The empty object in the source must still give an entry, equal to one built with no arguments,
  // so incomplete suggestions are kept in place and not dropped.
  expect(model.data).toEqual([
    new SearchQueries({ searchSuggestion: 'Moong', searchSuggestionType: 'COMMODITY_PRICES_SEARCH' }),
    new SearchQueries({ searchSuggestion: 'Guar Seed', searchSuggestionType: 'NCDEX_SEARCH' }),
    new SearchQueries(),
  ]);
  expect(model.meta).toEqual({ took: 3 });
  expectRoundTrip(SearchBoxModel.fromJson, model);
});

// Absent members are tolerated but wrong types are not: the number 1 is not turned into the text
// "1", and a single object is not wrapped into a list.
test.each([
  ['a suggestion as text', '{"data": ["Moong"]}', '$.data[0]'],
  ['a numeric suggestion', '{"data": [{"searchSuggestion": 1}]}', '$.data[0].searchSuggestion'],
  ['an object payload', '{"data": {"searchSuggestion": "Moong"}}', '$.data'],
])('fails on %s', (_, source, path) => {
  expectDecodeFailure(SearchBoxModel.fromJson, source, path);
});
