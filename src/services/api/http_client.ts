// The HTTP client under the REST client: fetch with a base address, default
// headers and time-outs, JSON answers decoded by the strict parser.
//
// What counts as an error of this client (`HttpClientError`, which the API
// error logger writes) and what does not (a decoding error of the models):
//   - no connection, or a time-out                      -> HttpClientError, no response
//   - a status outside 200..299                         -> HttpClientError with the response
//   - a JSON content type whose body is not JSON        -> HttpClientError with the response
//   - an answer larger than `MAX_ANSWER_BYTES`           -> HttpClientError (tooLarge), with the head
//   - a body of the wrong shape for the operation, JSON null, or a field the
//     model rejects                                     -> HttpClientError (the REST client decides)
//
// An answer 401 to a request that carried a session token is reported to
// `SessionEnd` (the session has ended on the back end) before the error goes
// to the caller.
//
// Time-outs: the answer's head must arrive within `connectTimeoutMs` of the
// start (fetch cannot tell connecting from waiting, so this one limit covers
// connecting, sending and waiting for the head); then the body may pause for at
// most `receiveTimeoutMs` between chunks (the whole body, where the platform's
// fetch does not stream).
//
// The error never carries the request's headers: the session token travels in
// them, and the error ends up in the log.
//
// A GET may be sent ahead of its caller (`sendAhead`): the start-up sends the
// first request of the first screen while that screen is still being built.
// The first `send` of the same request (same address, same headers) within
// `AHEAD_KEEP_MS` takes that answer instead of sending again, so the back end
// sees one request either way, only sooner.
import type { HeaderPairs } from './headers';
import { SessionEnd } from './session_end';
import { JsonSyntaxError, parseJson, type JsonValue } from '../../models/json';

/**
 * The largest answer body read, in bytes. The app's biggest answers (a page of
 * 100 price rows, a full trend window) stay well under 1 MB; anything past this
 * is not an answer the app can use, and reading it whole could exhaust a phone.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** Query entries in wire order; a null (or undefined) value leaves its entry out. */
export type QueryEntries = readonly (readonly [string, string | null | undefined])[];

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The path after the base address, already encoded. */
  readonly path: string;
  readonly query?: QueryEntries;
  /** JSON text of the body. */
  readonly body?: string;
  /** "json": decode the answer; "none": the answer's body is not looked at. */
  readonly responseType?: 'json' | 'none';
}

export interface HttpResponse {
  readonly method: HttpMethod;
  readonly url: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly bodyText: string;
  /** The decoded JSON value of a JSON answer, else the body as text. */
  readonly data: JsonValue | string;
}

export type HttpClientErrorKind = 'connection' | 'timeout' | 'badResponse' | 'badBody' | 'tooLarge';

export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly method: HttpMethod;
  readonly url: string;
  /** The answer, when one arrived. */
  readonly response: HttpResponse | null;

  constructor(
    kind: HttpClientErrorKind,
    request: { method: HttpMethod; url: string },
    detail: string,
    response: HttpResponse | null = null,
  ) {
    super(`${request.method} ${request.url}: ${detail}`);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.method = request.method;
    this.url = request.url;
    this.response = response;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

export interface HttpClientOptions {
  /** "https://" + host; read at each request. */
  readonly baseAddress: () => string;
  /** Read at each request. */
  readonly headers: () => HeaderPairs;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * A value as a URL query component: everything but letters, digits and
 * "-", ".", "_", "~" percent-encoded (UTF-8), a space as "+".
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * A value as one path segment: "/", "?", "#" and the rest percent-encoded, so
 * the value cannot change the request's path or add a query. A value of "." or
 * ".." would still be read as a step up the path, so it is refused.
 */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new RangeError(`"${value}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(value);
}

/** "?name=value&…" in the given order, null values left out, "" kept as "name="; "" when nothing is left. */
export function queryString(entries: QueryEntries | undefined): string {
  if (entries === undefined) return '';
  const parts: string[] = [];
  for (const [name, value] of entries) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`);
  }
  return parts.length === 0 ? '' : '?' + parts.join('&');
}

/** True when the content type's media type is "application/json". */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

