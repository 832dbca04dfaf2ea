/*
 * Checks that the error handlers answer a failure with an empty model or null, and that each back
 * end keeps one client of its own. Log entries are collected in `logged`, renewed before each
 * test.
 */
import { ConfigureDio } from './configure_dio';
import {
  emptyCityDataModelOnError,
  emptyMandiDataModelOnError,
  logApiErrorAndReturnNull,
} from './error_handlers';
import { HttpClientError } from './http_client';
import { LogAPiError } from './log_api_error';
import { CityDataModel } from '../../models/city/city';
import { DecodeError } from '../../models/json';
import { MandiDataModel } from '../../models/mandi/mandi';

const clientError = () => new HttpClientError('timeout', { method: 'GET', url: 'https://h/p' }, 'no answer');
let logged: string[];

beforeEach(() => {
  logged = [];
  LogAPiError.setWriterForTests((entry) => logged.push(entry));
});
afterAll(() => LogAPiError.setWriterForTests(null));

test.each([
  ['emptyMandiDataModelOnError', emptyMandiDataModelOnError, MandiDataModel],
  ['emptyCityDataModelOnError', emptyCityDataModelOnError, CityDataModel],
] as const)('%s logs an HTTP-client error and answers a new empty model', (_name, handler, Model) => {
  const first = handler(clientError());
  const second = handler(new DecodeError('$.data', 'missing'));
  expect(first).toBeInstanceOf(Model);
  // Each call builds its own model, so two failures never share one object.
  expect(first).not.toBe(second);
  expect([first.data, first.success, first.errorMessage, first.errorCode, first.meta]).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
  // Two errors were handled but only the HTTP client's was written; the `DecodeError` adds no
  // entry.
  expect(logged).toHaveLength(1);
});

test('logApiErrorAndReturnNull logs and completes with nothing, even when the log cannot be written', () => {
  expect(logApiErrorAndReturnNull(clientError())).toBeNull();
  expect(logged).toHaveLength(1);
  // A writer that throws must not keep the handler from returning null. The next `beforeEach`
  // replaces this writer.
  LogAPiError.setWriterForTests(() => {
    throw new Error('no console');
  });
  expect(logApiErrorAndReturnNull(clientError())).toBeNull();
});

test('each back end gets its client on first use, with 15000 ms time-outs', () => {
  expect(ConfigureDio.zqClient).toBe(ConfigureDio.zqClient);
  expect(ConfigureDio.qorClient).not.toBe(ConfigureDio.zqClient);
  // This builds a separate HTTP client just to read its options; no request is sent.
  const http = ConfigureDio.createQorDio();
  expect([http.options.connectTimeoutMs, http.options.receiveTimeoutMs]).toEqual([15000, 15000]);
});
