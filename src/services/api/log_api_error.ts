// The one API error logger. Only errors of the HTTP client are written; a
// decoding error or any other error passes without a log entry.
import { Globals } from './globals';
import { HttpClientError, type HttpResponse } from './http_client';
import { JsonObject, encodeJson, type JsonValue } from '../../models/json';

/** Where the entry goes; a new console logger per call, as error-level output. */
export type ErrorLogWriter = (entry: string) => void;

const consoleWriter: ErrorLogWriter = (entry) => console.error(entry);
let writer: ErrorLogWriter = consoleWriter;

function responseText(response: HttpResponse | null): string {
  if (response === null) return 'null';
  return `{status: ${response.status}, body: ${response.bodyText}}`;
}

function errorMessageOf(response: HttpResponse | null): string {
  if (response === null || !(response.data instanceof JsonObject)) return 'null';
  const member: JsonValue | undefined = response.data.get('errorMessage');
  if (member === undefined || member === null) return 'null';
  if (typeof member === 'string') return member;
  return encodeJson(member);
}

/** Removes the session token from a text, should any part of it carry the token. */
function withoutToken(entry: string): string {
  const token = Globals.userToken;
  if (token === null || token.length < 4) return entry;
  return entry.split(token).join('<token>');
}

export function apiErrorEntry(error: HttpClientError): string {
  const response = error.response;
  const entry =
    'obj: ' +
    error.toString() +
    ' \nres: ' +
    responseText(response) +
    ' \nGot error : ' +
    (response === null ? 'null' : String(response.status)) +
    ' -> ' +
    errorMessageOf(response);
  return withoutToken(entry);
}

export class LogAPiError {
  private constructor() {}

  /** Writes one error-level entry for an error of the HTTP client; never throws. */
  static logApiError(error: unknown): void {
    try {
      if (!(error instanceof HttpClientError)) return;
      writer(apiErrorEntry(error));
    } catch {
      // A logger that fails must not turn a handled failure into a crash.
    }
  }

  /** Sends entries to `w` instead of the console (null: back to the console). */
  static setWriterForTests(w: ErrorLogWriter | null): void {
    writer = w ?? consoleWriter;
  }
}
