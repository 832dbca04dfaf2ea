/*
 * Checks how the outcome of a request becomes a value: a read settles as loaded, empty or failed,
 * a write as done or failed, and `LatestRead` keeps only the newest request's result. No network
 * is involved; the cases pass in functions whose promises resolve or reject as the case needs. Log
 * entries go to `logged`, which is emptied before each test, so a case can also count what was
 * logged.
 */
import { LatestRead, settleRead, settleWrite, failureOf, type ApiResult } from './api_result';
import { HttpClientError, type HttpResponse } from './http_client';
import { LogAPiError } from './log_api_error';
import { writeAnswerSaysDone } from './rest_client';
import { DecodeError, parseJson } from '../../models/json';

const request = { method: 'GET' as const, url: 'https://h/api/v1/x' };

/**
 * `data` is the parsed body, or the raw text when parsing fails: `<html>` stays a string, while
 * `{"success":false}` becomes the JSON object that `failureOf` inspects.
 */
function answer(status: number, bodyText: string, contentType = 'application/json'): HttpResponse {
  let data: HttpResponse['data'] = bodyText;
  try {
    data = parseJson(bodyText);
  } catch {
    // stays text
  }
  return { method: 'GET', url: request.url, status, contentType, bodyText, data };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  LogAPiError.setWriterForTests((entry) => logged.push(entry));
});
afterAll(() => LogAPiError.setWriterForTests(null));

/** A model as the REST client hands it: an envelope with `data`. */
const envelope = (data: string[] | null, errorMessage: unknown = null) => ({ data, errorMessage });
/**
 * Gives null for an envelope without data, which `settleRead` turns into a refusal carrying the
 * envelope's `errorMessage`.
 */
const pickData = (model: { data: string[] | null }) => model.data;

// Each row holds the case name, the request, the settled result and the number of log entries. Two
// failures expect 0 entries: the envelope without data never rejects, so the catch is not reached,
// and the `DecodeError` does reach the logger but adds no entry.
test.each<[string, () => Promise<unknown>, ApiResult<string[]>, number]>([
  ['arrives with rows', async () => envelope(['a', 'b']), { status: 'loaded', value: ['a', 'b'] }, 0],
  ['arrives without rows', async () => envelope([]), { status: 'empty', value: [] }, 0],
  [
    'no connection',
    () => Promise.reject(new HttpClientError('connection', request, 'failed to fetch')),
    { status: 'failed', failure: { kind: 'connection', errorMessage: null, status: null } },
    1,
  ],
  [
    'a time-out',
    () => Promise.reject(new HttpClientError('timeout', request, 'no answer')),
    { status: 'failed', failure: { kind: 'timeout', errorMessage: null, status: null } },
    1,
  ],
  [
    'a refusal with its errorMessage',
    () =>
      Promise.reject(
        new HttpClientError('badResponse', request, '500', answer(500, '{"errorMessage":"Down for a bit"}')),
      ),
    { status: 'failed', failure: { kind: 'refused', errorMessage: 'Down for a bit', status: 500 } },
    1,
  ],
  [
    'an answer that says it failed ({"success": false} decodes without data)',
    async () => envelope(null, 'Not now'),
    { status: 'failed', failure: { kind: 'refused', errorMessage: 'Not now', status: null } },
    0,
  ],
  [
    'a body that is not JSON',
    () =>
      Promise.reject(new HttpClientError('badBody', request, 'not JSON', answer(200, '<html>', 'text/html'))),
    { status: 'failed', failure: { kind: 'unreadable', errorMessage: null, status: 200 } },
    1,
  ],
  [
    'JSON null',
    () => Promise.reject(new HttpClientError('badBody', request, 'JSON null', answer(200, 'null'))),
    { status: 'failed', failure: { kind: 'unreadable', errorMessage: null, status: 200 } },
    1,
  ],
  [
    'a field the model rejects',
    () => Promise.reject(new DecodeError('$.data', 'expected a list')),
    { status: 'failed', failure: { kind: 'unreadable', errorMessage: null, status: null } },
    0,
  ],
])(
  'a read that %s settles as that, logged once when the HTTP client failed',
  async (_case, send, expected, logs) => {
    // The rows are typed `Promise<unknown>`, so the cast supplies the model type `pickData` needs.
    // Without an `isEmpty` argument the default length check applies, which is what makes `[]`
    // settle as empty.
    const result = await settleRead(send as () => Promise<{ data: string[] | null }>, pickData);
    expect(result).toEqual(expected);
    expect(logged).toHaveLength(logs);
  },
);

