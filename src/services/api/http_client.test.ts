/** @jest-environment node */
// The client's mechanics against a real local HTTPS server: what arrives on the
// socket, and what each kind of failure becomes.
import * as net from 'net';

import { ConfigureDio } from './configure_dio';
import { Globals, resetGlobalsForTests } from './globals';
import { Headers, defaultHeaderPairs } from './headers';
import {
  HttpClient,
  HttpClientError,
  MAX_ANSWER_BYTES,
  type HttpRequest,
  encodePathSegment,
  encodeQueryComponent,
} from './http_client';
import { LogAPiError } from './log_api_error';
import { createRestClient, type RestClient } from './rest_client';
import { SessionEnd } from './session_end';
import { headersNamed, json, startLocalServer, type LocalServer } from './test_support/local_server';
import { DecodeError } from '../../models/json';
import {
  ProductCategoryListDataProvider,
  sendFirstPageAhead,
} from '../../provider/product_category_list_provider';
import { overrideBuildSettingsForTests } from '../env_configuration/build_settings';
import { EnvironmentConfig, Env } from '../env_configuration/environment_config';

/**
 * These are the wire names in sending order. The tests compare against them in sequence, so moving
 * a header in defaultHeaderPairs fails here even when no value changed.
 */
const DEFAULT_HEADER_NAMES = [
  'x-referrer-domain',
  'x-qor-platform',
  'x-namespace',
  'x-qor-token',
  'Content-Type',
  'X-CLIENT-OS',
  'X-CLIENT-NAME',
  'X-BUILD-NUMBER',
];

let server: LocalServer;
let savedFetch: typeof fetch;
let logged: string[];

// HttpClient looks up the global fetch at each request, so replacing it here also reaches clients
// that were built earlier. The original is kept in savedFetch for afterAll to put back.
beforeAll(async () => {
  server = await startLocalServer();
  savedFetch = globalThis.fetch;
  globalThis.fetch = server.trustingFetch;
  // Both back ends point at the one local server, so requests of zqClient and qorClient end up in
  // the same server.requests list. The settings are overridden first and the environment is set
  // after that, the same order the host test further down uses.
  overrideBuildSettingsForTests({
    environmentName: 'prod',
    zqProductionHost: server.host,
    qorProductionHost: server.host,
  });
  new EnvironmentConfig().setEnv(Env.prod);
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  overrideBuildSettingsForTests(null);
  LogAPiError.setWriterForTests(null);
  await server.close();
});

// The request list is emptied in place, so the server and the tests go on sharing one array. The
// log is a new array instead, which works because the writer reads the variable logged at each
// entry. The default answer {} is enough for the operations in the header and encoding tests to
// succeed.
beforeEach(() => {
  server.requests.length = 0;
  server.respond(json({}));
  resetGlobalsForTests();
  logged = [];
  LogAPiError.setWriterForTests((entry) => logged.push(entry));
});

/** A client of the local server with short time-outs. */
function quickClient(host = server.host, ms = 300) {
  return createRestClient(
    new HttpClient({
      baseAddress: () => 'https://' + host,
      headers: defaultHeaderPairs,
      connectTimeoutMs: ms,
      receiveTimeoutMs: ms,
    }),
  );
}

