/*
 * Checks the news provider's paging, its reading of "totalRows" and its handling of failed or late
 * answers. The mocked client parks each request in `mockCalls` with its arguments and its
 * promise's callbacks. `fetchAnswered` runs a request through to its end, while the tests about
 * overlapping requests call `fetchAllNews` directly and settle the parked calls in an order of
 * their own.
 */
import { NewsListDataProvider, LoadMoreStatus, parseTotalRows } from './news_list_provider';
import { NewsData, NewsDataField, NewsDataModel, PageInfo } from '../models/news_data/news_data';
import { LogAPiError } from '../services/api/log_api_error';

type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
const mockCalls: Pending[] = [];
const mockClient = {
  getNewsData: (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the call is listed as soon as the client is asked
      // and stays open until a test settles it.
      mockCalls.push({ args, resolve, reject });
    }),
};
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return mockClient;
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function article(title: string): NewsDataField {
  return new NewsDataField({
    articleUrl: `https://news.example/${title}`,
    articleDate: new Date('2024-05-01T10:00:00Z'),
    articleTitle: title,
    timestamp: '1714557600000',
    source: 'ET',
    articleImageUrl: `https://news.example/${title}.png`,
  });
}

/**
 * A null `totalRows` leaves out the whole page information, null `titles` the article list.
 * `maxPage` is '2' whatever the total, so a provider that trusted it would fail the cases ending
 * at page 0 or 1.
 */
function answer(totalRows: string | null, titles: string[] | null): NewsDataModel {
  return new NewsDataModel({
    data: new NewsData({
      pageInfo:
        totalRows === null
          ? null
          : new PageInfo({ pageNumber: '0', pageSize: '10', totalRows, maxPage: '2' }),
      pageData: titles === null ? null : titles.map(article),
    }),
  });
}

/**
 * Null means that no list is held, which differs from a held list without articles.
 */
const titles = (provider: NewsListDataProvider): string[] | null =>
  provider.allNews?.map((a) => a.articleTitle) ?? null;

function counting(provider: NewsListDataProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => (seen.count += 1));
  return seen;
}

/** Asks for the page and answers it with `reply` (a model, or an error to fail with). */
async function fetchAnswered(
  provider: NewsListDataProvider,
  pageNumber: number,
  reply: NewsDataModel | Error,
): Promise<void> {
  const before = mockCalls.length;
  const fetch = provider.fetchAllNews(pageNumber);
  await settle();
  // The provider may decline to ask, for instance past the last page. Then no call was added,
  // there is nothing to answer, and the fetch ends by itself.
  if (mockCalls.length > before) {
    const call = mockCalls[mockCalls.length - 1];
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
  }
  await fetch;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  mockCalls.length = 0;
  // The provider looks `logApiError` up on the shared class at each failure, so replacing it there
  // both silences the log and records the error.
  logSpy = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

test('a new provider: no articles, page 0 due; a reset brings page 0 back', async () => {
  const provider = new NewsListDataProvider();
  expect(provider.allNews).toBeNull();
  expect(provider.totalPages).toBe(0);
  // The phase is 'loading' before anything was asked for, so a fresh list does not pass for an
  // empty one.
  expect(provider.listPhase).toBe('loading');
  await fetchAnswered(provider, 0, answer('25', ['a']));
  expect(provider.nextPageNumber).toBe(1);
  provider.resetStreams();
  expect(provider.nextPageNumber).toBe(0);
  expect(provider.allNews).toBeNull();
});

test('the request asks for the page number and ten articles', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  expect(mockCalls[0].args).toEqual(['0', '10']);
});

test.each([
  ['25', 2, [0, 1, 2]],
  ['21', 2, [0, 1, 2]],
  ['11', 1, [0, 1]],
  ['10', 0, [0]],
  ['0', 0, [0]],
  [' 25 ', 2, [0, 1, 2]],
])('totalRows %j ends at page %i; pages %j are asked for, none past them', async (rows, last, asked) => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer(rows, ['a', 'b', 'c', 'd']));
  expect(provider.totalPages).toBe(last);
  // Four tries are more than any row of the table needs. With '25', pages 1 and 2 are sent and the
  // other two tries send nothing; with '10', none of the four does.
  for (let n = 1; n <= 4; n++)
    await fetchAnswered(provider, provider.nextPageNumber, answer(rows, [`p${n}`]));
  expect(mockCalls.map((c) => Number(c.args[0]))).toEqual(asked);
  expect(provider.morePhase).toBe('complete');
});

