/*
 * Runs the choice logic of step one against the real state holder, with only the client behind the
 * request replaced by a mock. A test first loads the small decoded answer, which puts one map into
 * both holder fields, and then calls the search or the tap functions on the category objects taken
 * from that map. Results are read back from two places that have to agree: the ticks and counts on
 * those objects, and the id set with its joined text in the holder. The holder is shared by the
 * tests, so it is reset before each one.
 */
import {
  ComparePriceDataOneModel,
  type CategoryOptionDtoMap,
} from '@/models/compare_price_screen_one/compare_price_screen_one';
import { decodeObject } from '@/models/json';
import {
  ComparePriceScreenOneVariables as One,
  resetAllScreenStateHolders,
} from '@/provider/all_screen_state_holders';
import { ConfigureDio } from '@/services/api/configure_dio';
import { LogAPiError } from '@/services/api/log_api_error';

import {
  isCategoryTicked,
  loadComparePriceOptions,
  onCategorySelected,
  runFilterSearchBox,
  tapCategoryBox,
  tapProductBox,
} from './choose_commodities';

// Keys as the server writes them: integer-like and out of numeric order.
const wire = `{"data":{"categoryOptionDtoMap":{
  "12":{"productCategoryId":"c12","productCategoryName":"Wheat","products":[
    {"productId":"p1","productName":"Sharbati"},{"productId":"p2","productName":"Lokwan"},{"productId":"p9","productName":"Durum"}]},
  "3":{"productCategoryId":"c3","productCategoryName":"Soybean","products":[{"productId":"p3","productName":"Yellow"}]},
  "b":{"productCategoryId":"cb","productCategoryName":"Gram","products":[]}
}}}`;
/**
 * Decodes the text anew on every call. The taps change category and product objects in place, so
 * one decoded object shared by the tests would carry ticks from one into the next.
 */
const answer = (): ComparePriceDataOneModel => decodeObject(wire, ComparePriceDataOneModel.fromJson);

let getOptions: jest.Mock;

beforeEach(() => {
  resetAllScreenStateHolders();
  getOptions = jest.fn(() => Promise.resolve(answer()));
  // The client is read through a getter, so the getter itself is spied on and hands out an object
  // with just the one request. Each test can then change the reply through getOptions without
  // touching the client again.
  jest
    .spyOn(ConfigureDio, 'zqClient', 'get')
    .mockReturnValue({ getComparePriceScreenOneData: getOptions } as unknown as typeof ConfigureDio.zqClient);
});

afterEach(() => jest.restoreAllMocks());

const names = (map: Map<string, CategoryOptionDtoMap>): string[] =>
  [...map.values()].map((c) => c.productCategoryName);

async function loaded(): Promise<Map<string, CategoryOptionDtoMap>> {
  await loadComparePriceOptions();
  return One.finalMapForComparePricePageOne;
}

describe('loading the options', () => {
  // The expected order is 12, 3, b. A plain JavaScript object would list its integer-like keys
  // first and ascending, giving 3, 12, b, so this fails if the decoding ever passes through one.
  test('one map object becomes the full and the shown map, in the order of the answer', async () => {
    const map = await loaded();
    expect(getOptions).toHaveBeenCalledWith();
    expect([...map.keys()]).toEqual(['12', '3', 'b']);
    expect(One.filteredMapForComparePricePageOne).toBe(map);
  });

  test.each([
    ['a failure (logged)', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(new ComparePriceDataOneModel())],
  ])('%s leaves the kept maps as they were', async (_name, reply) => {
    // A good load comes first, so there is a filled map to lose; the bad reply is put in place
    // only for the second request.
    const kept = await loaded();
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    getOptions.mockImplementation(reply);
    await loadComparePriceOptions();
    expect(One.finalMapForComparePricePageOne).toBe(kept);
    expect(One.filteredMapForComparePricePageOne).toBe(kept);
    expect(log).toHaveBeenCalledTimes(_name.includes('failure') ? 1 : 0);
  });

  // Unlike an answer without data, this one counts as an answer: it replaces the maps with a new
  // empty one, and both fields again share it.
  test('data without a category map shows an empty list', async () => {
    getOptions.mockResolvedValue(decodeObject('{"data":{}}', ComparePriceDataOneModel.fromJson));
    await loadComparePriceOptions();
    expect(One.finalMapForComparePricePageOne.size).toBe(0);
    expect(One.filteredMapForComparePricePageOne).toBe(One.finalMapForComparePricePageOne);
  });
});

