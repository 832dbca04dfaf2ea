/*
 * Checks the live list's provider: what it sends for the sort and product filter in
 * `NcdexScreenConstants`, where paging ends, and how failures and resets leave the rows. Requests
 * wait in `mockPending` in the order they were made until a test answers them by index. Both that
 * list and the screen constants outlive a single test, so they are cleared before the next one.
 */
import { NcdexScreenConstants, resetAllScreenStateHolders } from './all_screen_state_holders';
import { LoadMoreStatus, NcdexDataProviderScreen } from './ncdex_data_provider_screen';
import { ncdexPage, pendingNcdexClient, type PendingCall } from './test_support/ncdex_pages';
import { NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import { HttpClientError } from '../services/api/http_client';

const mockPending: PendingCall[] = [];
const mockClient = pendingNcdexClient(mockPending);
// The getter is read when a provider is built, by which time `mockClient` exists; the hoisted
// factory itself runs too early to use it.
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return mockClient;
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(total: number | null, names: string[]): NcdexDataModel {
  return ncdexPage(total, names, 10);
}

function names(provider: NcdexDataProviderScreen): string[] | null {
  return provider.allNcdexData?.map((r) => r.productName) ?? null;
}

function counting(provider: NcdexDataProviderScreen): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => (seen.count += 1));
  return seen;
}

/**
 * `index` counts the requests since the test began, not page numbers: a retried or reset page gets
 * a new index.
 */
async function answer(index: number, value: unknown): Promise<void> {
  mockPending[index].resolve(value);
  await settle();
}

beforeEach(() => {
  mockPending.length = 0;
  // The holders are shared module state; without this, the descending sort or product ids of one
  // test would show up in the next one's request.
  resetAllScreenStateHolders();
});

describe('the request', () => {
  test.each([
    [true, [], 'ASC', 'PRODUCT_ID:'],
    [false, ['p7'], 'DESC', 'PRODUCT_ID:p7'],
    [true, ['p7', 'p2'], 'ASC', 'PRODUCT_ID:p7|p2'],
  ])('ascending %p with ids %j sends %s and %s', (ascending, ids, direction, filter) => {
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = ascending;
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = ids.join('|');
    void new NcdexDataProviderScreen().fetchAllNcdexData(0);
    // Read without waiting, so the request has to go out within the call itself. No ids join to an
    // empty string and leave the bare 'PRODUCT_ID:'.
    expect(mockPending[0].args).toEqual(['0', '10', { filter, sortDirection: direction }]);
  });

  test('the holder is read when a page is asked for, not when the provider was made', () => {
    const provider = new NcdexDataProviderScreen();
    // Changed after construction on purpose: a provider that built its query in the constructor
    // would miss both values.
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'p1';
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = false;
    void provider.fetchAllNcdexData(0);
    expect(mockPending[0].args[2]).toEqual({ filter: 'PRODUCT_ID:p1', sortDirection: 'DESC' });
  });
});

describe('paging to the last page of the total', () => {
  // The last page is the total divided by ten, rounded up, less one, and not below 0: 10 gives 0,
  // 11 gives 1, 25 gives 2. The pages are answered without rows to show that the total alone
  // decides.
  test.each([
    [0, 0],
    [1, 0],
    [10, 0],
    [11, 1],
    [25, 2],
  ])('a total of %p ends at page %p', async (total, last) => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(total, []));
    expect(provider.totalPages).toBe(last);
    expect(provider.totalRecords).toBe(total);
  });

  test('25 rows: pages 0 to 2 are appended in order, one at a time; page 3 is never asked for', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(25, ['a', 'b']));
    expect(names(provider)).toEqual(['a', 'b']);

    void provider.fetchAllNcdexData(provider.nextPageNumber);
    // Nothing has arrived in between, so both calls ask for page 1; the second finds it on its way
    // and sends nothing.
    void provider.fetchAllNcdexData(provider.nextPageNumber);
    expect(mockPending).toHaveLength(2);
    await answer(1, page(25, ['c', 'd']));
    void provider.fetchAllNcdexData(provider.nextPageNumber);
    await answer(2, page(25, ['e']));
    expect(names(provider)).toEqual(['a', 'b', 'c', 'd', 'e']);

    // Listening starts only now, so the count covers just the call past last page 2, which must
    // neither send nor notify.
    const seen = counting(provider);
    await provider.fetchAllNcdexData(provider.nextPageNumber);
    expect(mockPending).toHaveLength(3);
    expect(seen.count).toBe(0);
    expect(provider.morePhase).toBe('complete');
  });
});

describe('failures and resets', () => {
  test.each([
    ['a failed first page', () => new HttpClientError('connection', { method: 'GET', url: '/x' }, 'down')],
    ['a first answer without a page', () => new NcdexDataModel()],
    ['a first page without a total', () => page(null, ['a'])],
  ])('%s keeps no rows and shows as failed', async (_case, make) => {
    const provider = new NcdexDataProviderScreen();
    // Keeps the expected failure out of the test output; it is restored before the expectations,
    // so a failing one cannot leave `console.error` silenced.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    void provider.fetchAllNcdexData(0);
    const value = make();
    // An error is rejected like a broken request, the rest resolve as answers. The provider's
    // catch turns the rejection into an empty `NcdexDataModel`, so from there the first case runs
    // like the second.
    if (value instanceof Error) mockPending[0].reject(value);
    else mockPending[0].resolve(value);
    await settle();
    error.mockRestore();
    expect(provider.allNcdexData).toBeNull();
    expect(provider.listPhase).toBe('failed');
    expect(provider.nextPageNumber).toBe(0);
  });

  test('a failed later page adds nothing, shows as failed, and is asked for again', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    // Sixteen rows end at page 1, so the retried page is also the last and the phase finishes as
    // 'complete'.
    await answer(0, page(16, ['a']));
    void provider.fetchAllNcdexData(provider.nextPageNumber);
    mockPending[1].reject(new Error('offline'));
    await settle();
    expect(names(provider)).toEqual(['a']);
    expect(provider.morePhase).toBe('failed');
    void provider.fetchAllNcdexData(provider.nextPageNumber);
    expect(mockPending[2].args[0]).toBe('1');
    await answer(2, page(16, ['b']));
    expect(names(provider)).toEqual(['a', 'b']);
    expect(provider.morePhase).toBe('complete');
  });

  test('after a reset no rows are held and an earlier answer is dropped', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(25, ['a']));
    void provider.fetchAllNcdexData(1);
    provider.resetStreams();
    expect(provider.allNcdexData).toBeNull();
    await answer(1, page(25, ['old']));
    expect(provider.allNcdexData).toBeNull();

    void provider.fetchAllNcdexData(0);
    // Index 2, since the two requests from before the reset are still listed. Its total of 12
    // replaces the earlier 25, which moves the last page from 2 to 1.
    await answer(2, page(12, ['new']));
    expect(names(provider)).toEqual(['new']);
    expect(provider.totalPages).toBe(1);
  });

  test('setLoadingState only notifies', () => {
    const provider = new NcdexDataProviderScreen();
    const seen = counting(provider);
    provider.setLoadingState(LoadMoreStatus.loading);
    expect(seen.count).toBe(1);
  });
});
