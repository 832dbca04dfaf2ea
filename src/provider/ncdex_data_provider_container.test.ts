/*
 * Checks the home teaser's provider against a client whose answers are released by hand. A fetch
 * leaves an open call in `mockPending`; resolving or rejecting it and then awaiting `settle()`
 * carries the outcome into the provider, where rows, phase and notifications are read. Entries
 * stand in call order, so index 1 is a test's second request.
 */
import { LoadMoreStatus, NcdexDataProvider } from './ncdex_data_provider_container';
import { ncdexPage, pendingNcdexClient, type PendingCall } from './test_support/ncdex_pages';
import type { NcdexDataModel } from '../models/ncdex_data/ncdex_data';

const mockPending: PendingCall[] = [];
const mockClient = pendingNcdexClient(mockPending);
// Jest hoists this call above the constants, so the getter puts off reading `mockClient` until a
// provider is built.
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return mockClient;
    },
  },
}));

/**
 * A zero timeout fires after the queued promise callbacks, so the provider has handled the answer
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(total: number | null, names: string[]): NcdexDataModel {
  return ncdexPage(total, names, 4);
}

function notifications(provider: NcdexDataProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => (seen.count += 1));
  return seen;
}

beforeEach(() => {
  // Emptied in place, because the client was handed this very array.
  mockPending.length = 0;
});

test('the teaser asks for four rows of page 0 by price, without filter or direction', () => {
  void new NcdexDataProvider().fetchAllNcdexData();
  expect(mockPending[0].args).toEqual(['0', '4']);
});

test('the first page is held with its page count', async () => {
  const provider = new NcdexDataProvider();
  const seen = notifications(provider);
  provider.resetStreams();
  provider.setLoadingState(LoadMoreStatus.loading);
  expect(seen.count).toBe(0);
  void provider.fetchAllNcdexData();
  expect(provider.listPhase).toBe('loading');
  // Nine rows at four a page fill pages 0, 1 and 2, so `totalPages` is 2: the last page's number,
  // not a count.
  mockPending[0].resolve(page(9, ['Guar', 'Jeera', 'Cotton', 'Soy']));
  await settle();
  expect(provider.allNcdexData?.map((r) => r.productName)).toEqual(['Guar', 'Jeera', 'Cotton', 'Soy']);
  expect(provider.totalPages).toBe(2);
  expect(provider.totalRecords).toBe(9);
  expect(provider.listPhase).toBe('loaded');
  // The request's start, then its answer.
  expect(seen.count).toBe(2);
});

test.each<[string, (call: PendingCall) => void]>([
  ['a transport failure', (call) => call.reject(new Error('offline'))],
  ['an answer without a total', (call) => call.resolve(page(null, ['a']))],
])('%s is logged, shown as failed, and the page is asked for again', async (_name, fail) => {
  const provider = new NcdexDataProvider();
  void provider.fetchAllNcdexData();
  // Both cases end in `paging.failed`, the second because its total is null although a row came
  // with it. Page 0 stays due, so the next fetch sends a second request.
  fail(mockPending[0]);
  await settle();
  expect(provider.allNcdexData).toBeNull();
  expect(provider.listPhase).toBe('failed');
  void provider.fetchAllNcdexData();
  expect(mockPending).toHaveLength(2);
  mockPending[1].resolve(page(4, ['a']));
  await settle();
  expect(provider.allNcdexData?.map((r) => r.productName)).toEqual(['a']);
});

test('an empty page shows as empty', async () => {
  const provider = new NcdexDataProvider();
  void provider.fetchAllNcdexData();
  // A total of 0 is not a missing one: the page counts as arrived and the phase is 'empty', not
  // 'failed'.
  mockPending[0].resolve(page(0, []));
  await settle();
  expect(provider.listPhase).toBe('empty');
});

test('a page asked for before a reset is dropped; rows are never stacked twice', async () => {
  const provider = new NcdexDataProvider();
  void provider.fetchAllNcdexData();
  void provider.fetchAllNcdexData();
  expect(mockPending).toHaveLength(1);

  provider.resetStreams();
  void provider.fetchAllNcdexData();
  expect(mockPending).toHaveLength(2);
  // This answer's ticket predates the reset, so `arrived` refuses it.
  mockPending[0].resolve(page(4, ['old']));
  await settle();
  expect(provider.allNcdexData).toBeNull();
  mockPending[1].resolve(page(4, ['new']));
  await settle();
  expect(provider.allNcdexData?.map((r) => r.productName)).toEqual(['new']);
  void provider.fetchAllNcdexData();
  expect(mockPending).toHaveLength(2);
});

test('a reset empties the rows and keeps the status', async () => {
  const provider = new NcdexDataProvider();
  void provider.fetchAllNcdexData();
  mockPending[0].resolve(page(13, ['a']));
  await settle();
  // Set after the answer, because an arriving page puts the status back to stable.
  provider.setLoadingState(LoadMoreStatus.loading);
  provider.resetStreams();
  expect(provider.allNcdexData).toBeNull();
  expect(provider.loadStatus).toBe(LoadMoreStatus.loading);
  expect(() => provider.totalRecords).toThrow();
});
