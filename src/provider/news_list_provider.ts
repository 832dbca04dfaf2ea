// The news articles, page by page, ten to a page. The first page since the
// last reset is held as it came, page information and all; the articles of
// later pages are appended to its list. The page count comes from that first
// page's "totalRows".
//
// Every reset (each opening of the news tab) starts a new generation: an
// answer to a request of an earlier visit is dropped, so a late page of the
// last visit can neither become the first page of this one nor be appended
// to it.
import { NewsData, NewsDataModel, type NewsDataField } from '../models/news_data/news_data';
import { ConfigureDio } from '../services/api/configure_dio';
import { LogAPiError } from '../services/api/log_api_error';
import type { RestClient } from '../services/api/rest_client';
import { ChangeNotifier } from './change_notifier';
import { pageCount } from './paged_list_provider';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Articles per page, as the request sends it. */
export const newsPageSize = 10;

/** A "totalRows" text read as an integer (digits with an optional sign); null when it is not one. */
export function parseTotalRows(rows: string | null | undefined): number | null {
  if (rows == null || !/^[+-]?\d+$/.test(rows.trim())) return null;
  return Number.parseInt(rows.trim(), 10);
}

export class NewsListDataProvider extends ChangeNotifier {
  protected _apiService!: RestClient;
  protected _dataFetcher!: NewsData;
  totalPages = 0;
  private generation = 0;

  constructor() {
    super();
    this._initStreams();
  }

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = new NewsData();
    this.generation += 1;
  }

  /** An empty payload again; `totalPages` keeps its value; nobody is notified. */
  resetStreams(): void {
    this._initStreams();
  }

  get allNews(): NewsDataField[] | null {
    return this._dataFetcher.pageData;
  }

  /** The first page's "totalRows" read as an integer. */
  get totalRecords(): number {
    const rows = this._dataFetcher.pageInfo?.totalRows;
    const total = parseTotalRows(rows);
    if (total === null) {
      throw new Error(`NewsListDataProvider: no row count (${String(rows)})`);
    }
    return total;
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }

  /**
   * Fetches page `pageNumber` unless it lies past the page count (a count of
   * 0 sets no limit). A failed request counts as an empty page. A first page
   * without data, page information or a whole-number "totalRows" changes
   * nothing and notifies nobody.
   */
  async fetchAllNews(pageNumber: number): Promise<void> {
    const generation = this.generation;
    if (this.totalPages === 0 || pageNumber <= this.totalPages) {
      let answer: NewsDataModel;
      try {
        answer = await this._apiService.getNewsData(String(pageNumber), String(newsPageSize));
      } catch (error) {
        LogAPiError.logApiError(error);
        answer = new NewsDataModel();
      }
      if (generation !== this.generation || this.isDisposed) return;

      const held = this._dataFetcher.pageData;
      if (held === null) {
        const data = answer.data;
        const total = parseTotalRows(data?.pageInfo?.totalRows);
        if (data !== null && total !== null) {
          this.totalPages = pageCount(total, newsPageSize);
          this._dataFetcher = data;
          this.notifyListeners();
        }
      } else {
        const articles = answer.data?.pageData;
        if (articles != null) held.push(...articles);
        this.setLoadingState(LoadMoreStatus.stable);
        this.notifyListeners();
      }
    }
    if (pageNumber > this.totalPages) {
      this.setLoadingState(LoadMoreStatus.stable);
      this.notifyListeners();
    }
  }
}