/** Runs an operation the way every call site does: error to the logger, then the empty result. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // Logging happens before the error is returned, so a test can check the error and its log entry
  // after one await.
  try {
    await call;
  } catch (error) {
    LogAPiError.logApiError(error);
    return error;
  }
  // This throw stands after the try block. Inside it, the catch would take it for the operation's
  // own failure and return it, and a call that wrongly succeeded would pass as failed.
  throw new Error('the operation did not fail');
}

describe('default headers', () => {
  test.each([
    ['GET', () => ConfigureDio.zqClient.getCategoriesPageData()],
    ['POST', () => ConfigureDio.zqClient.postApiInfoData('1.0.0', null, '7')],
    [
      'PUT',
      () => ConfigureDio.zqClient.addOrRemoveFromFavouritesCityTile('true', { productCategoryId: '1' }),
    ],
  ])('%s carries all eight, in order, with the current token and build number', async (method, call) => {
    // Both calls go through the same client, and only the globals change between them. The second
    // request can carry tok-B only if the headers are built anew for each send.
    Globals.userToken = 'tok-A';
    Globals.appBuildNumber = '41';
    await call();
    Globals.userToken = 'tok-B';
    await call();

    const [first, second] = server.requests;
    expect(first.method).toBe(method);
    expect(headersNamed(first, DEFAULT_HEADER_NAMES)).toEqual([
      ['x-referrer-domain', 'BUYER'],
      ['x-qor-platform', 'TILLORA_APP'],
      ['x-namespace', 'tillora'],
      ['x-qor-token', 'tok-A'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-CLIENT-OS', 'ANDROID'],
      ['X-CLIENT-NAME', 'TILLORA_APP'],
      ['X-BUILD-NUMBER', '41'],
    ]);
    expect(headersNamed(second, ['x-qor-token'])).toEqual([['x-qor-token', 'tok-B']]);
  });

  // The reset globals are null here, and defaultHeaderPairs turns null into "". The header is
  // therefore present with an empty value rather than missing or holding the text "null".
  test('before sign-in the token and build number travel as empty texts; a GET has no body', async () => {
    await ConfigureDio.qorClient.getOrganisationIdData();
    const [req] = server.requests;
    expect(headersNamed(req, ['x-qor-token', 'X-BUILD-NUMBER'])).toEqual([
      ['x-qor-token', ''],
      ['X-BUILD-NUMBER', ''],
    ]);
    expect(req.body).toBe('');
    expect(headersNamed(req, ['content-length', 'transfer-encoding'])).toEqual([]);
  });

  test('Headers() gives the same eight for the login requests, the token read at construction', () => {
    // Each call of Headers() fills a new map, so the first map keeps its empty token after the
    // global changes. A login request built earlier does not pick up a later token.
    const before = Headers();
    Globals.userToken = 'tok-C';
    const after = Headers();
    expect(Object.keys(before)).toEqual(DEFAULT_HEADER_NAMES);
    expect(before['x-qor-token']).toBe('');
    expect(after).toEqual({ ...before, 'x-qor-token': 'tok-C' });
  });

  test('a change of host takes effect with the next request of an existing instance', async () => {
    const client = ConfigureDio.zqClient;
    // The failed call is the proof: had the existing client kept the address it started with, the
    // request would have reached the local server and succeeded.
    overrideBuildSettingsForTests({ zqProductionHost: '127.0.0.1:9', qorProductionHost: server.host });
    new EnvironmentConfig().setEnv(Env.prod);
    try {
      await expect(client.getCategoriesPageData()).rejects.toBeInstanceOf(HttpClientError);
    } finally {
      // The host is restored in a finally block because the settings are shared by the whole file.
      // Without it, one failed expectation here would send all later requests to the wrong port.
      overrideBuildSettingsForTests({ zqProductionHost: server.host, qorProductionHost: server.host });
      new EnvironmentConfig().setEnv(Env.prod);
    }
    // The getter still hands out the same object, so the new host was picked up through
    // baseAddress and not by building a new client.
    expect(ConfigureDio.zqClient).toBe(client);
  });
});

describe('query and path encoding', () => {
  test('a filter with ":", "|", ",", a space and "&" travels as one encoded component', async () => {
    await ConfigureDio.zqClient.getProductCategoryListData('CATEGORY_ID:7|8,CITY:new delhi&x=1,', {
      pageNumber: '0',
      pageSize: '10',
      sortByField: 'MIN_PRICE',
      sortDirection: 'DESC',
    });
    // In the filter ":" becomes %3A, "|" %7C, "," %2C, the space "+", "&" %26 and "=" %3D. The
    // inner "&x=1" thus stays part of the value instead of becoming a parameter of its own. The
    // entries keep a fixed order, with filter between pageSize and sortByField.
    expect(server.requests[0].url).toBe(
      '/api/v1/commodity/pricing/category/search' +
        '?pageNumber=0&pageSize=10&filter=CATEGORY_ID%3A7%7C8%2CCITY%3Anew+delhi%26x%3D1%2C' +
        '&sortByField=MIN_PRICE&sortDirection=DESC',
    );
  });

  test('a null value is left out; an empty text is sent as "name="', async () => {
    // pageNumber is null and pageSize is not given at all; both drop out of the query. The three
    // empty texts remain, each with its bare "name=".
    await ConfigureDio.zqClient.getProductCategoryListData('', {
      pageNumber: null,
      sortByField: '',
      sortDirection: '',
    });
    expect(server.requests[0].url).toBe(
      '/api/v1/commodity/pricing/category/search?filter=&sortByField=&sortDirection=',
    );
  });

  test('only letters, digits and "-._~" stay as they are', () => {
    // encodeURIComponent leaves ! ' ( ) * alone, so a second step encodes them from their
    // character codes, for example "!" (0x21) as %21. A literal "+" has already become %2B when
    // %20 is turned into "+", so the two stay distinct. "é" gives two escapes because it is two
    // bytes in UTF-8.
    expect(encodeQueryComponent("a-b._~ !'()*/?#+é")).toBe('a-b._~+%21%27%28%29%2A%2F%3F%23%2B%C3%A9');
  });

  test('an id holding "/", "?" or "#" stays inside its path segment', async () => {
    // Since each "/" becomes %2F, the ".." in the middle is only text within a longer segment and
    // does not step up the path. Only a value that is exactly "." or ".." needs refusing.
    await ConfigureDio.zqClient.getSiblingsData('12/../x?y=1', 'p#1');
    expect(server.requests[0].url).toBe(
      '/api/v1/commodity/pricing/category/12%2F..%2Fx%3Fy%3D1/product/p%231/siblings',
    );
  });

  test('a favourite flag cannot add a path or a query', async () => {
    await ConfigureDio.zqClient.addOrRemoveFromFavouritesProductTile('true?x=/y', { productCategoryId: '1' });
    expect(server.requests[0].url).toBe('/api/v1/commodity/pricing/favourite/CATEGORY/true%3Fx%3D%2Fy');
  });

  test('a "." or ".." id is refused before anything is sent', async () => {
    // Encoding cannot help here, because encodeURIComponent leaves dots unchanged. The helper
    // throws at once, while the REST operation reports the same RangeError as a rejected promise.
    // It is not an HttpClientError.
    expect(() => encodePathSegment('..')).toThrow(RangeError);
    await expect(ConfigureDio.zqClient.getSiblingsData('..', '1')).rejects.toThrow(RangeError);
    expect(server.requests).toEqual([]);
  });
});

