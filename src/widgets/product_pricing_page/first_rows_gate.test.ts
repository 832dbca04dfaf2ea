/*
 * Checks when work handed to afterFirstRows runs: at once, after its owner's release, or at the
 * time limit. Fake timers stand in for the clock, so the limit is tested to the millisecond. The
 * gate keeps its holder, queue and timer in module variables, so each test starts with a reset.
 */
import {
  afterFirstRows,
  FIRST_ROWS_WAIT_MS,
  holdForFirstRows,
  releaseFirstRows,
  resetFirstRowsForTests,
} from './first_rows_gate';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstRowsForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

test('with no home list waiting, work runs at once', () => {
  const run = jest.fn();
  afterFirstRows(run);
  expect(run).toHaveBeenCalledTimes(1);
});

// The number is the delay until the work runs. Owners are compared by identity, so releasing a
// fresh `{}` changes nothing and the limit of 1000 ms still applies.
test.each<[string, (owner: object) => void, number]>([
  ['its owner drew its rows: in the next task', (owner) => releaseFirstRows(owner), 0],
  ['another list says it drew: only the time limit', () => releaseFirstRows({}), FIRST_ROWS_WAIT_MS],
  ['nobody says so: the time limit', () => undefined, FIRST_ROWS_WAIT_MS],
])('held work runs once, in order, when %s', (_, act, runsAt) => {
  const owner = {};
  holdForFirstRows(owner);
  const order: string[] = [];
  afterFirstRows(() => order.push('teaser'));
  afterFirstRows(() => order.push('filters'));
  act(owner);
  // For the limit this stops at 999 ms, where nothing may have run; the next millisecond fires the
  // timer. A delay of 0 needs no advance before that.
  if (runsAt > 0) jest.advanceTimersByTime(runsAt - 1);
  expect(order).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(order).toEqual(['teaser', 'filters']);
  // Two more full limits pass to show that no leftover timer runs the work again.
  jest.advanceTimersByTime(FIRST_ROWS_WAIT_MS * 2);
  expect(order).toEqual(['teaser', 'filters']);
  // Released: what is asked for next runs at once.
  afterFirstRows(() => order.push('later'));
  expect(order).toEqual(['teaser', 'filters', 'later']);
});

test('cancelled work never runs, and work that throws keeps none of the rest back', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const owner = {};
  holdForFirstRows(owner);
  const cancelled = jest.fn();
  const after = jest.fn();
  afterFirstRows(() => {
    throw new Error('boom');
  });
  // The trailing call invokes the returned cancel straight away, while the work is still queued.
  afterFirstRows(cancelled)();
  afterFirstRows(after);
  releaseFirstRows(owner);
  jest.runAllTimers();
  expect(cancelled).not.toHaveBeenCalled();
  expect(after).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('Deferred home work failed', expect.any(Error));
  error.mockRestore();
});

test('a list set up anew holds again with a fresh time limit', () => {
  const first = {};
  const second = {};
  holdForFirstRows(first);
  // The second hold comes at 990 ms and moves the limit to 1990 ms. The clock then reaches 1989
  // ms, well past the first limit, with nothing run; the first owner's release is ignored because
  // it no longer holds the gate.
  jest.advanceTimersByTime(FIRST_ROWS_WAIT_MS - 10);
  holdForFirstRows(second);
  const run = jest.fn();
  afterFirstRows(run);
  releaseFirstRows(first);
  jest.advanceTimersByTime(FIRST_ROWS_WAIT_MS - 1);
  expect(run).not.toHaveBeenCalled();
  releaseFirstRows(second);
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
