/*
 * Replays short scripts of steps on a fresh PagedListState and compares two things: the state's
 * derived view at the end, and what each step returned on the way. The tickets granted during a
 * script are kept, so a step can answer the current request or an old one. No request or promise
 * is involved, so answers come exactly in the order of the steps. A second table checks
 * lastPageOf, the arithmetic that sets the end of a list with a total.
 */
import { lastPageOf, PagedListState, type PageTicket } from './paged_list_state';

// A script drives one list: "ask" begins the page due (or the given page),
// "ok n" answers the latest ticket with n rows, "fail" fails it, "reset"
// starts a new generation, "late" / "again" answer an older ticket, "end"
// ends a list without a total.
type Step =
  | ['ask', number?]
  | ['ok', number, number?]
  | ['fail']
  | ['reset']
  | ['late', number, number]
  | ['again', number]
  | ['end'];

interface Outcome {
  phase: string;
  more: string;
  /**
   * The page due, equal to the number of pages applied since the last reset, because a failed page
   * leaves it unchanged.
   */
  next: number;
  rows: number;
  /** What each step returned: the page a ticket is for, null for no ticket, or whether an answer was applied. */
  results: (number | boolean | null)[];
}

/**
 * Each step pushes exactly one result, so results[i] belongs to steps[i] and a wrong entry points
 * at its step.
 */
function run(steps: Step[], pageSize = 10): Outcome {
  const state = new PagedListState(pageSize);
  // PagedListProvider's constructor resets its paging state too, so a script starts where a
  // provider's list does, in generation 1.
  state.reset();
  // Holds the very objects begin returned: the state compares tickets by identity, so a copy with
  // the same generation and page would be refused as stale.
  const tickets: PageTicket[] = [];
  const results: (number | boolean | null)[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'ask': {
        // Without a page number step[1] is undefined, and begin falls back to the page due.
        const ticket = state.begin(step[1]);
        // A refused ask adds no ticket, so the indexes in "late" and "again" count granted asks
        // only.
        if (ticket) tickets.push(ticket);
        results.push(ticket ? ticket.page : null);
        break;
      }
      case 'ok':
        // A missing total becomes null and leaves the last page unknown: after pages of 30, 4 and
        // 0 rows the list ends at the empty one, with 34 rows held and page 3 next.
        results.push(state.arrived(tickets[tickets.length - 1], step[1], step[2] ?? null));
        break;
      case 'fail':
        results.push(state.failed(tickets[tickets.length - 1]));
        break;
      case 'reset':
        state.reset();
        // reset returns nothing; true keeps the results at one per step.
        results.push(true);
        break;
      case 'late':
        // Answers the ticket at this index (counted from the first).
        results.push(state.arrived(tickets[step[1]], step[2], 50));
        break;
      case 'again':
        // Ten rows, as in the first answer, so applying the page twice would show as 20 rows
        // instead of 10.
        results.push(state.arrived(tickets[step[1]], 10, 50));
        break;
      case 'end':
        state.end();
        results.push(true);
        break;
    }
  }
  return { phase: state.phase, more: state.more, next: state.nextPage, rows: state.rowCount, results };
}