// A missing or null `success` counts as done, but any other value must be the boolean true: the
// text "true" and the number 1 are not converted. An answer that is not an object is never done.
test.each([
  ['{"success":true}', true],
  ['{}', true],
  ['{"success":null}', true],
  ['{"success":false}', false],
  ['{"success":"true"}', false],
  ['{"success":"false"}', false],
  ['{"success":0}', false],
  ['{"success":1}', false],
  ['null', false],
  ['[]', false],
])('a write answered %s is done: %s', (body, done) => {
  expect(writeAnswerSaysDone(parseJson(body))).toBe(done);
});

test('a write that failed says why; one that went through is done', async () => {
  // A `badBody` error with status 200 would normally settle as unreadable; the decoded `success:
  // false` makes it a refusal that keeps the message "Limit".
  const refusal = new HttpClientError(
    'badBody',
    request,
    'not done',
    answer(200, '{"success":false,"errorMessage":"Limit"}'),
  );
  expect(await settleWrite(() => Promise.reject(refusal))).toEqual({
    done: false,
    failure: { kind: 'refused', errorMessage: 'Limit', status: 200 },
  });
  expect(await settleWrite(() => Promise.resolve())).toEqual({ done: true });
  // The rejected write made the one entry; the write that resolved added none.
  expect(logged).toHaveLength(1);
  expect(failureOf(new Error('anything else'))).toEqual({
    kind: 'unreadable',
    errorMessage: null,
    status: null,
  });
});

/** A request whose answer the test hands over when it wants. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the return,
  // though the type checker cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRead', () => {
  test('shows loading, then the answer; a retry after a failure shows loading, then the new answer', async () => {
    const answers = [deferred<ApiResult<string>>(), deferred<ApiResult<string>>()];
    let sent = 0;
    // `sent` both picks the next answer and counts the requests.
    const read = new LatestRead(() => answers[sent++].promise);
    const seen: string[] = [];
    read.subscribe(() => seen.push(read.result.status));
    const first = read.load();
    // `load` runs up to its first await before returning, so the state can be checked while the
    // answer is still pending.
    expect(read.result.status).toBe('loading');
    answers[0].resolve({ status: 'failed', failure: { kind: 'timeout', errorMessage: null, status: null } });
    await first;
    expect(read.result).toEqual({
      status: 'failed',
      failure: { kind: 'timeout', errorMessage: null, status: null },
    });
    const again = read.retry();
    expect(read.result.status).toBe('loading');
    answers[1].resolve({ status: 'loaded', value: 'rows' });
    await again;
    expect(read.result).toEqual({ status: 'loaded', value: 'rows' });
    // The first `load` starts from a result that is already loading, so listeners are not told;
    // only the retry, which starts from failed, announces loading.
    expect(seen).toEqual(['failed', 'loading', 'loaded']);
    expect(sent).toBe(2);
  });

  test('an answer that arrives after a newer request was sent is dropped', async () => {
    const older = deferred<ApiResult<string>>();
    const newer = deferred<ApiResult<string>>();
    const queue = [older, newer];
    const read = new LatestRead(() => queue.shift()!.promise);
    const first = read.load();
    const second = read.load();
    newer.resolve({ status: 'loaded', value: 'new' });
    await second;
    // The older load holds ticket 1 while the generation is already 2, so its answer is dropped.
    older.resolve({ status: 'loaded', value: 'old' });
    // Waiting here gives the old answer its chance to overwrite the new one before the check.
    await first;
    expect(read.result).toEqual({ status: 'loaded', value: 'new' });
  });

  test('a fetch that throws fails the read instead of leaving it loading', async () => {
    const read = new LatestRead<string>(() =>
      Promise.reject(new HttpClientError('connection', request, 'x')),
    );
    // The rejection is caught inside `load`, so this await does not throw.
    await read.load();
    expect(read.result).toEqual({
      status: 'failed',
      failure: { kind: 'connection', errorMessage: null, status: null },
    });
  });
});
