// Work of the home screen that its first rows do not need (the exchange
// teaser's request, today's filter options, the launch link, the tutorial and
// rating checks) waits until the home list has drawn its first page, or shown
// that it has none or failed. On a cheap phone that work, done in the same
// pass, put tens of milliseconds between the home answer and its first rows.
// Held only while a home list is set up and waiting; a slow list holds the
// work no longer than FIRST_ROWS_WAIT_MS.

/** The longest a home list waiting for its first page holds the other work back. */
export const FIRST_ROWS_WAIT_MS = 1000;

let holder: object | null = null;
let waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function runWaiting(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  holder = null;
  const work = waiting;
  waiting = [];
  for (const run of work) {
    try {
      run();
    } catch (error) {
      // One piece of work that throws does not keep the others back.
      console.error('Deferred home work failed', error);
    }
  }
}

/** Runs `run` now, or once the first rows are drawn while a home list waits for them. Returns its cancel. */
export function afterFirstRows(run: () => void): () => void {
  if (holder === null) {
    run();
    return () => undefined;
  }
  let cancelled = false;
  const once = (): void => {
    if (!cancelled) run();
  };
  waiting.push(once);
  return () => {
    cancelled = true;
    waiting = waiting.filter((entry) => entry !== once);
  };
}

/** A home list set up and waiting for its first page: the work asked for from now on waits. */
export function holdForFirstRows(owner: object): void {
  if (timer !== null) clearTimeout(timer);
  holder = owner;
  timer = setTimeout(runWaiting, FIRST_ROWS_WAIT_MS);
}

/**
 * The owner's first rows are drawn (or it has none, or it went): the held work
 * runs in a task of its own, after the browser had the chance to paint them.
 */
export function releaseFirstRows(owner: object): void {
  if (holder !== owner) return;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(runWaiting, 0);
}

/** Nothing held, for tests. */
export function resetFirstRowsForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  holder = null;
  waiting = [];
}
