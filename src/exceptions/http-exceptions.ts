import type { ResponseDataError } from '@/models/response-data-error';

/** Root of the failures that come from the server's answers and from the transport. */
export class HttpException extends Error {
  constructor(
    message: string,
    readonly cause: ResponseDataError | null = null,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

export class HttpBadRequestException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Bad Request', cause);
  }
}

export class HttpUnauthorizedException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Unauthorized', cause);
  }
}

export class HttpForbiddenException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Forbidden', cause);
  }
}

export class HttpNotFoundException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Not found', cause);
  }
}

export class HttpConflictException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Conflict', cause);
  }
}

export class HttpPreconditionFailedException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Precondition failed', cause);
  }
}

export class HttpTooLargeException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Too large', cause);
  }
}

export class HttpTooManyRequestsException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Too many requests', cause);
  }
}

/** Any other status or envelope code that is not 200. */
export class HttpCodeException extends HttpException {
  constructor(
    readonly code: number,
    cause: ResponseDataError | null = null,
  ) {
    super(`HTTP Error Code: ${code}`, cause);
  }
}

/** A 200 answer that carries an error part; its message is empty and the error part is the cause. */
export class HttpCustomException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('', cause);
  }
}

export class HttpEmptyResponseException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Empty response', cause);
  }
}

export class HttpNoConnectionException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Not connected to any network', cause);
  }
}

export class HttpConnectionTimeoutException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Connection timed out', cause);
  }
}

/** Internal signal that a request is to be repeated after a token refresh; never reaches a caller. */
export class HttpRequestRetryException extends HttpException {
  constructor(cause: ResponseDataError | null = null) {
    super('Request retry', cause);
  }
}