class TimedOut extends Error {}
class TooLarge extends Error {}

/** UTF-8 length of a text, without building its bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a text would take more than `limit` bytes as UTF-8 (each UTF-16 unit is 1 to 3 bytes). */
function textExceeds(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  return utf8Length(text) > limit;
}

/** Whether an answer read whole is past `MAX_ANSWER_BYTES` (for clients that read bodies whole). */
export function exceedsAnswerCap(text: string): boolean {
  return textExceeds(text, MAX_ANSWER_BYTES);
}

/** How long an answer sent ahead waits for its caller; past it, the caller sends its own request. */
export const AHEAD_KEEP_MS = 10000;

/** A GET on its way ahead of its caller. */
interface AheadRequest {
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly controller: AbortController;
  readonly answer: Promise<Response>;
  /** Settles once the answer's body has come in (or failed). */
  readonly arrived: Promise<void>;
  readonly sentAt: number;
}

/**
 * Reads the body of an answer sent ahead through a copy of it, as it arrives,
 * and drops what it read: the answer itself keeps every byte for its caller,
 * who reads it with the usual checks. Stops past the answer cap, so a body too
 * large for the caller is not held whole twice.
 */
async function readAhead(answer: Response): Promise<void> {
  const announced = Number(answer.headers.get('content-length') ?? NaN);
  if (Number.isFinite(announced) && announced > MAX_ANSWER_BYTES) return;
  const copy = typeof answer.clone === 'function' ? answer.clone().body : null;
  if (copy === null || copy === undefined || typeof copy.getReader !== 'function') return;
  const reader = copy.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    bytes += value.byteLength;
    if (bytes > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => undefined);
      return;
    }
  }
}

function sameHeaders(
  a: readonly (readonly [string, string])[],
  b: readonly (readonly [string, string])[],
): boolean {
  return a.length === b.length && a.every(([n, v], i) => b[i][0] === n && b[i][1] === v);
}

export class HttpClient {
  private ahead: AheadRequest[] = [];

  constructor(readonly options: HttpClientOptions) {}

  /**
   * Sends the GET `request` now, for a caller that will send the same request
   * shortly: its answer is kept for that `send`. Nothing is sent when the
   * address or the headers cannot be made yet, or when the same request is
   * already on its way ahead.
   *
   * Resolves (never rejects) once the answer is in: its body is read through a
   * copy as it arrives, so that the caller's `send` finds it waiting rather
   * than reading it then, between whatever else the page is doing. Resolves at
   * once when nothing was sent, and when the answer failed.
   */
  sendAhead(request: HttpRequest): Promise<void> {
    if (request.method !== 'GET') return Promise.resolve();
    let url: string;
    let headers: [string, string][];
    try {
      url = this.options.baseAddress() + request.path + queryString(request.query);
      headers = this.options.headers().map(([n, v]) => [n, v] as [string, string]);
    } catch {
      return Promise.resolve();
    }
    this.dropStaleAhead();
    const already = this.ahead.find((a) => a.url === url && sameHeaders(a.headers, headers));
    if (already) return already.arrived;
    const controller = new AbortController();
    const answer = fetch(url, { method: 'GET', headers, signal: controller.signal });
    // A failure is the caller's to see; unclaimed, it is nobody's.
    answer.catch(() => undefined);
    const arrived = answer.then(readAhead).catch(() => undefined);
    this.ahead.push({ url, headers, controller, answer, arrived, sentAt: Date.now() });
    return arrived;
  }

  /** The request sent ahead for this address and these headers, taken (once); null when there is none. */
  private takeAhead(url: string, headers: readonly (readonly [string, string])[]): AheadRequest | null {
    this.dropStaleAhead();
    const index = this.ahead.findIndex((a) => a.url === url && sameHeaders(a.headers, headers));
    if (index < 0) return null;
    const [taken] = this.ahead.splice(index, 1);
    return taken;
  }

