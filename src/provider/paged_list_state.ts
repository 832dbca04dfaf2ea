// The state of one paged list, apart from its rows and from any view: which
// page is due next, which one is on its way, whether the last request failed,
// and where the list ends.
//
// The rules that keep the rows sound:
// - one page is on its way at a time, and it is always the first page that
//   has not arrived: pages arrive in order, so rows are appended in order;
// - the page number moves on only when a page arrived: a failed page stays
//   due and is asked for again at the next try (the end reached again, or a
//   retry);
// - every reset starts a new generation, and an answer carries the ticket of
//   the request it answers: an answer of an earlier generation, or a second
//   answer to the same request, is dropped;
// - the last page is known from the total once the first page arrived; no
//   page past it is asked for. A page without rows (after the first, or in a
//   list without a total) ends the list.

/** What the list as a whole shows. */
export type ListPhase =
  /** The first page is on its way (or not asked for yet). */
  | 'loading'
  /** Rows are held. */
  | 'loaded'
  /** The first page arrived and holds no rows. */
  | 'empty'
  /** The first page failed; it is due again. */
  | 'failed';

/** What the list shows after its last row, once it is loaded. */
export type MorePhase =
  /** More pages are due; the next one is asked for when the end is reached. */
  | 'idle'
  /** The next page is on its way. */
  | 'loading'
  /** The next page failed; it is due again. */
  | 'failed'
  /** Every page arrived. */
  | 'complete';

/** The request of one page in one generation. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/** The last page number of a listing of `total` rows: ceil(total / pageSize) − 1, and 0 for an empty one. */
export function lastPageOf(total: number, pageSize: number): number {
  if (!(total > 0) || !(pageSize > 0)) return 0;
  return Math.max(0, Math.ceil(total / pageSize) - 1);
}

export class PagedListState {
  private generation = 0;
  /** The first page that has not arrived. */
  private due = 0;
  /** The last page number; null while unknown. */
  private last: number | null = null;
  private inFlight: PageTicket | null = null;
  private failedPage: number | null = null;
  private rows = 0;
  /** A list without a total met a page without rows. */
  private ended = false;

  constructor(private readonly pageSize: number) {}

  /** Back to nothing held, in a new generation: answers to earlier requests will be dropped. */
  reset(): void {
    this.generation += 1;
    this.due = 0;
    this.last = null;
    this.inFlight = null;
    this.failedPage = null;
    this.rows = 0;
    this.ended = false;
  }

  /** The page that is asked for next. */
  get nextPage(): number {
    return this.due;
  }

  /** The last page number once the total is known, else null. */
  get lastPage(): number | null {
    return this.last;
  }

  /** Rows taken in since the reset. */
  get rowCount(): number {
    return this.rows;
  }

  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  get phase(): ListPhase {
    if (this.due === 0) return this.failedPage === 0 && this.inFlight === null ? 'failed' : 'loading';
    return this.rows === 0 ? 'empty' : 'loaded';
  }

  get more(): MorePhase {
    if (this.due === 0) return this.inFlight !== null ? 'loading' : 'idle';
    if (this.inFlight !== null) return 'loading';
    if (this.ended || (this.last !== null && this.due > this.last)) return 'complete';
    if (this.failedPage === this.due) return 'failed';
    return 'idle';
  }

  /**
   * A ticket for `page` when it may be asked for now: it is the page due,
   * none is on its way, and it is not past the end. Null otherwise (nothing
   * is to be requested).
   */
  begin(page: number = this.due): PageTicket | null {
    if (page !== this.due || this.inFlight !== null) return null;
    if (this.due > 0 && this.more === 'complete') return null;
    this.inFlight = { generation: this.generation, page };
    return this.inFlight;
  }

  private current(ticket: PageTicket): boolean {
    return this.inFlight !== null && ticket === this.inFlight && ticket.generation === this.generation;
  }

  /**
   * The page of `ticket` arrived with `rowCount` rows (and, for the first
   * page of a list that has one, its total). False when the answer is stale
   * and must not be applied.
   */
  arrived(ticket: PageTicket, rowCount: number, total: number | null = null): boolean {
    if (!this.current(ticket)) return false;
    this.inFlight = null;
    this.failedPage = null;
    if (ticket.page === 0 && total !== null) this.last = lastPageOf(total, this.pageSize);
    // A page without rows ends a list without a total, and any list after its
    // first page: a total that promised more is not waited on for ever.
    if (rowCount === 0 && (this.last === null || ticket.page > 0)) this.ended = true;
    this.rows += rowCount;
    this.due = ticket.page + 1;
    return true;
  }

  /** The request of `ticket` failed; false when it is stale. The page stays due. */
  failed(ticket: PageTicket): boolean {
    if (!this.current(ticket)) return false;
    this.inFlight = null;
    this.failedPage = ticket.page;
    return true;
  }

  /** Ends a list without a total early (a page that brought nothing new). */
  end(): void {
    this.ended = true;
  }
}
