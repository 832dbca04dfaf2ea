// The answers whose models load on first use: a model whose code does not load
// fails its request as a failed connection (with the request it was for), not as
// an error of another kind the callers would not read; a request that fails
// first reports its own failure.
import { HttpClient, HttpClientError, type HttpRequest, type HttpResponse } from './http_client';
import { createRestClient } from './rest_client';
import { JsonObject } from '../../models/json';

jest.mock('./later_answer_models_loader', () => ({
  loadLaterAnswerModels: () => Promise.reject(new Error('chunk load failed')),
}));

function clientAnswering(answer: (request: HttpRequest) => Promise<HttpResponse>) {
  const http = { send: answer } as unknown as HttpClient;
  return createRestClient(http);
}

const answered = (request: HttpRequest): Promise<HttpResponse> =>
  Promise.resolve({
    method: request.method,
    url: `https://zq.localhost${request.path}`,
    status: 200,
    contentType: 'application/json',
    bodyText: '{"data": []}',
    data: new JsonObject([['data', []]]),
  });

test('a model that does not load fails its request as a failed connection, with the request', async () => {
  const client = clientAnswering(answered);
  const failure = await client.getCategoriesPageData().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpClientError);
  expect(failure).toMatchObject({
    kind: 'connection',
    method: 'GET',
    url: 'https://zq.localhost/api/v1/commodity/pricing/available/parent/categories',
  });
  expect(String(failure)).toContain('chunk load failed');
});

test('a request that fails first reports its own failure, and the unread model leaves nothing unhandled', async () => {
  const timedOut = new HttpClientError('timeout', { method: 'GET', url: 'https://zq.localhost/x' }, 'late');
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const client = clientAnswering(() => Promise.reject(timedOut));
    await expect(client.getComparePriceScreenOneData()).rejects.toBe(timedOut);
    await new Promise((done) => setTimeout(done, 20));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
