/*
 * Pins how a page of news is decoded from JSON text and written back. Small fixtures are spread
 * into variants, wrapped by page() where the whole answer is decoded, and passed to decodeObject
 * with the fromJson of the class under test. Good input is compared with built models or exact
 * instants; bad input must raise a DecodeError whose path points at the offending member. Dates
 * get the closest attention, since a text with a zone and one without must each keep their meaning
 * through reading and writing.
 */
import { decodeObject, encodeJson } from '../json';
import { NewsData, NewsDataField, NewsDataModel, PageInfo } from './news_data';

/**
 * The key order matters: the writing test compares it with the order toJson produces.
 */
const article = {
  articleUrl: 'https://news.example/a1',
  articleDate: '2024-01-05T10:30:00Z',
  articleTitle: 'Wheat sowing up 3%',
  timestamp: '2 hours ago',
  source: 'KRISHI',
  articleImageUrl: 'https://news.example/a1.jpg',
};
const pageInfo = { pageNumber: '0', pageSize: '10', totalRows: '25', maxPage: '2' };
/**
 * JSON.stringify drops members whose value is undefined, so a variant such as { maxPage: undefined
 * } stands for a missing member, not a null one.
 */
const page = (data: unknown) => JSON.stringify({ data });

describe('NewsDataModel', () => {
  test('decodes a page: figures as texts, articles in order', () => {
    const news = decodeObject(
      page({ pageInfo, pageData: [article, { ...article, articleTitle: 'Second' }] }),
      NewsDataModel.fromJson,
    ).data!;
    expect(news.pageInfo).toEqual(new PageInfo(pageInfo));
    expect(news.pageData!.map((a) => a.articleTitle)).toEqual(['Wheat sowing up 3%', 'Second']);
    // Months count from 0 in Date.UTC, so 0 is January.
    expect(news.pageData![0].articleDate.getTime()).toBe(Date.UTC(2024, 0, 5, 10, 30));
  });

  // The offset row names the same instant as 10:30 UTC, since 16:00 minus 5:30 is 10:30. The last
  // row differs from the Date constructor, which reads a date alone as UTC midnight; here it must
  // be local midnight. Expected local values are built with new Date(...), so the rows hold in
  // whichever time zone the tests run.
  test.each([
    ['with a zone', '2024-01-05T10:30:00.250Z', Date.UTC(2024, 0, 5, 10, 30, 0, 250)],
    ['with an offset', '2024-01-05T16:00:00+05:30', Date.UTC(2024, 0, 5, 10, 30)],
    ['without a zone, in local time', '2024-01-05 10:30:00', new Date(2024, 0, 5, 10, 30).getTime()],
    ['a date alone, at local midnight', '2024-01-05', new Date(2024, 0, 5).getTime()],
  ])('reads an article date %s', (_name, text, expected) => {
    const a = decodeObject(JSON.stringify({ ...article, articleDate: text }), NewsDataField.fromJson);
    expect(a.articleDate.getTime()).toBe(expected);
  });

  // Each path names the exact member, with list positions counted from 0: the second article is
  // pageData[1]. The epoch number is the same instant as the fixture's date, so it is refused for
  // its type and not for its value.
  test.each([
    [
      'a page count as number',
      { pageInfo: { ...pageInfo, totalRows: 25 }, pageData: [] },
      '$.data.pageInfo.totalRows',
    ],
    [
      'paging figures without the last page',
      { pageInfo: { ...pageInfo, maxPage: undefined } },
      '$.data.pageInfo.maxPage',
    ],
    [
      'an article without its source',
      { pageData: [article, { ...article, source: undefined }] },
      '$.data.pageData[1].source',
    ],
    [
      'a date with a month name',
      { pageData: [{ ...article, articleDate: '05 Jan 2024' }] },
      '$.data.pageData[0].articleDate',
    ],
    [
      'a date as epoch number',
      { pageData: [{ ...article, articleDate: 1704450600000 }] },
      '$.data.pageData[0].articleDate',
    ],
  ])('fails the page: %s', (_name, data, path) => {
    expect(() => decodeObject(page(data), NewsDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  // Milliseconds are written with three digits, so ".5" becomes ".500" and a whole second gains
  // ".000". The presence or absence of "Z" must survive, or a local time would be read back as
  // another instant outside UTC.
  test.each([
    ['a date read with a zone, with "Z"', '2024-01-05T10:30:00Z', '2024-01-05T10:30:00.000Z'],
    ['a local date, without a zone', '2024-01-05T10:30:00.5', '2024-01-05T10:30:00.500'],
  ])('writes %s and reads back equal', (_name, text, written) => {
    const a = decodeObject(JSON.stringify({ ...article, articleDate: text }), NewsDataField.fromJson);
    expect(a.toJson().articleDate).toBe(written);
    expect(Object.keys(a.toJson())).toEqual(Object.keys(article));
    expect(decodeObject(encodeJson(a), NewsDataField.fromJson)).toEqual(a);
  });

  test('the empty payload has neither figures nor articles', () => {
    // toEqual ignores the class, so a plain object can stand for the expected model. An empty
    // "data" object gives a NewsData with null members, not a null data.
    expect(new NewsData()).toEqual({ pageInfo: null, pageData: null });
    expect(decodeObject('{"data":{}}', NewsDataModel.fromJson).data).toEqual(new NewsData());
  });
});