test('later pages are appended to the first page’s list; the page information stays the first page’s', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a', 'b']));
  // Only page 0's total is parsed. If this 99 counted, the last page would become 9 instead of
  // staying 2.
  await fetchAnswered(provider, 1, answer('99', ['c', 'd']));
  expect(titles(provider)).toEqual(['a', 'b', 'c', 'd']);
  expect(provider.totalRecords).toBe(25);
  expect(provider.totalPages).toBe(2);
});

test.each([
  ['a failed request', new Error('offline')],
  ['no data', new NewsDataModel()],
  ['no page information', answer(null, ['a'])],
  ['a row count that is not a whole number', answer('2.5e1', ['a'])],
  ['an empty row count', answer('', ['a'])],
  ['no articles', answer('25', null)],
])('a first page with %s stores nothing, shows as failed, and is asked for again', async (_name, reply) => {
  // '2.5e1' is 25 to `Number` and 2 to `parseInt`; the digits-only pattern refuses it before
  // either reading can set a wrong last page.
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, reply);
  expect(provider.allNews).toBeNull();
  expect(provider.listPhase).toBe('failed');
  // The refused answer was not stored, so there is no page information to read a total from.
  expect(() => provider.totalRecords).toThrow();
  await fetchAnswered(provider, provider.nextPageNumber, answer('25', ['a']));
  expect(mockCalls.map((c) => c.args[0])).toEqual(['0', '0']);
  expect(titles(provider)).toEqual(['a']);
});

test('a failed later page adds nothing, is logged, and is asked for again: no article skipped', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  const error = new Error('502');
  await fetchAnswered(provider, provider.nextPageNumber, error);
  expect(titles(provider)).toEqual(['a']);
  expect(logSpy).toHaveBeenCalledWith(error);
  expect(provider.morePhase).toBe('failed');
  await fetchAnswered(provider, provider.nextPageNumber, answer('25', ['b']));
  await fetchAnswered(provider, provider.nextPageNumber, answer('25', ['c']));
  expect(titles(provider)).toEqual(['a', 'b', 'c']);
  // Page 1 appears twice because a failure leaves the page number where it was; moving on would
  // have lost article 'b'.
  expect(mockCalls.map((c) => c.args[0])).toEqual(['0', '1', '1', '2']);
});

test('answers to requests of an earlier visit are dropped after the reset', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  const late = provider.fetchAllNews(1);
  await settle();
  // The tab is opened again and asks for its page 0.
  provider.resetStreams();
  const fresh = provider.fetchAllNews(0);
  await settle();
  // Added after the new page 0 has announced its start, so any notification counted here would
  // come from the late answer.
  const seen = counting(provider);
  // Call 1 is page 1 of the earlier generation. Its ticket is refused before the rows are touched
  // or the listeners told.
  mockCalls[1].resolve(answer('25', ['late']));
  await late;
  expect(provider.allNews).toBeNull();
  expect(seen.count).toBe(0);
  mockCalls[2].resolve(answer('25', ['first']));
  await fresh;
  expect(titles(provider)).toEqual(['first']);
});

test('one page at a time: a second ask while a page is on its way asks for nothing', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  const one = provider.fetchAllNews(provider.nextPageNumber);
  // Awaiting is possible only because a declined fetch returns at once; had it sent a request, the
  // test would hang here. The explicit page 2 below is declined as well while page 1 is open.
  await provider.fetchAllNews(provider.nextPageNumber);
  await provider.fetchAllNews(2);
  expect(mockCalls).toHaveLength(2);
  mockCalls[1].resolve(answer('25', ['page1']));
  await one;
  expect(titles(provider)).toEqual(['a', 'page1']);
});

test.each([
  ['25', 25],
  ['+7', 7],
  [' 3', 3],
  ['-2', -2],
  ['2.0', null],
  ['x', null],
  [null, null],
])('parseTotalRows(%j) is %p', (text, expected) => {
  // A sign and outer blanks are accepted, so '-2' passes as a number; '2.0' is refused for its
  // point although its value is whole.
  expect(parseTotalRows(text)).toBe(expected);
});

test('setLoadingState only notifies', () => {
  const provider = new NewsListDataProvider();
  const seen = counting(provider);
  provider.setLoadingState(LoadMoreStatus.loading);
  expect(seen.count).toBe(1);
});
