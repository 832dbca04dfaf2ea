// The four exchange prices of the home teaser. Unlike the list providers it
// keeps its load-more status, and the first page leaves that status as the
// teaser set it.
//
// A reset starts a new generation: an answer to a request made before it is
// dropped, so two home screens in quick succession never stack two pages. Its
// one page follows `PagedListState`: a failed request leaves it due, so the
// teaser can offer a retry.
import { ChangeNotifier } from './change_notifier';
import { PagedListState, type ListPhase } from './paged_list_state';
import { NcdexData, NcdexDataField, NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import { ConfigureDio } from '../services/api/configure_dio';
import { LogAPiError } from '../services/api/log_api_error';
import type { RestClient } from '../services/api/rest_client';

export enum LoadMoreStatus {
  loading = 'loading',
  stable = 'stable',
}

/** Rows of the teaser. */
export const ncdexTeaserPageSize = 4;

export class NcdexDataProvider extends ChangeNotifier {
  private _apiService!: RestClient;
  private _dataFetcher!: NcdexData;
  private status: LoadMoreStatus = LoadMoreStatus.stable;
  private readonly paging = new PagedListState(ncdexTeaserPageSize);

  constructor() {
    super();
    this._initStreams();
  }

  private _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = new NcdexData();
    this.paging.reset();
  }

  /** The last page number of the listing, known once the page arrived (0 before). */
  get totalPages(): number {
    return this.paging.lastPage ?? 0;
  }

  get listPhase(): ListPhase {
    return this.paging.phase;
  }

  /** An empty payload again; the status keeps its value; nobody is notified. */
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

  /**
   * Fetches the teaser's page (page 0 of four, by price) unless it arrived or
   * is on its way; nobody waits for it. A failed request, or an answer without
   * rows or total, leaves the page due.
   */
  async fetchAllNcdexData(): Promise<void> {
    const ticket = this.paging.begin(0);
    if (ticket === null) return;
    this.notifyListeners();

    let answer: NcdexDataModel | null;
    try {
      answer = await this._apiService.getNcdexListData('0', String(ncdexTeaserPageSize));
    } catch (error) {
      LogAPiError.logApiError(error);
      answer = null;
    }
    if (this.isDisposed) return;

    const payload = answer?.data ?? null;
    if (payload === null || !Array.isArray(payload.data) || payload.total == null) {
      if (this.paging.failed(ticket)) this.notifyListeners();
      return;
    }
    if (!this.paging.arrived(ticket, payload.data.length, payload.total)) return;
    this._dataFetcher = payload;
    this.status = LoadMoreStatus.stable;
    this.notifyListeners();
  }
}
