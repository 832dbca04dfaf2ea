// A strict check of answer texts against the wire rules, written independently
// of the server's code: a JSON reader that keeps member order and the written
// form of numbers (so 3 and 3.0 differ), and per-answer descriptions of which
// members are strict and of which kind.

export type Raw =
  | { t: 'null' }
  | { t: 'bool'; v: boolean }
  | { t: 'str'; v: string }
  | { t: 'num'; text: string }
  | { t: 'arr'; v: Raw[] }
  | { t: 'obj'; v: [string, Raw][] };

/**
 * Recursive descent over one shared cursor `i`: each helper moves it past what it has read, and
 * `value` calls itself for member names, member values and list items. The first departure from
 * the grammar throws, so a caller gets either the whole tree or an error, not a partial result.
 */
export function readJson(text: string): Raw {
  let i = 0;
  const ws = (): void => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  // The position is where the cursor stands, which is one past the offending character wherever
  // the test used `text[i++]`. For `{"a" 1}` the 1 sits at index 5 and the message reads `":" at
  // 6`.
  const fail = (what: string): never => {
    throw new Error(`JSON: ${what} at ${i}`);
  };
  const value = (): Raw => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      const members: [string, Raw][] = [];
      ws();
      // The empty object is settled before the loop because the loop demands a member on each
      // turn. That is also what rejects a trailing comma: after `{"a":1,` the next read meets `}`
      // and fails as a value.
      if (text[i] === '}') {
        i++;
        return { t: 'obj', v: members };
      }
      for (;;) {
        ws();
        // The name is read as an ordinary value and then required to be a string, so `{1:2}` gets
        // as far as the 1 and fails with "member name".
        const key = value();
        if (key.t !== 'str') fail('member name');
        ws();
        if (text[i++] !== ':') fail('":"');
        // The cast is needed because the compiler does not narrow `key` after the call to `fail`,
        // whose constant has no explicit type annotation. Repeated names are kept here as separate
        // pairs in written order.
        members.push([(key as { v: string }).v, value()]);
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i++] !== '}') fail('"}"');
        return { t: 'obj', v: members };
      }
    }
    if (ch === '[') {
      i++;
      const items: Raw[] = [];
      ws();
      // As with objects, an empty list must be caught first; `[1,]` fails because a comma obliges
      // the loop to read another item.
      if (text[i] === ']') {
        i++;
        return { t: 'arr', v: items };
      }
      for (;;) {
        items.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i++] !== ']') fail('"]"');
        return { t: 'arr', v: items };
      }
    }
    if (ch === '"') {
      // Raw control characters below U+0020 and escapes outside the JSON set do not match, nor
      // does a string without its closing quote. The pattern is anchored to the slice that starts
      // at the cursor, so it cannot skip ahead to a later string.
      const m = /^"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/.exec(text.slice(i));
      if (!m) return fail('string');
      i += m[0].length;
      return { t: 'str', v: JSON.parse(m[0]) };
    }
    // No word boundary is tested. `truex` reads as true, and the leftover x is then refused by
    // whoever asked for the value, for example as "end of text" at the top level.
    const lit = /^(true|false|null)/.exec(text.slice(i));
    if (lit) {
      i += lit[0].length;
      return lit[0] === 'null' ? { t: 'null' } : { t: 'bool', v: lit[0] === 'true' };
    }
    // A leading zero ends the integer part, so `01` is read as 0 and the 1 is left over for the
    // caller to refuse. The match is kept as text because converting it to a number would lose the
    // difference that the `int` check relies on.
    const num = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (num) {
      i += num[0].length;
      return { t: 'num', text: num[0] };
    }
    // Empty input ends here too: at the end of the text `ch` is undefined and none of the patterns
    // match the empty slice.
    return fail('value');
  };
  const v = value();
  ws();
  // Without this test a valid value followed by more text, such as `{} {}`, would pass as the
  // first value alone.
  if (i !== text.length) fail('end of text');
  return v;
}

/**
 * A kind is either a name, tested directly, or an object with one telling key, which `check` looks
 * for in the order list, map, record. A record has fixed member names; a map has free member
 * names, and each of its values must be a record of the given shape.
 */
