// The four exchange prices of the home teaser. Unlike the list providers it
// keeps its load-more status, and the first page leaves that status as the
// teaser set it.
//
// A reset starts a new generation: an answer to a request made before it is
// dropped, so two home screens in quick succession never stack two pages.
import { NcdexData, NcdexDataField, NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import { ConfigureDio } from '../services/api/configure_dio';
import { LogAPiError } from '../services/api/log_api_error';
import type { RestClient } from '../services/api/rest_client';
import { ChangeNotifier } from './change_notifier';
import { pageCount } from './paged_list_provider';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Rows of the teaser. */
export const ncdexTeaserPageSize = 4;

export class NcdexDataProvider extends ChangeNotifier {
  private _apiService!: RestClient;
  private _dataFetcher!: NcdexData;
  totalPages = 0;
  private status: LoadMoreStatus = LoadMoreStatus.stable;
  private generation = 0;
  private asked = false;

  constructor() {
    super();
    this._initStreams();
  }

  private _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = new NcdexData();
    this.generation += 1;
    this.asked = false;
  }

  /** An empty payload again; `totalPages` and the status keep their values; nobody is notified. */
  resetStreams(): void {
    this._initStreams();
  }

  /** Keeps the status; nobody is notified. */
  setLoadingState(status: LoadMoreStatus): void {
    this.status = status;
  }

  get loadStatus(): LoadMoreStatus {
    return this.status;
  }

  get allNcdexData(): NcdexDataField[] | null {
    return this._dataFetcher.data;
  }

  /** The held total; it may only be read once the page arrived. */
  get totalRecords(): number {
    const total = this._dataFetcher.total;
    if (total === null) throw new Error('NcdexDataProvider: no total before the first page');
    return total;
  }

  /** Fetches the teaser's page (page 0 of four, by price); nobody waits for it. */
  async fetchAllNcdexData(): Promise<void> {
    if (this.totalPages < 0) return;
    if (this.asked) return;
    this.asked = true;
    const generation = this.generation;

    const answer = await this._apiService
      .getNcdexListData('0', String(ncdexTeaserPageSize))
      .catch((error: unknown) => {
        LogAPiError.logApiError(error);
        return new NcdexDataModel();
      });
    if (generation !== this.generation || this.isDisposed) return;

    const held = this._dataFetcher;
    if (held.data === null) {
      const payload = answer.data;
      if (payload === null || payload.total === null) return;
      this._dataFetcher = payload;
      this.totalPages = pageCount(payload.total, ncdexTeaserPageSize);
    } else {
      const rows = answer.data?.data;
      if (rows != null) held.data.push(...rows);
      this.status = LoadMoreStatus.stable;
    }
    this.notifyListeners();
  }
}
