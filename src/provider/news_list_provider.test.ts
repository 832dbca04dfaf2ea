import { NewsData, NewsDataField, NewsDataModel, PageInfo } from '../models/news_data/news_data';
import { LogAPiError } from '../services/api/log_api_error';
import { NewsListDataProvider, LoadMoreStatus, parseTotalRows } from './news_list_provider';

type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
const mockCalls: Pending[] = [];
const mockClient = {
  getNewsData: (...args: unknown[]) =>
    new Promise((resolve, reject) => {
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
  logSpy = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

test('a new provider: no articles, no page count, the reset keeps the count', () => {
  const provider = new NewsListDataProvider();
  expect(provider.allNews).toBeNull();
  expect(provider.totalPages).toBe(0);
  provider.totalPages = 3;
  provider.resetStreams();
  expect(provider.totalPages).toBe(3);
  expect(provider.allNews).toBeNull();
});

test('the request asks for the page number and ten articles', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  expect(mockCalls[0].args).toEqual(['0', '10']);
});

test.each([
  ['25', 3, [0, 1, 2, 3], 4],
  ['21', 2, [0, 1, 2], 3],
  ['11', 1, [0, 1], 2],
  ['10', 1, [0, 1], 2],
  ['0', 0, [0, 1, 2, 3, 4], null],
  ['1', 0, [0, 1, 2, 3, 4], null],
  [' 25 ', 3, [0, 1, 2, 3], 4],
])(
  'totalRows %j: %i pages after the first; pages %j asked for, %p refused',
  async (rows, pages, asked, refused) => {
    const provider = new NewsListDataProvider();
    await fetchAnswered(provider, 0, answer(rows, ['a', 'b', 'c', 'd']));
    expect(provider.totalPages).toBe(pages);
    for (let n = 1; n <= 4; n++) await fetchAnswered(provider, n, answer(rows, [`p${n}`]));
    expect(mockCalls.map((c) => Number(c.args[0]))).toEqual(asked);
    if (refused !== null) {
      const seen = counting(provider);
      await provider.fetchAllNews(refused);
      expect(mockCalls).toHaveLength(asked.length);
      // The stable state, then the listeners once more.
      expect(seen.count).toBe(2);
    }
  },
);

test('later pages are appended to the first page’s list; the page information stays the first page’s', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a', 'b']));
  await fetchAnswered(provider, 1, answer('99', ['c', 'd']));
  expect(titles(provider)).toEqual(['a', 'b', 'c', 'd']);
  expect(provider.totalRecords).toBe(25);
  expect(provider.totalPages).toBe(3);
});

test.each([
  ['a failed request', new Error('offline')],
  ['no data', new NewsDataModel()],
  ['no page information', answer(null, ['a'])],
  ['a row count that is not a whole number', answer('2.5e1', ['a'])],
  ['an empty row count', answer('', ['a'])],
])('a first page with %s stores nothing and notifies nobody', async (_name, reply) => {
  const provider = new NewsListDataProvider();
  provider.totalPages = 2;
  const seen = counting(provider);
  await fetchAnswered(provider, 0, reply);
  expect(provider.allNews).toBeNull();
  expect(provider.totalPages).toBe(2);
  expect(seen.count).toBe(0);
  expect(() => provider.totalRecords).toThrow();
});

test('a failed later page adds nothing, is logged, and the listeners still hear of it', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  const seen = counting(provider);
  const error = new Error('502');
  await fetchAnswered(provider, 1, error);
  expect(titles(provider)).toEqual(['a']);
  expect(logSpy).toHaveBeenCalledWith(error);
  expect(seen.count).toBe(2);
  await fetchAnswered(provider, 2, answer('25', ['c']));
  expect(titles(provider)).toEqual(['a', 'c']);
});

test('a first page without articles keeps the list absent, so the next answer counts as the first', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', null));
  expect(provider.allNews).toBeNull();
  await fetchAnswered(provider, 1, answer('25', ['x']));
  expect(titles(provider)).toEqual(['x']);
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
  const seen = counting(provider);
  mockCalls[1].resolve(answer('25', ['late']));
  await late;
  expect(provider.allNews).toBeNull();
  expect(seen.count).toBe(0);
  mockCalls[2].resolve(answer('25', ['first']));
  await fresh;
  expect(titles(provider)).toEqual(['first']);
});

test('answers arriving out of order are appended as they arrive', async () => {
  const provider = new NewsListDataProvider();
  await fetchAnswered(provider, 0, answer('25', ['a']));
  const one = provider.fetchAllNews(1);
  const two = provider.fetchAllNews(2);
  await settle();
  mockCalls[2].resolve(answer('25', ['page2']));
  await two;
  mockCalls[1].resolve(answer('25', ['page1']));
  await one;
  expect(titles(provider)).toEqual(['a', 'page2', 'page1']);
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
  expect(parseTotalRows(text)).toBe(expected);
});

test('setLoadingState only notifies', () => {
  const provider = new NewsListDataProvider();
  const seen = counting(provider);
  provider.setLoadingState(LoadMoreStatus.loading);
  expect(seen.count).toBe(1);
});
