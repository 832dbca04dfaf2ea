// A refused request: its status, the message put in "errorMessage" and a code.

export class ApiError extends Error {
  /**
   * The status also picks the default code: new ApiError(404, 'x') carries NOT_FOUND, while a
   * third argument replaces it.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly code: string = codeFor(status),
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * Statuses without a case, such as 409 or 500, fall through to the generic ERROR, so a caller that
 * needs a finer code must pass it to the constructor.
 */
function codeFor(status: number): string {
  switch (status) {
    case 400:
      return 'BAD_REQUEST';
    case 401:
      return 'UNAUTHORISED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'NOT_FOUND';
    case 405:
      return 'METHOD_NOT_ALLOWED';
    case 413:
      return 'PAYLOAD_TOO_LARGE';
    case 415:
      return 'UNSUPPORTED_MEDIA_TYPE';
    case 429:
      return 'TOO_MANY_REQUESTS';
    default:
      return 'ERROR';
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