export type Kind =
  | 'text'
  | 'int'
  | 'decimal'
  | 'flag'
  | 'any'
  | 'textList'
  | 'dateTime'
  | 'digits' // a text of decimal digits (epoch ms, counts)
  | 'price' // a text holding a decimal number
  | { record: Shape }
  | { list: Kind }
  | { map: Shape };

/**
 * A strict member must be present and not null. A member that is not strict may be absent or null,
 * but once it holds a value that value must still fit the kind.
 */
export interface Field {
  kind: Kind;
  strict: boolean;
}

export type Shape = Record<string, Field>;

/**
 * `S` and `N` differ in the strict flag alone. Strictness belongs to the member and not to the
 * kind, so one kind can be demanded in one record and optional in another.
 */
export const S = (kind: Kind): Field => ({ kind, strict: true });
export const N = (kind: Kind): Field => ({ kind, strict: false });
export const rec = (shape: Shape): Kind => ({ record: shape });
export const list = (kind: Kind): Kind => ({ list: kind });

/**
 * The time is optional and may stop at hours, minutes, seconds or a fraction; an offset is
 * accepted only after a time. `2024-03-15` and `2024-03-15T10:30Z` match, `2024-03-15Z` does not.
 * The form is tested and not the ranges, so a month of 13 matches as well.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/**
 * Walks the value and its kind together and throws at the first mismatch. The path grows on the
 * way down, so a wrong unit in the first row of a paged answer is reported at
 * `$.data.data[0].unit`.
 */
export function check(value: Raw, kind: Kind, path: string): void {
  // The value is shown in its `Raw` form and cut to 120 characters, which keeps a mismatch on a
  // long list readable.
  const bad = (what: string): never => {
    throw new Error(`${path}: expected ${what}, got ${JSON.stringify(value).slice(0, 120)}`);
  };
  // Accepts null as well, which matters for list items, where no strict flag is consulted.
  if (kind === 'any') return;
  // Each named kind returns inside the switch, so the code below deals with object kinds only. The
  // `in` operator needs that, as it throws on a string.
  if (typeof kind === 'string') {
    switch (kind) {
      case 'text':
        if (value.t !== 'str') bad('a text');
        return;
      case 'int':
        // The written form decides: 3 and -3 pass, while 3.0 and 3e2 fail although their values
        // are whole.
        if (value.t !== 'num' || /[.eE]/.test(value.text)) bad('an integer written as one');
        return;
      case 'decimal':
        // Takes any written number, so a price of 12 passes as well as 12.5.
        if (value.t !== 'num') bad('a number');
        return;
      case 'flag':
        if (value.t !== 'bool') bad('true or false');
        return;
      case 'textList':
        // An empty list passes; a null among the items fails.
        if (value.t !== 'arr' || value.v.some((x) => x.t !== 'str')) bad('a list of texts');
        return;
      case 'dateTime':
        if (value.t !== 'str' || !ISO.test(value.v)) bad('an ISO 8601 date-time text');
        return;
      case 'digits':
        // At least one digit and no sign: "0" and "007" pass, "" and "-1" fail.
        if (value.t !== 'str' || !/^\d+$/.test(value.v)) bad('a text of digits');
        return;
      case 'price':
        // Digits are required before the point, and after it when there is one: "12.50" and "-3"
        // pass, ".5", "12." and "1e3" fail.
        if (value.t !== 'str' || !/^-?\d+(\.\d+)?$/.test(value.v)) bad('a decimal number as text');
        return;
    }
  }
  if ('list' in kind) {
    // Returning the result of `bad` lets the compiler treat `value` as a list from here on; a bare
    // call would not narrow it.
    if (value.t !== 'arr') return bad('a list');
    // A null item is not excused the way a null member is: in a list of texts it fails as "a
    // text".
    value.v.forEach((item, i) => check(item, kind.list, `${path}[${i}]`));
    return;
  }
  if ('map' in kind) {
    if (value.t !== 'obj') return bad('an object');
    // The member names are data, so they are used only to extend the path. Each entry must be an
    // object of the given shape, and a null entry fails.
    for (const [k, v] of value.v) check(v, { record: kind.map }, `${path}.${k}`);
    return;
  }
  if (value.t !== 'obj') return bad('an object');
  // When a name is repeated, building the Map leaves its last value, as `JSON.parse` would.
  const members = new Map(value.v);
  // The loop runs over the shape and not over the answer, so members which the shape does not name
  // pass unnoticed.
  for (const [key, field] of Object.entries(kind.record)) {
    const member = members.get(key);
    if (member === undefined || member.t === 'null') {
      // Thrown directly and not through `bad`, since the path has to name the missing member and
      // there may be no value to show.
      if (field.strict) throw new Error(`${path}.${key}: strict member absent or null`);
      continue;
    }
    check(member, field.kind, `${path}.${key}`);
  }
}