describe('failure table', () => {
  test('refused connection: an HTTP-client error without a response, logged with "null" parts', async () => {
    // Listening on port 0 lets the system pick a free port. The port number is handed on only
    // after the server has closed, so nothing listens there when the client connects.
    const closed = await new Promise<number>((resolve) => {
      const s = net.createServer();
      s.listen(0, '127.0.0.1', () => {
        const port = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(port));
      });
    });
    const error = await failureOf(quickClient(`127.0.0.1:${closed}`).getCategoriesPageData());
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('connection');
    expect(logged).toHaveLength(1);
    // The s flag lets the dots match line breaks, should the failure detail contain any. With no
    // response on the error, status and message are both written as null.
    expect(logged[0]).toMatch(
      /^obj: HttpClientError \[connection\]: GET https:\/\/127\.0\.0\.1:\d+\/.* \nres: null \nGot error : null -> null$/s,
    );
  });

  test('time-out waiting for the answer: an HTTP-client error without a response, logged', async () => {
    // The connection is accepted but no head arrives, so the first timer aborts the fetch after
    // 300 ms. The abort looks like any other fetch failure; the timedOut flag set by the timer is
    // what makes the kind "timeout" instead of "connection".
    server.respond(() => undefined); // never answers
    const error = await failureOf(quickClient().getCategoriesPageData());
    expect((error as HttpClientError).kind).toBe('timeout');
    expect(logged[0]).toMatch(/ \nres: null \nGot error : null -> null$/);
  });

  test('an answer that stops arriving mid-body times out too', async () => {
    // The head arrives in time, so the first limit is met and the receive limit takes over. It
    // restarts with the chunk '{"data":' and runs out when nothing follows.
    server.respond((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      // ... and nothing more.
    });
    const error = await failureOf(quickClient().getCategoriesPageData());
    expect((error as HttpClientError).kind).toBe('timeout');
  });

  test('status 500 with an errorMessage: logged with the status and that message', async () => {
    Globals.userToken = 'session-token-9f3a';
    server.respond(json({ errorMessage: 'Price service down', success: false }, 500));
    const error = await failureOf(ConfigureDio.zqClient.getMandiListData('CITY:indore'));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response?.status).toBe(500);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(
      ' \nres: {status: 500, body: {"errorMessage":"Price service down","success":false}}',
    );
    // The message can be picked out because send also decodes the body of a refused answer. A body
    // that does not parse would be kept as plain text, and null would stand here.
    expect(logged[0]).toMatch(/ \nGot error : 500 -> Price service down$/);
    // The error holds no part of the request's headers.
    expect(JSON.stringify(error)).not.toContain('session-token-9f3a');
    // Both checks are needed: JSON.stringify covers the error's own fields but skips message,
    // which is not enumerable, and String covers the message.
    expect(String(error)).not.toContain('session-token-9f3a');
  });

  test('a 500 entry never holds the session token, even when the answer echoes the headers', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.s3cr3t';
    Globals.userToken = token;
    // The answer repeats the token twice, in errorMessage and among the echoed headers. HttpClient
    // keeps the body unchanged in the error, so the masking has to happen when the entry is
    // written.
    server.respond((req, res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ errorMessage: `bad token ${token}`, request: req.headers }));
    });
    const error = await failureOf(ConfigureDio.zqClient.getCategoriesPageData());
    // This makes sure that the token really travelled. Without it, the check that the log lacks
    // the token would also pass if the token had never been sent.
    expect(server.requests[0].headers).toContainEqual(['x-qor-token', token]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain(token);
    expect(logged[0]).toMatch(/^obj: .* \nres: .* \nGot error : 500 -> bad token <token>$/s);
    expect(error).toBeInstanceOf(HttpClientError);
  });

  // Only the broken JSON fails inside send. The other three bodies get through it, as plain text
  // or as a decoded array, and are refused by the REST client because the operation needs an
  // object. All four have status 200, hence "200 -> null" in the entry.
  test.each([
    ['JSON with a text content type', json({ data: null }, 200, 'text/plain')],
    ['an array where an object is due', json([{ data: null }])],
    ['a JSON content type whose body is not JSON', json('{"data": [1,}')],
    ['an empty body', json('')],
  ])('%s: an HTTP-client error, logged', async (_name, responder) => {
    server.respond(responder);
    const error = await failureOf(ConfigureDio.zqClient.getCategoriesPageData());
    expect(error).toBeInstanceOf(HttpClientError);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/ \nGot error : 200 -> null$/);
  });

  // Both bodies are valid JSON, so send accepts them and the refusal comes from the REST client.
  // In the second one productCategoryName is the number 7 where the model wants a text.
  test.each([
    ['JSON null', 'null', /JSON null/],
    ['a strict field of the wrong kind', '{"data":{"data":[{"productCategoryName":7}]}}', /does not decode/],
  ])('%s: an HTTP-client error with the answer, logged like a refused one', async (_name, body, why) => {
    server.respond(json(body));
    const error = await failureOf(ConfigureDio.zqClient.getProductCategoryListData('x'));
    expect(error).toBeInstanceOf(HttpClientError);
    // The error keeps the body exactly as received, which lets the log show what the model could
    // not decode.
    expect((error as HttpClientError).response?.bodyText).toBe(body);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(why);
    expect(logged[0]).toMatch(/ \nGot error : 200 -> null$/);
  });

  test('a decode failure whose body echoes the token is logged with the token masked', async () => {
    const token = 'tok-echo-55aa99';
    Globals.userToken = token;
    // The 7 makes the decoding fail, and the echo field brings the token into the body. Masking
    // must therefore also cover answers with status 200, not just refused ones.
    server.respond(json({ data: { data: [{ productCategoryName: 7 }] }, echo: token }));
    await failureOf(ConfigureDio.zqClient.getProductCategoryListData('x'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain(token);
    expect(logged[0]).toContain('<token>');
  });

  test('a trend list element that is not an object: an HTTP-client error, logged', async () => {
    // For this operation an array is the right outer shape, so it is the element 1 that causes the
    // failure.
    server.respond(json([1]));
    const error = await failureOf(
      ConfigureDio.zqClient.ncdexPriceTrendGraphData({ endDate: '2', productName: 'Guar', startDate: '1' }),
    );
    expect(error).toBeInstanceOf(HttpClientError);
    expect(logged).toHaveLength(1);
  });

  // These operations resolve to nothing, so a caller learns whether the write was done only from
  // the promise resolving or rejecting. Each of the four is run against two answers that count as
  // done and seven that count as failed, 36 tests in all.
  const writes: [string, (c: RestClient) => Promise<void>][] = [
    ['a favourite', (c) => c.addOrRemoveFromFavouritesCityTile('false', { productCategoryId: '1' })],
    ['an enquiry create', (c) => c.postCreateRfq('o', 'n', 'c', null, '', null)],
    ['an enquiry update', (c) => c.postUpdateRfq('o', null, [])],
    ['the app info', (c) => c.postApiInfoData('1', 't', '2')],
  ];

  describe.each(writes)('%s is done only when its answer says so', (_name, call) => {
    // A missing "success" counts as done; only an explicit false turns an object into a failure.
    test.each([
      ['the envelope', json({ data: null, success: true })],
      ['an object without "success"', json({ data: { rfqId: 3 } })],
    ])('done: %s', async (_answer, responder) => {
      server.respond(responder);
      await expect(call(ConfigureDio.zqClient)).resolves.toBeUndefined();
      expect(logged).toEqual([]);
    });

    // Every answer here has a 2xx status, the empty one 202, so the status alone is not enough to
    // call a write done.
    test.each([
      ['"success": false', json({ success: false, errorMessage: 'not stored' })],
      ['JSON null', json('null')],
      ['an array', json([])],
      ['a number', json('3')],
      ['a non-JSON body', json('<html>oops</html>', 200, 'text/html')],
      ['a broken JSON body', json('{"success": tr')],
      ['an empty body', json('', 202)],
    ])('failed and logged: %s', async (_answer, responder) => {
      server.respond(responder);
      const error = await failureOf(call(ConfigureDio.zqClient));
      expect(error).toBeInstanceOf(HttpClientError);
      expect(logged).toHaveLength(1);
    });
  });

  test('an answer whose "success" is false but whose status is 200 is used like any other', async () => {
    // Reads differ from the writes above: "success" is handed on in the model, and its reader has
    // to look at it.
    server.respond(json({ success: false, data: [] }));
    const model = await ConfigureDio.zqClient.getCategoriesPageData();
    expect(model.success).toBe(false);
  });
});

