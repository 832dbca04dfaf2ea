// The browser build's answer models of the screen chunks: a request reads the
// model its screens' chunk handed in; one sent before any chunk handed its model
// in fails as a failed connection with its request (the chunk comes from the
// same place as the answer), never as a crash or an unhandled rejection.
import { HttpClient, HttpClientError, type HttpRequest, type HttpResponse } from './http_client';
import { createRestClient } from './rest_client';
import { handInAnswerModels } from './screen_answer_model_registration';
import { screenAnswerModels } from './screen_answer_models';
import { JsonObject, type JsonValue } from '../../models/json';
import { NewsDataModel } from '../../models/news_data/news_data';

jest.mock('./screen_answer_models_loader', () =>
  jest.requireActual<typeof import('./screen_answer_models_loader.web')>('./screen_answer_models_loader.web'),
);

function clientAnswering(data: JsonValue) {
  const send = (request: HttpRequest): Promise<HttpResponse> =>
    Promise.resolve({
      method: request.method,
      url: `https://zq.localhost${request.path}`,
      status: 200,
      contentType: 'application/json',
      bodyText: '',
      data,
    });
  return createRestClient({ send } as unknown as HttpClient);
}

const trendParams = { city: 'Indore', endDate: '2026-01-05', productName: 'Wheat', startDate: '2026-01-01' };

describe('before its chunk has handed the model in', () => {
  type Client = ReturnType<typeof clientAnswering>;
  test.each<[string, string, JsonValue, (client: Client) => Promise<unknown>]>([
    ['an envelope', 'GET', new JsonObject([['data', null]]), (client) => client.getNewsData('0', '10')],
    ['a trend list', 'POST', [], (client) => client.cityPriceTrendGraphData(trendParams)],
  ])('%s fails as a failed connection, with its request', async (_kind, method, answer, call) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failure = await call(clientAnswering(answer)).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpClientError);
      expect(failure).toMatchObject({ kind: 'connection', method });
      expect(String(failure)).toContain('before its screens');
      await new Promise((done) => setTimeout(done, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

test('once handed in, the model decodes the answer', async () => {
  handInAnswerModels({ NewsDataModel, CityPriceTrendGraphData: screenAnswerModels.CityPriceTrendGraphData });
  const news = await clientAnswering(new JsonObject([['data', null]])).getNewsData('0', '10');
  expect(news).toBeInstanceOf(NewsDataModel);
  await expect(clientAnswering([]).cityPriceTrendGraphData(trendParams)).resolves.toEqual([]);
});
