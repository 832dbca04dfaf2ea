// The news articles, page by page.
import { NewsData, type NewsDataField } from '../models/news_data/news_data';
import { ConfigureDio } from '../services/api/configure_dio';
import type { RestClient } from '../services/api/rest_client';
import { ChangeNotifier } from './change_notifier';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

export class NewsListDataProvider extends ChangeNotifier {
  protected _apiService!: RestClient;
  protected _dataFetcher!: NewsData;
  totalPages = 0;

  constructor() {
    super();
    this._initStreams();
  }

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = new NewsData();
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
    if (rows == null || !/^[+-]?\d+$/.test(rows.trim())) {
      throw new Error(`NewsListDataProvider: no row count (${String(rows)})`);
    }
    return Number.parseInt(rows, 10);
  }

  /** Notifies the listeners; the status is not kept. */
  setLoadingState(_status: LoadMoreStatus): void {
    this.notifyListeners();
  }
}