describe('answer size cap', () => {
  const big = (bytes: number, announce: boolean) => (_req: unknown, res: import('http').ServerResponse) => {
    // The JSON around the filler takes 11 characters, 9 before and 2 after, and all of it is
    // ASCII. The text is therefore exactly the requested number of bytes, which the tests at the
    // cap depend on.
    const text = '{"data":"' + 'x'.repeat(bytes - 11) + '"}';
    res.writeHead(200, {
      'content-type': 'application/json',
      ...(announce ? { 'content-length': String(Buffer.byteLength(text)) } : {}),
    });
    // In pieces, as a long answer arrives.
    const piece = 256 * 1024;
    // At the cap of 4194304 bytes this makes 16 pieces. One byte more adds a 17th piece holding
    // that single byte, so the limit is passed only at the very end.
    for (let at = 0; at < text.length; at += piece) res.write(text.slice(at, at + piece));
    res.end();
  };

  test.each([
    ['announced', true],
    ['streamed without a length', false],
  ])('one byte past the cap fails as tooLarge, logged (%s)', async (_name, announce) => {
    // With an announced length the answer is refused from its header, before the body is read.
    // Without one, the running byte count has to notice it.
    server.respond(big(MAX_ANSWER_BYTES + 1, announce));
    const error = await failureOf(ConfigureDio.zqClient.getCategoriesPageData());
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('tooLarge');
    expect(logged).toHaveLength(1);
  });

  test('an answer of exactly the cap is read', async () => {
    // The limit is compared with "greater than", so a body of exactly that size still passes.
    server.respond(big(MAX_ANSWER_BYTES, false));
    const answer = await ConfigureDio.zqClient.getLatestAppInfoData().catch((e: unknown) => e);
    // The body is read whole; only the model then refuses a text where an object is due.
    expect((answer as HttpClientError).kind).toBe('badBody');
    expect((answer as HttpClientError).response?.bodyText.length).toBe(MAX_ANSWER_BYTES);
  });
});

