import { NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import { HttpClientError } from '../services/api/http_client';
import { NcdexScreenConstants, resetAllScreenStateHolders } from '../utils/theme/screen_state_holders';
import { LoadMoreStatus, NcdexDataProviderScreen } from './ncdex_data_provider_screen';
import { ncdexPage, pendingNcdexClient, type PendingCall } from './test_support/ncdex_pages';

const mockPending: PendingCall[] = [];
const mockClient = pendingNcdexClient(mockPending);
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

async function answer(index: number, value: unknown): Promise<void> {
  mockPending[index].resolve(value);
  await settle();
}

beforeEach(() => {
  mockPending.length = 0;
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
    expect(mockPending[0].args).toEqual(['0', '10', { filter, sortDirection: direction }]);
  });

  test('the holder is read when a page is asked for, not when the provider was made', () => {
    const provider = new NcdexDataProviderScreen();
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'p1';
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = false;
    void provider.fetchAllNcdexData(0);
    expect(mockPending[0].args[2]).toEqual({ filter: 'PRODUCT_ID:p1', sortDirection: 'DESC' });
  });
});

describe('paging by ceil((total - 1) / 10)', () => {
  test.each([
    [0, 0],
    [1, 0],
    [10, 1],
    [11, 1],
    [25, 3],
  ])('a total of %p gives %p further pages', async (total, pages) => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(total, []));
    expect(provider.totalPages).toBe(pages);
    expect(provider.totalRecords).toBe(total);
  });

  test('25 rows: pages 0 to 2 are appended in order; page 3 is asked for and adds nothing', async () => {
    const provider = new NcdexDataProviderScreen();
    const seen = counting(provider);
    void provider.fetchAllNcdexData(0);
    await answer(0, page(25, ['a', 'b']));
    expect(names(provider)).toEqual(['a', 'b']);
    expect(seen.count).toBe(1);

    void provider.fetchAllNcdexData(1);
    void provider.fetchAllNcdexData(2);
    await answer(2, page(25, ['e']));
    await answer(1, page(25, ['c', 'd']));
    // Answers are appended in the order they arrive.
    expect(names(provider)).toEqual(['a', 'b', 'e', 'c', 'd']);

    void provider.fetchAllNcdexData(3);
    expect(mockPending).toHaveLength(4);
    await answer(3, page(25, []));
    expect(names(provider)).toEqual(['a', 'b', 'e', 'c', 'd']);

    // Past the last page nothing is asked for; the listeners still hear that loading stopped.
    const before = seen.count;
    await provider.fetchAllNcdexData(4);
    expect(mockPending).toHaveLength(4);
    expect(seen.count).toBeGreaterThan(before);
  });

  test('a total of one row asks for every further page', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(1, ['only']));
    void provider.fetchAllNcdexData(1);
    void provider.fetchAllNcdexData(2);
    expect(mockPending.map((p) => p.args[0])).toEqual(['0', '1', '2']);
  });
});

describe('failures and resets', () => {
  test.each([
    ['a failed first page', () => new HttpClientError('connection', { method: 'GET', url: '/x' }, 'down')],
    ['a first answer without a page', () => new NcdexDataModel()],
    ['a first page without a total', () => page(null, ['a'])],
  ])('%s keeps no rows and tells nobody', async (_case, make) => {
    const provider = new NcdexDataProviderScreen();
    const seen = counting(provider);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    void provider.fetchAllNcdexData(0);
    const value = make();
    if (value instanceof Error) mockPending[0].reject(value);
    else mockPending[0].resolve(value);
    await settle();
    error.mockRestore();
    expect(provider.allNcdexData).toBeNull();
    expect(seen.count).toBe(0);
  });

  test('a failed later page adds nothing and tells the listeners', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(25, ['a']));
    const seen = counting(provider);
    void provider.fetchAllNcdexData(1);
    mockPending[1].reject(new Error('offline'));
    await settle();
    expect(names(provider)).toEqual(['a']);
    expect(seen.count).toBeGreaterThan(0);
  });

  test('after a reset no rows are held, the page count stays, and an earlier answer is dropped', async () => {
    const provider = new NcdexDataProviderScreen();
    void provider.fetchAllNcdexData(0);
    await answer(0, page(25, ['a']));
    void provider.fetchAllNcdexData(1);
    provider.resetStreams();
    expect(provider.allNcdexData).toBeNull();
    expect(provider.totalPages).toBe(3);
    await answer(1, page(25, ['old']));
    expect(provider.allNcdexData).toBeNull();

    void provider.fetchAllNcdexData(0);
    await answer(2, page(12, ['new']));
    expect(names(provider)).toEqual(['new']);
    expect(provider.totalPages).toBe(2);
  });

  test('setLoadingState only notifies', () => {
    const provider = new NcdexDataProviderScreen();
    const seen = counting(provider);
    provider.setLoadingState(LoadMoreStatus.loading);
    expect(seen.count).toBe(1);
  });
});
