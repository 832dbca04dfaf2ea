// The base of every app-wide provider: a list of listeners that a provider
// calls when its state changed. Views subscribe through the registry's hooks.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private changes = 0;

  /** Counts notifications; the registry's hooks use it as the snapshot. */
  get changeCount(): number {
    return this.changes;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    }
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the first); unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Calls every listener registered when the notification starts, in the order
   * they were added. A listener removed by an earlier one in the same round is
   * not called; one added during the round is called from the next round on.
   * A listener that throws is reported and the others still run.
   *
   * After `dispose` a notification does nothing: an answer that arrives after
   * the root view went away (a hot restart) must not bring old rows back.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    const round = this.listeners.slice();
    for (const listener of round) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error(`A listener of ${this.constructor.name} failed:`, error);
      }
    }
  }

  /** Drops every listener; the provider is not used afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
