// The shape shared by the paged list providers: a held payload (the first
// page's, with the rows of later pages appended), the list's paging state
// (`PagedListState`: which page is due, the last page from the first page's
// total, loading and failure), and the rules for applying an answer.
//
// A page is asked for only when it is the one due and none is on its way, so
// rows arrive in order and each once. A failed page (the request failed, or
// its answer has no rows) stays due: the next try asks for it again. Every
// reset starts a new generation: an answer to a request of an earlier
// generation is dropped, so rows asked for under an old filter never show
// under the new one.
import { ChangeNotifier } from './change_notifier';
import { lastPageOf, PagedListState, type ListPhase, type MorePhase } from './paged_list_state';
import { DateFilterConstant } from './screen_state_holders';
import { ConfigureDio } from '../services/api/configure_dio';
import type { RestClient } from '../services/api/rest_client';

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

/** The last page number of a listing of `total` rows (pages count from 0); 0 for an empty listing. */
export function pageCount(total: number, pageSize: number = listPageSize): number {
  return lastPageOf(total, pageSize);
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

/** What a list view reads of its provider's paging. */
export interface PagedListStatus {
  readonly listPhase: ListPhase;
  readonly morePhase: MorePhase;
}

export abstract class PagedListProvider<Row, Payload extends PagedPayload<Row>>
  extends ChangeNotifier
  implements PagedListStatus
{
  protected _apiService!: RestClient;
  protected _dataFetcher!: Payload;
  protected readonly paging: PagedListState;
  /** The query (filters and sort) the held rows were asked for with; null before the first request. */
  private fetchedWith: string | null = null;

  constructor(pageSize: number = listPageSize) {
    super();
    this.paging = new PagedListState(pageSize);
    this._initStreams();
  }

  /** A payload with every field absent. */
  protected abstract emptyPayload(): Payload;

  protected _initStreams(): void {
    this._apiService = ConfigureDio.zqClient;
    this._dataFetcher = this.emptyPayload();
    this.paging.reset();
    this.fetchedWith = null;
  }

  /** Whether the held rows were asked for with another query than `queryKey`. */
  queryChangedFrom(queryKey: string): boolean {
    return this.fetchedWith !== null && this.fetchedWith !== queryKey;
  }

  /**
   * The page to ask for under the query `queryKey` (its filters and sort, as
   * one text). While the held rows were asked for with the same query, the
   * requested page; otherwise the list starts again: nothing held, a new
   * generation (answers to the old query are dropped) and page 0. Pages of
   * two orders or two filters are never joined in one list.
   */
  protected pageUnder(queryKey: string, requested: number): number {
    if (this.queryChangedFrom(queryKey)) {
      this._initStreams();
      this.fetchedWith = queryKey;
      this.notifyListeners();
      return this.paging.nextPage;
    }
    this.fetchedWith = queryKey;
    return requested;
  }

  /** Back to an empty payload and page 0, in a new generation. */
  resetStreams(): void {
    this._initStreams();
  }

  /** The last page number, known once the first page arrived (0 before). */
  get totalPages(): number {
    return this.paging.lastPage ?? 0;
  }

  /** The page a view asks for next. */
  get nextPageNumber(): number {
    return this.paging.nextPage;
  }

  get listPhase(): ListPhase {
    return this.paging.phase;
  }

  get morePhase(): MorePhase {
    return this.paging.more;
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
   * Fetches page `pageNumber` with `request` when it is the page due and none
   * is on its way (anything else asks for nothing), and applies the answer.
   * `request` answers an empty model after a failure; that, and an answer
   * without rows (or a first page without a total), counts as a failed page.
   */
  protected async fetchPage(
    pageNumber: number,
    request: () => Promise<PagedEnvelope<Payload>>,
  ): Promise<void> {
    const ticket = this.paging.begin(pageNumber);
    if (ticket === null) return;
    this.notifyListeners();

    let answer: PagedEnvelope<Payload> | null;
    try {
      answer = await request();
    } catch {
      answer = null;
    }
    if (this.isDisposed) return;

    const payload = answer?.data ?? null;
    const rows = payload?.data ?? null;
    const first = ticket.page === 0;
    if (payload === null || !Array.isArray(rows) || (first && payload.total == null)) {
      if (this.paging.failed(ticket)) this.notifyListeners();
      return;
    }
    if (!this.paging.arrived(ticket, rows.length, first ? payload.total : null)) return;
    if (first) {
      this._dataFetcher = payload;
    } else {
      (this._dataFetcher.data ?? (this._dataFetcher.data = [])).push(...rows);
    }
    this.notifyListeners();
  }
}