describe('search', () => {
  test.each([
    ['wh', ['Wheat']],
    ['WH', ['Wheat']],
    ['eat', []],
    // Product names are never searched.
    ['sharbati', []],
    [' wh', []],
    ['', ['Wheat', 'Soybean', 'Gram']],
  ])('%p keeps %p', async (text, expected) => {
    await loaded();
    runFilterSearchBox(text);
    expect(names(One.filteredMapForComparePricePageOne)).toEqual(expected);
  });

  test('an empty text shows the full map itself; a filtered map holds the same objects', async () => {
    const full = await loaded();
    runFilterSearchBox('so');
    expect(One.filteredMapForComparePricePageOne).not.toBe(full);
    expect(One.filteredMapForComparePricePageOne.get('3')).toBe(full.get('3'));
    runFilterSearchBox('');
    expect(One.filteredMapForComparePricePageOne).toBe(full);
  });

  // The search for "so" drops Wheat from the shown map only. The full map still holds the same
  // object, so clearing the text brings it back with its count of 1.
  test('a category filtered out and shown again keeps its ticks', async () => {
    const wheat = (await loaded()).get('12')!;
    tapProductBox(wheat, wheat.products[1]);
    runFilterSearchBox('so');
    runFilterSearchBox('');
    const shown = One.filteredMapForComparePricePageOne.get('12')!;
    expect([shown.selectedCount, shown.products[1].isSelected]).toEqual([1, true]);
  });
});

describe('selection', () => {
  /** A product box tap as the row does it: the tick and count, then the id set. */
  function tapProduct(category: CategoryOptionDtoMap, index: number): void {
    const product = category.products[index];
    // The flip has to come first, because the next call reads the new isSelected to decide between
    // adding and removing the id.
    tapProductBox(category, product);
    onCategorySelected(product.isSelected, product.productId, product.productName);
  }

  test('ticking every product one by one ticks the category; unticking one empties it again', async () => {
    const wheat = (await loaded()).get('12')!;
    tapProduct(wheat, 0);
    tapProduct(wheat, 1);
    expect([wheat.selectedCount, isCategoryTicked(wheat)]).toEqual([2, false]);
    tapProduct(wheat, 2);
    expect([wheat.selectedCount, isCategoryTicked(wheat)]).toEqual([3, true]);
    tapProduct(wheat, 1);
    expect([wheat.selectedCount, isCategoryTicked(wheat)]).toEqual([2, false]);
    expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p1,p9');
    expect([...One.selectedCategoriesNameInComparePriceScreenOne]).toEqual(['Sharbati', 'Durum']);
  });

  test('the category box selects the whole category, then clears it; other categories stay', async () => {
    const map = await loaded();
    const [wheat, soybean] = [map.get('12')!, map.get('3')!];
    tapProduct(soybean, 0);
    tapProduct(wheat, 1);
    // Wheat has 1 of 3 ticked, so the tap selects the rest instead of clearing. The set already
    // holds p3 and p2; adding p2 again does not move it, which gives p3,p2,p1,p9. The count is set
    // to 3, not raised by 3.
    tapCategoryBox(wheat);
    expect(wheat.products.map((p) => p.isSelected)).toEqual([true, true, true]);
    expect([wheat.selectedCount, isCategoryTicked(wheat)]).toEqual([3, true]);
    // Ids in the order they were first chosen, without duplicates.
    expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p3,p2,p1,p9');

    tapCategoryBox(wheat);
    expect(wheat.products.map((p) => p.isSelected)).toEqual([false, false, false]);
    expect(wheat.selectedCount).toBe(0);
    expect([...One.selectedCategoriesInComparePriceScreenOne]).toEqual(['p3']);
    expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p3');
  });

  test('a category without products never shows as ticked', async () => {
    const gram = (await loaded()).get('b')!;
    // Here the count and the number of products are both 0, so comparing them alone would report a
    // tick. The tap therefore takes the selecting path, which finds no product to add.
    expect(isCategoryTicked(gram)).toBe(false);
    tapCategoryBox(gram);
    expect([isCategoryTicked(gram), One.stringOfSelectedCategoriesInComparePriceScreenOne]).toEqual([
      false,
      '',
    ]);
  });
});