/**
 * Tells absent from null: a missing name, or a value that is not an object, gives undefined, while
 * a null member gives `{ t: 'null' }`. With a repeated name the first one is returned.
 */
export function member(value: Raw, key: string): Raw | undefined {
  return value.t === 'obj' ? value.v.find(([k]) => k === key)?.[1] : undefined;
}

// Shapes of the answers -------------------------------------------------------

export const envelopeOf = (data: Kind): Kind =>
  rec({ data: N(data), success: N('flag'), errorMessage: N('any'), errorCode: N('any'), meta: N('any') });

/**
 * Inside an envelope the rows therefore sit at `$.data.data`, one `data` from each wrapper.
 */
export const pagedOf = (row: Kind): Kind =>
  rec({ data: N(list(row)), pageNumber: N('int'), pageSize: N('int'), total: N('int') });

/**
 * The two images differ in what an image object must hold. A row with `N(strictImage)` may leave
 * the image out, but an image that is there needs both texts; `looseImage` lets either be null.
 */
const strictImage = rec({ imageUrl: S('text'), imageS3Key: S('text') });
const looseImage = rec({ imageUrl: N('text'), imageS3Key: N('text') });
const spec = rec({
  filterDataType: S('text'),
  displayName: S('text'),
  name: S('text'),
  filterType: S('text'),
});
const option = rec({ displayName: S('text'), name: N('text'), id: N('text') });
/**
 * `data` must be a list but may be empty; its options need a `displayName`, while `name` and `id`
 * may be missing.
 */
const group = rec({ data: S(list(option)), filterSpec: S(spec) });
const dateGroup = rec({ filterSpec: N(spec) });
const sortGroup = rec({ MIN_PRICE: S('text') });

/**
 * Also used for the `CATEGORY` member of a favourite, so a change here affects both answers.
 */
export const commodityRow = rec({
  productCategoryId: N('text'),
  unit: N('text'),
  image: N(strictImage),
  productCategoryName: N('text'),
  productCount: N('int'),
  cityCount: N('int'),
  mandiCount: N('int'),
  minPrice: N('decimal'),
  maxPrice: N('decimal'),
  favourite: N('flag'),
});

/**
 * Unlike `commodityRow`, the image here is the loose one, so an image object with null texts
 * passes.
 */
export const categoryDetailRow = rec({
  productCategoryId: N('text'),
  unit: N('text'),
  image: N(looseImage),
  parentCategoryId: N('text'),
  parentCategoryName: N('text'),
  productCategoryName: N('text'),
  qorCategoryId: N('text'),
  productCount: N('int'),
  cityCount: N('int'),
  mandiCount: N('int'),
  minPrice: N('decimal'),
  maxPrice: N('decimal'),
  deltaIncreaseDecrease: N('text'),
  deltaPercentage: N('decimal'),
  commodityType: N('text'),
  favourite: N('flag'),
});

/**
 * One table of kinds from which both mandi rows are built, so their members cannot drift apart.
 * `as const satisfies` keeps the literal names while the compiler still checks that each entry is
 * a `Kind`.
 */
const mandiFields = {
  productCategoryId: 'text',
  unit: 'text',
  image: strictImage,
  areaName: 'text',
  productCategoryName: 'text',
  qorCategoryId: 'text',
  productId: 'text',
  productName: 'text',
  city: 'text',
  state: 'text',
  minPrice: 'decimal',
  maxPrice: 'decimal',
  deltaIncreaseDecrease: 'text',
  deltaPercentage: 'decimal',
  date: 'int',
  favourite: 'flag',
} as const satisfies Record<string, Kind>;

export const mandiRow = rec(Object.fromEntries(Object.entries(mandiFields).map(([k, v]) => [k, N(v)])));
/** The mandi trend list reads the same rows with every member strict. */
export const mandiTrendRow = rec(Object.fromEntries(Object.entries(mandiFields).map(([k, v]) => [k, S(v)])));

