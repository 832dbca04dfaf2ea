// One account's heavy requests one at a time, with the event loop free between
// them: a search over an account's 2,000 favourites takes a dozen milliseconds
// of the one thread, so fifty sent at once by one account would otherwise hold
// every other user's request for most of a second. Each task starts in a later
// turn of the loop (setImmediate), after the requests that arrived meanwhile.

export class AccountQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  /** Runs `task` after the account's earlier tasks have finished. */
  run<T>(account: string, task: () => T): Promise<T> {
    const previous = this.tails.get(account) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(task);
    const tail = next.catch(() => undefined);
    this.tails.set(account, tail);
    void tail.then(() => {
      if (this.tails.get(account) === tail) this.tails.delete(account);
    });
    return next;
  }
}