  private dropStaleAhead(): void {
    const now = Date.now();
    this.ahead = this.ahead.filter((a) => {
      const fresh = now - a.sentAt <= AHEAD_KEEP_MS;
      if (!fresh) a.controller.abort();
      return fresh;
    });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = this.options.baseAddress() + request.path + queryString(request.query);
    const where = { method: request.method, url };
    const headers = this.options.headers().map(([n, v]) => [n, v] as [string, string]);
    const sentToken = headers.find(([n]) => n.toLowerCase() === 'x-qor-token')?.[1] ?? '';
    const early =
      request.method === 'GET' && request.body === undefined ? this.takeAhead(url, headers) : null;

    // The time-outs run from this call; for a request sent ahead they end it the same way.
    const controller = early?.controller ?? new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const disarm = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };

    let answer: Response;
    arm(this.options.connectTimeoutMs);
    try {
      answer = await (early?.answer ??
        fetch(url, {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
        }));
    } catch (error) {
      disarm();
      if (timedOut) {
        throw new HttpClientError('timeout', where, `no answer within ${this.options.connectTimeoutMs} ms`);
      }
      throw new HttpClientError('connection', where, `the request failed: ${describe(error)}`);
    }

    if (answer.status === 401) SessionEnd.report(sentToken);

    let bodyText: string;
    try {
      bodyText = await this.readBody(answer, arm, () => timedOut);
    } catch (error) {
      if (error instanceof TooLarge) {
        const head: HttpResponse = {
          method: request.method,
          url,
          status: answer.status,
          contentType: answer.headers.get('content-type'),
          bodyText: '',
          data: '',
        };
        throw new HttpClientError(
          'tooLarge',
          where,
          `the answer is larger than ${MAX_ANSWER_BYTES} bytes`,
          head,
        );
      }
      if (timedOut || error instanceof TimedOut) {
        throw new HttpClientError(
          'timeout',
          where,
          `the answer stopped arriving for ${this.options.receiveTimeoutMs} ms`,
        );
      }
      throw new HttpClientError('connection', where, `the answer broke off: ${describe(error)}`);
    } finally {
      disarm();
    }

    const contentType = answer.headers.get('content-type');
    const accepted = answer.status >= 200 && answer.status <= 299;
    const raw: HttpResponse = {
      method: request.method,
      url,
      status: answer.status,
      contentType,
      bodyText,
      data: bodyText,
    };

    if (!accepted) {
      // The refused answer is reported with whatever of its body can be read.
      let data: JsonValue | string = bodyText;
      if (isJsonContentType(contentType) && bodyText !== '') {
        try {
          data = parseJson(bodyText);
        } catch {
          data = bodyText;
        }
      }
      throw new HttpClientError('badResponse', where, `status ${answer.status}`, {
        ...raw,
        data,
      });
    }

    if (request.responseType === 'none' || !isJsonContentType(contentType) || bodyText === '') {
      return raw;
    }
    try {
      return { ...raw, data: parseJson(bodyText) };
    } catch (error) {
      const detail = error instanceof JsonSyntaxError ? error.message : describe(error);
      throw new HttpClientError('badBody', where, `the JSON answer does not parse: ${detail}`, raw);
    }
  }

  /**
   * The body as text; the receive time-out restarts with every chunk. Reading
   * stops (and the rest is cancelled) as soon as the body passes
   * `MAX_ANSWER_BYTES`; an announced length past it is refused unread.
   */
  private async readBody(
    answer: Response,
    arm: (ms: number) => void,
    timedOut: () => boolean,
  ): Promise<string> {
    const receive = this.options.receiveTimeoutMs;
    arm(receive);
    const body = answer.body as ReadableStream<Uint8Array> | null | undefined;
    const announced = Number(answer.headers.get('content-length') ?? NaN);
    if (Number.isFinite(announced) && announced > MAX_ANSWER_BYTES) {
      body?.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    if (body === null || body === undefined || typeof body.getReader !== 'function') {
      // Where fetch does not stream, the body arrives whole; it is still refused.
      const whole = await answer.text();
      if (textExceeds(whole, MAX_ANSWER_BYTES)) throw new TooLarge();
      return whole;
    }
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8');
    let text = '';
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (timedOut()) throw new TimedOut();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > MAX_ANSWER_BYTES) {
        reader.cancel().catch(() => undefined);
        throw new TooLarge();
      }
      arm(receive);
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.message}${causeText}`;
  }
  return String(error);
}