export const cityRow = rec({
  productCategoryId: N('text'),
  unit: N('text'),
  image: N(strictImage),
  city: N('text'),
  productCategoryName: N('text'),
  qorCategoryId: N('text'),
  productId: N('text'),
  productName: N('text'),
  mandiCount: N('int'),
  minPrice: N('decimal'),
  maxPrice: N('decimal'),
  deltaIncreaseDecrease: N('text'),
  deltaPercentage: N('decimal'),
  date: N('int'),
  favourite: N('flag'),
  state: N('text'),
});

/**
 * All members but the image are strict. `ncdexDto` below names the same members and a `date`, with
 * none of them strict, so the two are not interchangeable.
 */
export const ncdexLiveRow = rec({
  productCategoryId: S('text'),
  unit: S('text'),
  image: N(strictImage),
  productName: S('text'),
  productId: S('text'),
  openPrice: S('decimal'),
  priceChange: S('decimal'),
  priceChangeInPercentage: S('decimal'),
  increaseDecrease: S('text'),
  favourite: S('flag'),
});

export const ncdexDto = rec({
  productCategoryId: N('text'),
  unit: N('text'),
  image: N(looseImage),
  productName: N('text'),
  productId: N('text'),
  openPrice: N('decimal'),
  priceChange: N('decimal'),
  priceChangeInPercentage: N('decimal'),
  increaseDecrease: N('text'),
  date: N('int'),
  favourite: N('flag'),
});

/**
 * One kind per answer, for use with `checkAnswer`. An envelope's `data` is not strict, so
 * `{"data":null}` passes even where the record inside has strict members; those count once `data`
 * is present. `priceTrend`, `ncdexTrend` and `user` have no envelope and are checked from the
 * root. `satisfies` keeps the exact keys, so a misspelled answer name is a type error.
 */
