// What the back-end layer hands a view for one request: the answer, or why
// there is none. A failure is logged once, here, by the API error logger, and
// then travels up as a value; it is never turned into an empty model that
// would read as "no data".
//
// A read's result is one of
//   - loading: asked for, no answer yet;
//   - loaded: the answer, with something to show;
//   - empty:  the answer, with nothing in it;
//   - failed: no usable answer, and why (`FailureKind`).
// `LatestRead` holds the result of the latest request of one read: an answer
// to an earlier request that comes after a newer one was sent is dropped, so
// a slow old answer never replaces a newer one.
import { HttpClientError } from './http_client';
import { LogAPiError } from './log_api_error';
import { JsonObject, displayText, encodeJson, type JsonValue } from '../../models/json';

export type FailureKind =
  /** No connection, or it was dropped before an answer came. */
  | 'connection'
  /** No answer within the time-out. */
  | 'timeout'
  /** The back end answered that it would not: an error status, or an answer that says it failed. */
  | 'refused'
  /** An answer came but cannot be read (not JSON, JSON null, the wrong shape, too large). */
  | 'unreadable';

export interface ApiFailure {
  readonly kind: FailureKind;
  /** The back end's `errorMessage`, when it refused with one. */
  readonly errorMessage: string | null;
  /** The answer's status, when an answer came. */
  readonly status: number | null;
}

export type ApiResult<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'empty'; readonly value: T }
  | { readonly status: 'failed'; readonly failure: ApiFailure };

export type ApiStatus = ApiResult<unknown>['status'];

export const loadingResult: ApiResult<never> = Object.freeze({ status: 'loading' as const });

/** A write's outcome: done only when the back end said so. */
export type WriteResult = { readonly done: true } | { readonly done: false; readonly failure: ApiFailure };

function textOfMember(member: JsonValue | undefined): string | null {
  if (member === undefined || member === null) return null;
  // Shown to the user, so cleaned of hidden direction and zero-width characters as every back-end text is.
  if (typeof member === 'string') {
    const shown = displayText(member);
    return shown === '' ? null : shown;
  }
  return encodeJson(member);
}

/** The `errorMessage` member of a decoded answer (a JSON object or a model), when it has one. */
export function errorMessageOfAnswer(answer: unknown): string | null {
  if (answer instanceof JsonObject) return textOfMember(answer.get('errorMessage'));
  if (answer !== null && typeof answer === 'object' && 'errorMessage' in answer) {
    try {
      return textOfMember((answer as { errorMessage: JsonValue | undefined }).errorMessage);
    } catch {
      return null;
    }
  }
  return null;
}

/** Why a request failed, from the error it failed with. */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof HttpClientError) {
    const status = error.response?.status ?? null;
    switch (error.kind) {
      case 'connection':
        return { kind: 'connection', errorMessage: null, status: null };
      case 'timeout':
        return { kind: 'timeout', errorMessage: null, status: null };
      case 'badResponse':
        return { kind: 'refused', errorMessage: errorMessageOfAnswer(error.response?.data), status };
      case 'badBody':
      case 'tooLarge': {
        // A decodable object that says it failed is a refusal, not noise.
        const data = error.response?.data;
        if (data instanceof JsonObject && data.get('success') === false) {
          return { kind: 'refused', errorMessage: errorMessageOfAnswer(data), status };
        }
        return { kind: 'unreadable', errorMessage: null, status };
      }
    }
  }
  // A decoding error of a model, or anything else: an answer that could not be used.
  return { kind: 'unreadable', errorMessage: null, status: null };
}

export const failed = <T>(failure: ApiFailure): ApiResult<T> => ({ status: 'failed', failure });

/**
 * Sends one read and settles it into a result. `pick` takes what the view
 * shows out of the decoded model; null means the answer holds none (an
 * envelope without data, as a `{"success": false}` answer decodes), which is a
 * refusal. `isEmpty` tells an answer with nothing in it.
 */
export async function settleRead<M, T>(
  request: () => Promise<M>,
  pick: (model: M) => T | null,
  isEmpty: (value: T) => boolean = defaultIsEmpty,
): Promise<ApiResult<T>> {
  let model: M;
  try {
    model = await request();
  } catch (error) {
    LogAPiError.logApiError(error);
    return failed(failureOf(error));
  }
  const value = pick(model);
  if (value === null || value === undefined) {
    // The answer came (2xx) but holds nothing: it says it failed, or says nothing.
    return failed({ kind: 'refused', errorMessage: errorMessageOfAnswer(model), status: null });
  }
  return isEmpty(value) ? { status: 'empty', value } : { status: 'loaded', value };
}

function defaultIsEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  return false;
}

/** Sends one write and settles it: done, or failed (logged) with its kind. */
export async function settleWrite(request: () => Promise<void>): Promise<WriteResult> {
  try {
    await request();
    return { done: true };
  } catch (error) {
    LogAPiError.logApiError(error);
    return { done: false, failure: failureOf(error) };
  }
}

/** The value a view lists: the answer's when it arrived (also when empty), else `fallback`. */
export function valueOr<T>(result: ApiResult<T>, fallback: T): T {
  return result.status === 'loaded' || result.status === 'empty' ? result.value : fallback;
}

/**
 * The result of the latest request of one read. `load` sends a new request
 * and shows loading; an answer is taken only while its request is the latest
 * one, so an answer that arrives after a newer request was sent is dropped,
 * and so is any answer after `dispose`. `retry` is `load` again.
 */
export class LatestRead<T> {
  private current: ApiResult<T> = loadingResult;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private fetch: () => Promise<ApiResult<T>>) {}

  get result(): ApiResult<T> {
    return this.current;
  }

  /** The request to send from the next `load` on (new arguments of the same read). */
  setFetch(fetch: () => Promise<ApiResult<T>>): void {
    this.fetch = fetch;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(result: ApiResult<T>): void {
    this.current = result;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sends the read; resolves once its answer was taken or dropped. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.generation;
    if (this.current.status !== 'loading') this.set(loadingResult);
    let result: ApiResult<T>;
    try {
      result = await this.fetch();
    } catch (error) {
      // The layer's reads settle; a throw here is a fault of the caller's code.
      LogAPiError.logApiError(error);
      result = failed(failureOf(error));
    }
    if (this.disposed || ticket !== this.generation) return;
    this.set(result);
  }

  retry = (): Promise<void> => this.load();

  /** No answer is taken from here on. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A failed result as an error, for callers whose own state keeps a failed promise. */
export class ApiFailureError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(`the request failed: ${failure.kind}`);
    this.name = 'ApiFailureError';
  }
}

/** The answer's value (also an empty one); a failure rejects with `ApiFailureError`. */
export function valueOrThrow<T>(result: ApiResult<T>): T {
  if (result.status === 'loaded' || result.status === 'empty') return result.value;
  if (result.status === 'failed') throw new ApiFailureError(result.failure);
  throw new Error('a settled read cannot be loading');
}