describe('an answer 401 ends the session once', () => {
  let ended: number;
  beforeEach(() => {
    ended = 0;
    // The handler belongs to the whole process, so it only counts here and is taken out again in
    // afterAll, before the later groups run.
    SessionEnd.setHandler(() => {
      ended += 1;
    });
    server.respond(json({ errorMessage: 'Sign in again' }, 401));
  });
  afterAll(() => SessionEnd.setHandler(null));

  test('a 401 to a request with the token: the handler runs once for a burst, the token is gone', async () => {
    Globals.userToken = 'live-token-1';
    // All three start together with the same token, so each gets a 401 for the same session. The
    // first report must be the only one that counts, yet every call still fails and is logged for
    // its own caller.
    await Promise.all([
      failureOf(ConfigureDio.zqClient.getFavouriteListData('x', '0')),
      failureOf(ConfigureDio.qorClient.getOrganisationIdData()),
      failureOf(ConfigureDio.zqClient.addOrRemoveFromFavouritesNcdex('true', { productCategoryId: '1' })),
    ]);
    expect(ended).toBe(1);
    // An ended session leaves "", not null. The next test relies on this difference to see that a
    // token which was null has not been touched.
    expect(Globals.userToken).toBe('');
    expect(logged).toHaveLength(3);
  });

  test.each<[string, string | null, () => void]>([
    ['without a token', null, () => undefined],
    ['from an earlier session', 'old-token', () => (Globals.userToken = 'new-token')],
  ])('a 401 to a request %s changes nothing', async (_name, token, between) => {
    Globals.userToken = token;
    const call = ConfigureDio.zqClient.getFavouriteFilterData('1', '2');
    // This runs when the call has started but its answer is not yet handled. send copies the
    // headers before it first waits, so the request carries old-token while the globals already
    // hold new-token; the late 401 must not end the newer session.
    between();
    await failureOf(call);
    expect(ended).toBe(0);
    expect(Globals.userToken).toBe(token === null ? null : 'new-token');
  });

  test('a 403 is no ended session', async () => {
    Globals.userToken = 'live-token-2';
    server.respond(json({ errorMessage: 'not yours' }, 403));
    await failureOf(ConfigureDio.qorClient.getFirstRfqFlow('o'));
    expect(ended).toBe(0);
    expect(Globals.userToken).toBe('live-token-2');
  });
});

