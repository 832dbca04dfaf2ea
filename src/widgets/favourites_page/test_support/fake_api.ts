// A stand-in for the pricing client in the favourites and news tests: the
// favourites search answers pages of 30 from a fixed list of entries (or a
// test's own answer), the filter options a fixed model, the news search pages
// of 10 from a list of articles; every call is recorded and any call can be
// held back or made to fail.
import {
  CategoryId,
  Date as DateGroup,
  FavouriteData as OptionGroup,
  FavouriteFilterData,
  FavouriteFilterDataModel,
  FilterSpec,
} from '@/models/favourite_filter_list/favourite_filter_list';
import { FavouriteData, FavouriteDataModel } from '@/models/favourites/favourites';
import { FilterCheckBoxListTile } from '@/models/filter_class/filter_check_box';
import { NewsData, NewsDataField, NewsDataModel, PageInfo } from '@/models/news_data/news_data';

/**
 * Arguments are kept as passed: page numbers stay strings, and a body object is held by reference,
 * so changing it later also changes the record.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export const option = (displayName: string, name: string, id: string): FilterCheckBoxListTile =>
  new FilterCheckBoxListTile({ displayName, name, id });

const spec = (name: string) =>
  new FilterSpec({ filterDataType: 'STRING', displayName: name, name, filterType: 'MULTI_SELECT' });

export const commodityOptions = [option('Onion', 'Onion', 'onion'), option('Wheat', 'Wheat', 'wheat')];
export const mandiOptions = [option('Azadpur', 'Azadpur', 'm1'), option('Khanna', 'Khanna', 'm2')];
/**
 * Here `name` differs from the display name in case, so a test can tell them apart: under the
 * title "City", `optionValue` puts "pune" in the value set while the name set gets "Pune".
 */
export const cityOptions = [option('Pune', 'pune', 'c1'), option('Delhi', 'delhi', 'c2')];

export function filterModel(): FavouriteFilterDataModel {
  return new FavouriteFilterDataModel({
    data: new FavouriteFilterData({
      categoryId: new CategoryId({ data: commodityOptions, filterSpec: spec('CATEGORY_ID') }),
      date: new DateGroup(),
      city: new OptionGroup({ data: cityOptions, filterSpec: spec('CITY') }),
      areaName: new OptionGroup({ data: mandiOptions, filterSpec: spec('AREA_NAME') }),
    }),
  });
}

/**
 * Dates count back from the moment of the call: index 0 is one hour old, index 1 is 25 hours old.
 * `init` is spread last, so its fields replace these defaults.
 */
export function newsArticle(index: number, init: Partial<NewsDataField> = {}): NewsDataField {
  return new NewsDataField({
    articleUrl: `https://news.example/article-${index}`,
    articleDate: new Date(Date.now() - index * 86400000 - 3600000),
    articleTitle: `Article ${index}`,
    timestamp: '0',
    source: index % 2 === 0 ? 'ET' : 'DH',
    articleImageUrl: `https://news.example/article-${index}.png`,
    ...init,
  });
}

/**
 * A function rather than a ready promise, so each call gets its own promise and a failing answer
 * rejects only once it is asked for.
 */
type Answer<T> = () => Promise<T>;

class FakeApi {
  calls: RecordedCall[] = [];
  favourites: FavouriteData[] = [];
  /** When set, answers the favourites search instead of the list (by page number). */
  favouritePage: ((pageNumber: number) => Promise<FavouriteDataModel>) | null = null;
  filterAnswer: Answer<FavouriteFilterDataModel> = () => Promise.resolve(filterModel());
  removalAnswer: Answer<void> = () => Promise.resolve();
  articles: NewsDataField[] = [];
  /**
   * While null, the news answer reports the number of `articles`; a string here lets the reported
   * total differ from the rows actually held.
   */
  totalRows: string | null = null;
  newsPage: ((pageNumber: number) => Promise<NewsDataModel>) | null = null;

  /**
   * The instance is shared, so whatever one test sets stays until this runs. `calls` gets a new
   * array, so a reference taken earlier keeps the old records.
   */
  reset(): void {
    this.calls = [];
    this.favourites = [];
    this.favouritePage = null;
    this.filterAnswer = () => Promise.resolve(filterModel());
    this.removalAnswer = () => Promise.resolve();
    this.articles = [];
    this.totalRows = null;
    this.newsPage = null;
  }

  /**
   * Removals are filed under their kind, not their method name: ask for 'CATEGORY', not
   * 'addOrRemoveFromFavouritesProductTile'.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  getFavouriteFilterData(startDate: string, endDate: string): Promise<FavouriteFilterDataModel> {
    this.calls.push({ name: 'getFavouriteFilterData', args: [startDate, endDate] });
    return this.filterAnswer();
  }

  getFavouriteListData(filter: string, pageNumber: string): Promise<FavouriteDataModel> {
    // Recorded before an answer is chosen, so a call that is held back or fails still counts.
    this.calls.push({ name: 'getFavouriteListData', args: [filter, pageNumber] });
    const n = Number(pageNumber);
    if (this.favouritePage) return this.favouritePage(n);
    // Pages count from 0 and `filter` is not applied. With 45 entries, page 0 gives 30, page 1
    // gives 15 and page 2 an empty list.
    return Promise.resolve(new FavouriteDataModel({ data: this.favourites.slice(n * 30, n * 30 + 30) }));
  }

  /**
   * The four public methods differ only in the kind they record; they share `removalAnswer`, so
   * making it fail fails them all.
   */
  private removal(name: string, flag: string, body: unknown): Promise<void> {
    this.calls.push({ name, args: [flag, body] });
    return this.removalAnswer();
  }

  addOrRemoveFromFavouritesProductTile(flag: string, body: unknown): Promise<void> {
    return this.removal('CATEGORY', flag, body);
  }

  addOrRemoveFromFavouritesCityTile(flag: string, body: unknown): Promise<void> {
    return this.removal('PRODUCT_CITY', flag, body);
  }

  addOrRemoveFromFavouritesMandiTile(flag: string, body: unknown): Promise<void> {
    return this.removal('PRODUCT_CITY_AREA', flag, body);
  }

  addOrRemoveFromFavouritesNcdex(flag: string, body: unknown): Promise<void> {
    return this.removal('PRODUCT_NCDEX', flag, body);
  }

  getNewsData(pageNumber: string, pageSize: string): Promise<NewsDataModel> {
    this.calls.push({ name: 'getNewsData', args: [pageNumber, pageSize] });
    const n = Number(pageNumber);
    // A set `newsPage` answers alone: `articles`, `totalRows` and the page size are then ignored.
    if (this.newsPage) return this.newsPage(n);
    const size = Number(pageSize);
    return Promise.resolve(
      new NewsDataModel({
        data: new NewsData({
          pageInfo: new PageInfo({
            pageNumber,
            pageSize,
            totalRows: this.totalRows ?? String(this.articles.length),
            maxPage: '0',
          }),
          pageData: this.articles.slice(n * size, n * size + size),
        }),
      }),
    );
  }
}

export const fakeApi = new FakeApi();
