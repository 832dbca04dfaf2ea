// Suggestions of the search box for the typed text.

import { any, flag, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';

/**
 * The answer's envelope around the suggestions. `errorMessage`, `errorCode` and `meta` are decoded
 * with `any`, so callers must check their shape before use.
 */
export class SearchBoxModel {
  data: SearchQueries[] | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * `??` replaces only null and undefined, so `success: false` and an empty `data` list are kept
   * as given.
   */
  constructor(init: ModelInit<SearchBoxModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * One bad entry fails the whole answer: {"data": ["Moong"]} ends in an error at $.data[0] rather
   * than in a shorter list.
   */
  static fromJson(json: JsonObject): SearchBoxModel {
    return new SearchBoxModel({
      data: opt(json, 'data', list(record(SearchQueries.fromJson))),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Shallow: `data` is the model's own array, still holding `SearchQueries` objects.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorMessage: this.errorMessage,
      errorCode: this.errorCode,
      meta: this.meta,
    };
  }
}

/** One suggestion: a commodity ("COMMODITY_PRICES_SEARCH") or an exchange product ("NCDEX_SEARCH"). */
export class SearchQueries {
  searchSuggestion: string | null;
  searchSuggestionType: string | null;

  constructor(init: ModelInit<SearchQueries> = {}) {
    this.searchSuggestion = init.searchSuggestion ?? null;
    this.searchSuggestionType = init.searchSuggestionType ?? null;
  }

  /**
   * Passed to `record` as a bare function, so it must name the class and not use `this`. An entry
   * {} is accepted and gives two nulls.
   */
  static fromJson(json: JsonObject): SearchQueries {
    return new SearchQueries({
      searchSuggestion: opt(json, 'searchSuggestion', text),
      searchSuggestionType: opt(json, 'searchSuggestionType', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      searchSuggestion: this.searchSuggestion,
      searchSuggestionType: this.searchSuggestionType,
    };
  }
}