describe('a GET sent ahead of its caller', () => {
  const firstPage = {
    data: { data: [{ productCategoryName: 'Onion' }], pageNumber: 0, pageSize: 10, total: 1 },
  };
  const names = (provider: ProductCategoryListDataProvider) =>
    provider.allProducts?.map((row) => row.productCategoryName);
  // This polls for at most 100 rounds of 5 ms, about half a second, and then returns without
  // failing. If the request never came, the expectation that follows in the test reports it.
  const arrived = async (count: number) => {
    for (let i = 0; i < 100 && server.requests.length < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  test("the home list's first page sent ahead reaches the back end once, as the list would ask for it", async () => {
    Globals.userToken = 'session-token-9f3a';
    Globals.appBuildNumber = '7';
    server.respond(json(firstPage));
    // The call is not awaited by the test, so arrived(1) holds it until the request has reached
    // the server.
    sendFirstPageAhead();
    await arrived(1);
    const ahead = new ProductCategoryListDataProvider();
    await ahead.fetchAllProductCategories(0);
    // The count is still 1 after the list has its rows, so the list took the waiting answer
    // instead of asking again.
    expect(server.requests).toHaveLength(1);
    expect(names(ahead)).toEqual(['Onion']);

    // Without a request ahead, the list's own request is the same one.
    const plain = new ProductCategoryListDataProvider();
    // A kept answer is handed out once, so this second list must send its own request. Comparing
    // the two requests guards the match: if the list changed its query but the early request did
    // not, the back end would get both.
    await plain.fetchAllProductCategories(0);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].url).toBe(server.requests[0].url);
    expect(server.requests[1].headers).toEqual(server.requests[0].headers);
    expect(names(plain)).toEqual(['Onion']);
  });

  // Answers sent ahead are kept per client, so a new client for each test keeps one test from
  // taking another's answer.
  const http = () =>
    new HttpClient({
      baseAddress: () => 'https://' + server.host,
      headers: defaultHeaderPairs,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
  const page: HttpRequest = { method: 'GET', path: '/p', query: [['pageNumber', '0']] };

  // The number is the total the server sees, including the request sent ahead. In the first case
  // the first send takes that answer and the second goes out itself, which makes 2.
  test.each<[string, (client: HttpClient) => Promise<unknown>, number]>([
    [
      'the same request takes the answer once; the next one is sent',
      async (c) => {
        await c.send(page);
        await c.send(page);
      },
      2,
    ],
    [
      'another token is another request',
      async (c) => {
        // The headers are part of the match, values included. An answer fetched under one session
        // token is therefore not given to a caller using another.
        Globals.userToken = 'another-token';
        await c.send(page);
      },
      2,
    ],
    [
      'another query is another request',
      async (c) => {
        await c.send({ ...page, query: [['pageNumber', '1']] });
      },
      2,
    ],
    [
      'a request sent ahead twice goes out once',
      async (c) => {
        // The second call finds the first request still waiting and returns its promise without
        // sending.
        c.sendAhead(page);
        await c.send(page);
      },
      1,
    ],
  ])('%s', async (_name, then, count) => {
    Globals.userToken = 'session-token-9f3a';
    server.respond(json({ ok: true }));
    const client = http();
    client.sendAhead(page);
    await arrived(1);
    await then(client);
    expect(server.requests).toHaveLength(count);
  });

  test('a request sent ahead settles once its answer is in, and its caller still reads every byte', async () => {
    Globals.userToken = 'session-token-9f3a';
    // Each "é" takes two bytes, so the body is 300011 bytes and is written in four pieces. A
    // network chunk may end in the middle of a character; the streaming decoder holds the half
    // until the next chunk.
    const text = '{"data":"' + 'é'.repeat(150000) + '"}';
    server.respond((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // In pieces, as a longer answer arrives.
      for (let at = 0; at < text.length; at += 40000) res.write(text.slice(at, at + 40000));
      res.end();
    });
    const client = http();
    await client.sendAhead(page);
    // The same request once more on its way ahead is the same one.
    await client.sendAhead(page);
    // Both calls above have finished, but the answer stays kept until a send claims it. The early
    // reading used a copy, so the caller still gets the body from its first byte.
    const answer = await client.send(page);
    expect(answer.bodyText).toBe(text);
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['announced', true],
    ['streamed without a length', false],
  ])('an answer sent ahead past the cap is still refused to its caller (%s)', async (_name, announce) => {
    const text = '{"data":"' + 'x'.repeat(MAX_ANSWER_BYTES) + '"}';
    server.respond((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(announce ? { 'content-length': String(Buffer.byteLength(text)) } : {}),
      });
      for (let at = 0; at < text.length; at += 256 * 1024) res.write(text.slice(at, at + 256 * 1024));
      res.end();
    });
    const client = http();
    // Reading ahead stops at the cap but reports nothing, so this resolves normally. The refusal
    // is left to send, which applies its own size check to the untouched answer.
    await client.sendAhead(page);
    const error = await client.send(page).catch((e: unknown) => e);
    expect((error as HttpClientError).kind).toBe('tooLarge');
  });

  test('a request sent ahead whose answer fails settles all the same', async () => {
    const client = new HttpClient({
      baseAddress: () => 'https://127.0.0.1:9',
      headers: defaultHeaderPairs,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    // The failed answer is kept for a later send, which would then report the error. Until then
    // its rejection is swallowed, so it does not surface as an unhandled one.
    await expect(client.sendAhead(page)).resolves.toBeUndefined();
    await expect(client.sendAhead({ method: 'POST', path: '/p', body: '{}' })).resolves.toBeUndefined();
  });

  test('only a GET is sent ahead', async () => {
    const client = http();
    // A write must not go out early, since its caller would send it a second time. The one request
    // counted here comes from send.
    client.sendAhead({ method: 'POST', path: '/p', body: '{}' });
    await client.send({ method: 'POST', path: '/p', body: '{}' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
  });

  test("the caller's time-out ends a request sent ahead that never answers", async () => {
    server.respond(() => undefined); // never answers
    const client = http();
    client.sendAhead(page);
    // send takes over the abort controller of the early request, so its own timer can end that
    // fetch. The limit counts from this call, not from when the request was sent ahead, and no
    // second attempt follows.
    const error = await client.send(page).catch((e: unknown) => e);
    expect((error as HttpClientError).kind).toBe('timeout');
    expect(server.requests).toHaveLength(1);
  });

  test('nothing is sent ahead while the address cannot be made', async () => {
    const client = new HttpClient({
      baseAddress: () => {
        throw new Error('no environment yet');
      },
      headers: defaultHeaderPairs,
      connectTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    // sendAhead is not an async function, so an error from baseAddress would be thrown straight at
    // the caller if it were not caught. The short wait then gives a stray request time to show up.
    expect(() => client.sendAhead(page)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('logApiError', () => {
  // Of the values in this file only an HttpClientError leads to an entry. A bare DecodeError is
  // skipped as well, which is why the REST client has to wrap decoding failures for them to be
  // logged.
  test.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'boom'],
    ['a plain error', new Error('x')],
    ['a decoding error', new DecodeError('$.data', 'missing')],
    [
      'an object whose text form throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
  ])('passes %s over silently', (_name, value) => {
    expect(() => LogAPiError.logApiError(value)).not.toThrow();
    expect(logged).toEqual([]);
  });

  test('never throws, even when writing fails', () => {
    // The logger runs inside error handlers, so an exception from the writer would replace the
    // empty result they are about to return.
    LogAPiError.setWriterForTests(() => {
      throw new Error('console gone');
    });
    const error = new HttpClientError('connection', { method: 'GET', url: 'https://h/p' }, 'down');
    expect(() => LogAPiError.logApiError(error)).not.toThrow();
  });

  // An object as errorMessage is written as JSON text. A body that is no object, or a message that
  // is null, gives the word null.
  test.each([
    ['a text body', 'Service Unavailable', 'null'],
    ['an array body', '[1,2]', 'null'],
    ['an object errorMessage', '{"errorMessage":{"code":12,"why":"x"}}', '{"code":12,"why":"x"}'],
    ['a null errorMessage', '{"errorMessage":null}', 'null'],
  ])('writes after " -> " for %s: %s', async (_name, body, after) => {
    server.respond(json(body, 503));
    await failureOf(ConfigureDio.zqClient.getCategoriesPageData());
    expect(logged[0].endsWith(` \nGot error : 503 -> ${after}`)).toBe(true);
  });
});
