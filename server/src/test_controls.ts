// Controls for tests, only when the server is started with them and only from
// loopback: the log of raw requests, faults per route, and reset.

import { badRequest } from './http/api_error';
import { isObject } from './http/params';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query exactly as sent, without "?"; null when the address has none. */
  rawQuery: string | null;
  /** Header names and values in the order they were sent, names as sent. */
  headers: [string, string][];
  body: string;
}

export interface Fault {
  id: number;
  /** null: any method. */
  method: string | null;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status: number | null;
  body: string | null;
  contentType: string | null;
  delayMs: number;
  /** Close the connection without an answer (after the delay). */
  drop: boolean;
  /** How many more requests it applies to; null: until cleared. */
  remaining: number | null;
}

/** Each character of a secret value as "*": a reader still sees whether one was sent, and its length. */
const stars = (value: string): string => '*'.repeat(value.length);
const OTP_MEMBER = /("otp"\s*:\s*")((?:[^"\\]|\\.)*)(")/g;

/** The entry with its session token and any one-time code in the body masked. */
export function masked(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    headers: entry.headers.map(([name, value]) =>
      name.toLowerCase() === 'x-qor-token' ? [name, stars(value)] : [name, value],
    ),
    body: entry.body.replace(
      OTP_MEMBER,
      (_m, open: string, value: string, close: string) => open + stars(value) + close,
    ),
  };
}

export class TestControls {
  private seq = 0;
  private faultSeq = 0;
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, ...entry });
    if (this.log.length > 5000) this.log.shift();
  }

  /** The log after `since`; session tokens and one-time codes masked unless `reveal`. */
  requests(since: number, pathPrefix: string | null, reveal = false): LoggedRequest[] {
    const found = this.log.filter(
      (r) => r.seq > since && (pathPrefix === null || r.path.startsWith(pathPrefix)),
    );
    return reveal ? found : found.map(masked);
  }

  clearLog(): void {
    this.log.length = 0;
  }

  addFault(spec: unknown): Fault {
    if (!isObject(spec)) throw badRequest('A fault is a JSON object');
    const text = (name: string): string | null => {
      const v = spec[name];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw badRequest(`"${name}" must be a text`);
      return v;
    };
    const int = (name: string, min: number, max: number): number | null => {
      const v = spec[name];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
        throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
      }
      return v;
    };
    const path = text('path');
    if (path === null || !path.startsWith('/')) throw badRequest('"path" must be a path starting with "/"');
    const drop = spec.drop === true;
    const status = int('status', 100, 599);
    const delayMs = int('delayMs', 0, 120000) ?? 0;
    if (!drop && status === null && delayMs === 0)
      throw badRequest('A fault needs "status", "delayMs" or "drop"');
    this.faultSeq += 1;
    const fault: Fault = {
      id: this.faultSeq,
      method: text('method')?.toUpperCase() ?? null,
      path,
      status,
      body: text('body'),
      contentType: text('contentType'),
      delayMs,
      drop,
      remaining: int('times', 1, 100000),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for the request, counted as used once. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.method === null || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }
}