describe('the paged list state', () => {
  // The expected results stand apart from the final state so they can be read against the steps:
  // in the retry case, [0, true, 0, true] means page 0 granted, its failure accepted, page 0
  // granted again, its rows applied.
  test.each<[string, Step[], Omit<Outcome, 'results'>, (number | boolean | null)[]]>([
    ['nothing asked yet', [], { phase: 'loading', more: 'idle', next: 0, rows: 0 }, []],
    ['first page on its way', [['ask']], { phase: 'loading', more: 'loading', next: 0, rows: 0 }, [0]],
    [
      'first page arrives with more to come',
      [['ask'], ['ok', 10, 25]],
      { phase: 'loaded', more: 'idle', next: 1, rows: 10 },
      [0, true],
    ],
    [
      'first page empty',
      [['ask'], ['ok', 0, 0]],
      { phase: 'empty', more: 'complete', next: 1, rows: 0 },
      [0, true],
    ],
    [
      'first page fails, stays due, and the retry gets it',
      [['ask'], ['fail'], ['ask'], ['ok', 10, 12]],
      { phase: 'loaded', more: 'idle', next: 1, rows: 10 },
      [0, true, 0, true],
    ],
    ['first page fails', [['ask'], ['fail']], { phase: 'failed', more: 'idle', next: 0, rows: 0 }, [0, true]],
    [
      'a later page fails: the page number stays, the next ask is that page again',
      [['ask'], ['ok', 10, 25], ['ask'], ['fail']],
      { phase: 'loaded', more: 'failed', next: 1, rows: 10 },
      [0, true, 1, true],
    ],
    [
      'the failed later page is asked again and arrives: no row lost',
      [['ask'], ['ok', 10, 25], ['ask'], ['fail'], ['ask'], ['ok', 10], ['ask'], ['ok', 5]],
      { phase: 'loaded', more: 'complete', next: 3, rows: 25 },
      [0, true, 1, true, 1, true, 2, true],
    ],
    [
      'no page past the end: total 25 is pages 0 to 2',
      [['ask'], ['ok', 10, 25], ['ask'], ['ok', 10], ['ask'], ['ok', 5], ['ask']],
      { phase: 'loaded', more: 'complete', next: 3, rows: 25 },
      [0, true, 1, true, 2, true, null],
    ],
    [
      'a total of exactly one page asks for no second page',
      [['ask'], ['ok', 10, 10], ['ask']],
      { phase: 'loaded', more: 'complete', next: 1, rows: 10 },
      [0, true, null],
    ],
    [
      'one page at a time: a second ask while one is on its way asks for nothing',
      [['ask'], ['ok', 10, 25], ['ask'], ['ask'], ['ask', 2]],
      { phase: 'loaded', more: 'loading', next: 1, rows: 10 },
      [0, true, 1, null, null],
    ],
    [
      'only the page due may be asked for',
      [['ask'], ['ok', 10, 25], ['ask', 2], ['ask', 0]],
      { phase: 'loaded', more: 'idle', next: 1, rows: 10 },
      [0, true, null, null],
    ],
    [
      'a page that arrives late after a reset is dropped',
      [['ask'], ['reset'], ['ask'], ['late', 0, 10]],
      { phase: 'loading', more: 'loading', next: 0, rows: 0 },
      [0, true, 0, false],
    ],
    [
      'after the late page is dropped, the new generation’s page applies',
      [['ask'], ['reset'], ['ask'], ['late', 0, 10], ['ok', 3, 3]],
      { phase: 'loaded', more: 'complete', next: 1, rows: 3 },
      [0, true, 0, false, true],
    ],
    [
      'a failure of an earlier generation is dropped too',
      [['ask'], ['ok', 10, 25], ['ask'], ['reset'], ['ask'], ['ok', 10, 25], ['late', 1, 0]],
      { phase: 'loaded', more: 'idle', next: 1, rows: 10 },
      [0, true, 1, true, 0, true, false],
    ],
    [
      'a page that arrives twice is applied once',
      [['ask'], ['ok', 10, 25], ['again', 0]],
      { phase: 'loaded', more: 'idle', next: 1, rows: 10 },
      [0, true, false],
    ],
    [
      'a failed ticket answered afterwards is dropped',
      [['ask'], ['ok', 10, 25], ['ask'], ['fail'], ['late', 1, 10]],
      { phase: 'loaded', more: 'failed', next: 1, rows: 10 },
      [0, true, 1, true, false],
    ],
    [
      'a later page without rows ends the list even if the total promised more',
      [['ask'], ['ok', 10, 40], ['ask'], ['ok', 0]],
      { phase: 'loaded', more: 'complete', next: 2, rows: 10 },
      [0, true, 1, true],
    ],
    [
      'without a total, the list ends at a page without rows',
      [['ask'], ['ok', 30], ['ask'], ['ok', 4], ['ask'], ['ok', 0], ['ask']],
      { phase: 'loaded', more: 'complete', next: 3, rows: 34 },
      [0, true, 1, true, 2, true, null],
    ],
    [
      'without a total, an empty first page is an empty list',
      [['ask'], ['ok', 0]],
      { phase: 'empty', more: 'complete', next: 1, rows: 0 },
      [0, true],
    ],
    [
      'an ended list asks for nothing more',
      [['ask'], ['ok', 30], ['end'], ['ask']],
      { phase: 'loaded', more: 'complete', next: 1, rows: 30 },
      [0, true, true, null],
    ],
  ])('%s', (_name, steps, expected, results) => {
    const outcome = run(steps);
    expect(outcome).toEqual({ ...expected, results });
  });

  // The edges of a page of 10: 30 rows give ceil(3) − 1 = 2, one row more gives ceil(3.1) − 1 = 3,
  // and 0 rows give 0 rather than −1.
  test.each([
    [0, 0],
    [1, 0],
    [10, 0],
    [11, 1],
    [25, 2],
    [30, 2],
    [31, 3],
  ])('a total of %i rows ends at page %i', (total, last) => {
    expect(lastPageOf(total, 10)).toBe(last);
  });
});
