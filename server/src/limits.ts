// The stand-in's limits, with the defaults a normal run uses. Tests start a
// server with smaller ones (a body time-out of a second, a connection cap of
// two) rather than wait for the real ones.

/** "45 s" or "12 min": how long until a limit frees up. */
export function waitText(ms: number): string {
  return ms < 60000 ? `${Math.max(1, Math.ceil(ms / 1000))} s` : `${Math.ceil(ms / 60000)} min`;
}

export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;

export interface Limits {
  /** Codes sent from one client address, to any numbers, per hour. */
  clientSendsPerHour: number;
  /** Failed code checks from one client address, for any numbers, per hour. */
  clientWrongCodesPerHour: number;
  /** Enquiries one account creates per 24 hours. */
  enquiriesPerDay: number;
  /** Largest request body in bytes; a larger declared or sent body gets 413. */
  maxBodyBytes: number;
  /** Time a request's body may take to arrive, from its head; then 408 and the connection closes. */
  bodyTimeoutMs: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
}

export const DEFAULT_LIMITS: Limits = {
  clientSendsPerHour: 30,
  clientWrongCodesPerHour: 60,
  enquiriesPerDay: 50,
  maxBodyBytes: 256 * 1024,
  bodyTimeoutMs: 30 * 1000,
  maxConnections: 256,
};

/** Times of events per key within a sliding window. */
export class WindowLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Milliseconds until the next event is allowed; 0 when it is allowed now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length < this.max ? 0 : recent[recent.length - this.max] + this.windowMs - now;
  }

  note(key: string, now: number): void {
    this.times.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.times.clear();
  }
}
