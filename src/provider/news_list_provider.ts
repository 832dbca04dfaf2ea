// The news articles, page by page, ten to a page. The first page since the
// last reset is held as it came, page information and all; the articles of
// later pages are appended to its list. The page count comes from that first
// page's "totalRows".
//
// The paging follows `PagedListState`: one page on its way at a time, the
// page number moves on only when a page arrived (a failed one is asked for
// again at the next try), nothing past the last page is asked for, and every
// reset (each opening of the news tab) starts a new generation whose answers
// alone are applied.
import { ChangeNotifier } from './change_notifier';
import { PagedListState, type ListPhase, type MorePhase } from './paged_list_state';
import { provideLater } from './provider_registration';
import { NewsData, NewsDataModel, type NewsDataField } from '../models/news_data/news_data';
import { ConfigureDio } from '../services/api/configure_dio';
import { LogAPiError } from '../services/api/log_api_error';
import type { RestClient } from '../services/api/rest_client';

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
  private readonly paging = new PagedListState(newsPageSize);

  constructor() {
    super();
    this._initStreams();
  }

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = new NewsData();
    this.paging.reset();
  }

  /** An empty payload and page 0 again, in a new generation; nobody is notified. */
  resetStreams(): void {
    this._initStreams();
  }

  get allNews(): NewsDataField[] | null {
    return this._dataFetcher.pageData;
  }

  /** The last page number, known once the first page arrived (0 before). */
  get totalPages(): number {
    return this.paging.lastPage ?? 0;
  }

  get nextPageNumber(): number {
    return this.paging.nextPage;
  }

  get listPhase(): ListPhase {
    return this.paging.phase;
  }

  get morePhase(): MorePhase {
    return this.paging.more;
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
   * Fetches page `pageNumber` when it is the page due, none is on its way
   * and it is not past the last page; anything else asks for nothing. A
   * failed request, an answer without articles, or a first page without a
   * whole-number "totalRows", counts as a failed page: it stays due.
   */
  async fetchAllNews(pageNumber: number): Promise<void> {
    const ticket = this.paging.begin(pageNumber);
    if (ticket === null) return;
    this.notifyListeners();
    let answer: NewsDataModel | null;
    try {
      answer = await this._apiService.getNewsData(String(pageNumber), String(newsPageSize));
    } catch (error) {
      LogAPiError.logApiError(error);
      answer = null;
    }
    if (this.isDisposed) return;

    const data = answer?.data ?? null;
    const articles = data?.pageData ?? null;
    const first = ticket.page === 0;
    const total = first ? parseTotalRows(data?.pageInfo?.totalRows) : null;
    if (data === null || !Array.isArray(articles) || (first && total === null)) {
      if (this.paging.failed(ticket)) this.notifyListeners();
      return;
    }
    if (!this.paging.arrived(ticket, articles.length, total)) return;
    if (first) this._dataFetcher = data;
    else (this._dataFetcher.pageData ?? (this._dataFetcher.pageData = [])).push(...articles);
    this.notifyListeners();
  }
}

provideLater('NewsListDataProvider', NewsListDataProvider, () => new NewsListDataProvider());