export const SHAPES = {
  categories: envelopeOf(
    list(
      rec({
        productCategoryId: N('text'),
        categoryName: N('text'),
        categoryImage: N(looseImage),
        quantityDelivered: N('text'),
        orders: N('text'),
        sortingOrder: N('int'),
      }),
    ),
  ),
  categoryDetail: envelopeOf(pagedOf(categoryDetailRow)),
  commodities: envelopeOf(pagedOf(commodityRow)),
  mandis: envelopeOf(pagedOf(mandiRow)),
  mandiTrend: envelopeOf(pagedOf(mandiTrendRow)),
  cities: envelopeOf(pagedOf(cityRow)),
  suggestions: envelopeOf(list(rec({ searchSuggestion: N('text'), searchSuggestionType: N('text') }))),
  categoryFilters: envelopeOf(rec({ CATEGORY_ID: S(group), DATE: S(dateGroup), sortParams: S(sortGroup) })),
  mandiFilters: envelopeOf(
    rec({ DATE: S(dateGroup), AREA_NAME: S(group), sortParams: S(sortGroup), PRODUCT_ID: S(group) }),
  ),
  cityFilters: envelopeOf(
    rec({ DATE: S(dateGroup), CITY: S(group), sortParams: S(sortGroup), PRODUCT_ID: S(group) }),
  ),
  ncdexList: envelopeOf(pagedOf(ncdexLiveRow)),
  ncdexDetail: envelopeOf(
    rec({
      commodityPriceNcdexSummaryDto: N(ncdexDto),
      commodityPriceNcdexListingDtos: N(list(ncdexDto)),
      productOverview: N('text'),
    }),
  ),
  ncdexFilters: envelopeOf(rec({ PRODUCT_ID: S(group) })),
  priceTrend: list(
    rec({
      date: S('digits'),
      minPrice: S('price'),
      maxPrice: S('price'),
      lowestPrice: S('price'),
      highestPrice: S('price'),
    }),
  ),
  ncdexTrend: list(
    rec({
      date: N('digits'),
      openPrice: N('price'),
      closePrice: N('price'),
      lowestPrice: N('price'),
      highestPrice: N('price'),
    }),
  ),
  favouriteFilters: envelopeOf(
    rec({ CATEGORY_ID: S(group), DATE: S(dateGroup), CITY: S(group), AREA_NAME: S(group) }),
  ),
  favourites: envelopeOf(
    list(
      rec({
        CATEGORY: N(commodityRow),
        PRODUCT_CITY: N(cityRow),
        PRODUCT_CITY_AREA: N(mandiRow),
        PRODUCT_NCDEX: N(ncdexDto),
      }),
    ),
  ),
  compareOne: envelopeOf(
    rec({
      categoryOptionDtoMap: N({
        map: {
          productCategoryId: S('text'),
          productCategoryName: S('text'),
          products: S(list(rec({ productId: S('text'), productName: S('text') }))),
        },
      }),
      cityStateMicroDtoList: N('any'),
    }),
  ),
  compareTwo: envelopeOf(
    rec({
      categoryOptionDtoMap: N('any'),
      cityStateMicroDtoList: N(list(rec({ area: N('any'), city: S('text'), state: S('text') }))),
    }),
  ),
  compareThree: envelopeOf(
    rec({
      cityComparisonMap: S({ map: comparison() }),
      areaComparisonMap: S({ map: comparison() }),
    }),
  ),
  news: envelopeOf(
    rec({
      pageInfo: N(
        rec({ pageNumber: S('digits'), pageSize: S('digits'), totalRows: S('digits'), maxPage: S('digits') }),
      ),
      pageData: N(
        list(
          rec({
            articleUrl: S('text'),
            articleDate: S('dateTime'),
            articleTitle: S('text'),
            timestamp: S('text'),
            source: S('text'),
            articleImageUrl: S('text'),
          }),
        ),
      ),
    }),
  ),
  siblings: envelopeOf(
    list(
      rec({
        productCategoryId: N('text'),
        productCategoryName: N('text'),
        qorCategoryId: N('text'),
        productId: N('text'),
        productName: N('text'),
        minPrice: N('decimal'),
        image: N(looseImage),
      }),
    ),
  ),
  firstRfq: envelopeOf('flag'),
  appInfo: envelopeOf(
    rec({
      appType: N('text'),
      appPlatform: N('text'),
      appVersion: N('text'),
      appBuildNumber: N('int'),
      pushToken: N('text'),
    }),
  ),
  organisation: envelopeOf(
    rec({
      minAccountDto: S(account()),
      minOrgInfo: S(
        rec({
          organisationId: N('text'),
          organisationName: N('text'),
          leadId: N('text'),
          salesAgent: N('any'),
          zandorSalesAgent: N(account()),
          leadBucket: N('text'),
          organisationStatus: N('text'),
          organisationTypes: N('textList'),
          dateCreated: N('int'),
          numberOfApplications: N('int'),
          numberOfActiveLoans: N('int'),
          numberOfOrders: N('int'),
          organisationPan: N('any'),
          canClaimLead: N('flag'),
          canRequestReassignment: N('flag'),
          canMarkDistributor: N('flag'),
        }),
      ),
    }),
  ),
  user: rec({
    token: N('text'),
    accountDetails: S(rec({ accountId: S('text'), mobile: S('text'), name: N('any'), email: N('any') })),
    orgDetails: S(list('any')),
  }),
} satisfies Record<string, Kind>;

/**
 * A function declaration is hoisted, which is why `SHAPES` can call it further up while the module
 * loads; a `const` arrow function here would throw at that point. It gives the shape of one map
 * entry, in which only `areaName` may be missing.
 */
function comparison(): Shape {
  return {
    first: S(rec({ productId: S('text'), productName: S('text'), image: S(strictImage) })),
    second: S(
      list(
        rec({
          areaName: N('text'),
          city: S('text'),
          state: S('text'),
          minPrice: S('decimal'),
          deltaIncreaseDecrease: S('text'),
          deltaPercentage: S('decimal'),
        }),
      ),
    ),
  };
}

/**
 * The members are all optional, so it is the caller's `S` or `N` that decides whether the account
 * itself must be there. Hoisting matters here as it does for `comparison`.
 */
function account(): Kind {
  return rec({ accountId: N('text'), name: N('text'), email: N('text'), mobile: N('text') });
}

/** Checks an answer text against a shape; returns the parsed value. */
export function checkAnswer(text: string, kind: Kind): Raw {
  // The two failures can be told apart by their text: a syntax error starts with "JSON:", a
  // mismatch with a path that begins at `$`.
  const value = readJson(text);
  check(value, kind, '$');
  return value;
}
