/*
 * Drives the batching hook through rerenders and awaited animation frames, and checks the foot's
 * state as a plain function. Rows are numbered strings, so a lost, repeated or misplaced one
 * breaks an equality check. Growth needs a rerender with more rows under the same key and first
 * row, then one frame for each further batch; a rerender alone hands over nothing new of an
 * appended page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { footMore, useRowsDrawnInBatches } from './paged_list_props';
import type { MorePhase } from '../../provider/paged_list_state';

const page = (from: number, count = 10): string[] =>
  Array.from({ length: count }, (_, i) => `row ${from + i}`);

/** One animation frame, after any the list asked for. */
async function frame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * The hook's two arguments as one props object, since a rerender passes a single value and must
 * give both again.
 */
interface Held {
  rows: readonly string[];
  key: string;
}

function drawnList(rows: readonly string[], key = 'a') {
  return renderHook(({ rows: held, key: list }: Held) => useRowsDrawnInBatches(held, list), {
    initialProps: { rows, key },
  });
}

test('a page that came is drawn two rows a frame after the rows held, with no other event, until all of it shows', async () => {
  const first = page(0);
  const list = drawnList(first);
  expect(list.result.current).toEqual(first);
  const two = [...first, ...page(10)];
  list.rerender({ rows: two, key: 'a' });
  expect(list.result.current).toHaveLength(10);
  const counts: number[] = [];
  // Five frames bring 10 rows to 20 at two a frame; the sixth shows that the count stops at the
  // total.
  for (let i = 0; i < 6; i++) {
    await frame();
    counts.push(list.result.current.length);
  }
  expect(counts).toEqual([12, 14, 16, 18, 20, 20]);
  expect(list.result.current).toEqual(two);
});

test('a page that comes while the last is still being handed is drawn after it, no row lost or repeated', async () => {
  const list = drawnList(page(0));
  list.rerender({ rows: [...page(0), ...page(10)], key: 'a' });
  await frame();
  const three = [...page(0), ...page(10), ...page(20)];
  list.rerender({ rows: three, key: 'a' });
  const counts: number[] = [list.result.current.length];
  // One frame had drawn 12 of 20 when the total became 30, so the 18 left take nine frames and
  // three are spare.
  for (let i = 0; i < 12; i++) {
    await frame();
    counts.push(list.result.current.length);
  }
  expect(counts).toEqual([...counts].sort((a, b) => a - b));
  expect(counts.at(-1)).toBe(30);
  expect(list.result.current).toEqual(three);
});

test('rows held in place grow as the held array does', async () => {
  const held = page(0);
  const list = drawnList(held);
  // The array keeps its identity, so only its new length, read on the rerender, starts the frames:
  // 10, 12, then 14.
  held.push(...page(10, 4));
  list.rerender({ rows: held, key: 'a' });
  for (let i = 0; i < 3; i++) await frame();
  expect(list.result.current).toEqual(page(0, 14));
});

describe('a list anew shows whole at once', () => {
  // Each case fails a different condition for growth: nothing drawn before, another key, another
  // first row, or fewer rows than the 20 drawn.
  test.each<[string, readonly string[], readonly string[], string]>([
    ['the first page of an empty list', [], page(0), 'a'],
    ['another list (the other tab) in the same view', page(0), page(100, 23), 'b'],
    ['rows replaced from the first (a new filter)', page(0), page(50, 20), 'a'],
    ['fewer rows', page(0, 20), page(0, 10), 'a'],
  ])('%s', async (_name, before, after, key) => {
    const list = drawnList(before);
    list.rerender({ rows: after, key });
    expect(list.result.current).toEqual(after);
    await frame();
    expect(list.result.current).toEqual(after);
  });
});

test('a tab shown again while its page was still being drawn shows all its rows', async () => {
  const cities = [...page(0), ...page(10)];
  const list = drawnList(page(0), 'cities');
  list.rerender({ rows: cities, key: 'cities' });
  await frame();
  // Showing the other key overwrites the count of 12 reached for the cities, so coming back counts
  // as a new list and all 20 rows show without a frame.
  list.rerender({ rows: page(200, 23), key: 'mandis' });
  list.rerender({ rows: cities, key: 'cities' });
  expect(list.result.current).toEqual(cities);
});

test('a page that came into the held array, none of it handed yet, leaves the rows handed the same array', () => {
  const held = page(0);
  const list = drawnList(held);
  const before = list.result.current;
  held.push(...page(10));
  list.rerender({ rows: held, key: 'a' });
  // Identity matters here, not equality: the copy depends on the array and the count, and neither
  // has changed until a frame runs.
  expect(list.result.current).toBe(before);
});

test.each<[MorePhase, boolean, MorePhase]>([
  ['loading', false, 'idle'],
  ['idle', false, 'idle'],
  ['failed', false, 'failed'],
  ['complete', false, 'complete'],
  // The last page, or any, still being handed: the spinner stays.
  ['complete', true, 'idle'],
  ['idle', true, 'idle'],
])('the foot of a list whose next page is %s (rows still handed: %s) shows %s', (more, handing, shows) => {
  expect(footMore(more, handing)).toBe(shows);
});
