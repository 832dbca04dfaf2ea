// The shape shared by the paged list providers: a held payload (the first
// page's, with the rows of later pages appended), a page count from the first
// page's total, and the rules for applying an answer.
//
// Every reset starts a new generation: an answer to a request of an earlier
// generation is dropped, so rows asked for under an old filter never show
// under the new one. Within a generation a page number is asked for once.
import type { RestClient } from '../services/api/rest_client';
import { ConfigureDio } from '../services/api/configure_dio';
import { DateFilterConstant } from '../utils/theme/screen_state_holders';
import { ChangeNotifier } from './change_notifier';

/** The page size of every price list. */
export const listPageSize = 10;

export interface PagedPayload<Row> {
  data: Row[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;
}

export interface PagedEnvelope<Payload> {
  data: Payload | null;
}

/** Pages after the first of a listing of `total` rows, as ceil((total − 1) / pageSize); never -0. */
export function pageCount(total: number, pageSize: number = listPageSize): number {
  return Math.ceil((total - 1) / pageSize) || 0;
}

/**
 * The shared date term: "DATE:" + start + "|" + end, or "" when either end of
 * the range is empty.
 */
export function dateTerm(): string {
  const start = DateFilterConstant.stringOfSelectedDateFiltersStart;
  const end = DateFilterConstant.stringOfSelectedDateFiltersEnd;
  return start === '' || end === '' ? '' : `DATE:${start}|${end}`;
}

export abstract class PagedListProvider<Row, Payload extends PagedPayload<Row>> extends ChangeNotifier {
  protected _apiService!: RestClient;
  protected _dataFetcher!: Payload;
  totalPages = 0;
  private generation = 0;
  private asked = new Set<number>();

  constructor() {
    super();
    this.totalPages = 0;
    this._initStreams();
  }

  /** A payload with every field absent. */
  protected abstract emptyPayload(): Payload;

  /** What the provider does with `setLoadingState(stable)`. */
  protected abstract settle(): void;

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = this.emptyPayload();
    this.generation += 1;
    this.asked = new Set();
  }

  /** Back to an empty payload; `totalPages` keeps its value. */
  resetStreams(): void {
    this._initStreams();
  }

  /** The held total; it may only be read once the first page arrived. */
  get totalRecords(): number {
    const total = this._dataFetcher.total;
    if (total === null) throw new Error(`${this.constructor.name}: no total before the first page`);
    return total;
  }

  protected get heldRows(): Row[] | null {
    return this._dataFetcher.data;
  }

  /**
   * Fetches one page with `request` (which never rejects: its error handler
   * answers an empty model) and applies the answer.
   */
  protected async fetchPage(
    pageNumber: number,
    request: () => Promise<PagedEnvelope<Payload>>,
  ): Promise<void> {
    if (this.totalPages !== 0 && pageNumber > this.totalPages) {
      this.pastTheEnd();
      return;
    }
    if (this.asked.has(pageNumber)) return;
    this.asked.add(pageNumber);
    const generation = this.generation;

    const answer = await request();
    if (generation !== this.generation || this.isDisposed) return;

    const held = this._dataFetcher;
    if (held.data === null) {
      const payload = answer.data;
      // A failed first page (or one without a total) changes nothing.
      if (payload === null || payload.total === null) return;
      this.totalPages = pageCount(payload.total);
      this._dataFetcher = payload;
    } else {
      const rows = answer.data?.data;
      if (rows != null) held.data.push(...rows);
      this.settle();
    }
    this.notifyListeners();
    if (pageNumber > this.totalPages) this.pastTheEnd();
  }

  private pastTheEnd(): void {
    this.settle();
    this.notifyListeners();
  }
}
