/*
 * Turns a numeric code into a new exception that carries the given `cause`, and returns it, so
 * throwing is left to the caller.
 */
import {
  HttpBadRequestException,
  HttpCodeException,
  HttpConflictException,
  HttpForbiddenException,
  HttpNotFoundException,
  HttpPreconditionFailedException,
  HttpTooLargeException,
  HttpTooManyRequestsException,
  HttpUnauthorizedException,
  type HttpException,
} from '@/exceptions/http-exceptions';
import type { ResponseDataError } from '@/models/response-data-error';

/** The exception for an HTTP status or an envelope code other than 200. */
export function exceptionForCode(code: number, cause: ResponseDataError | null): HttpException {
  switch (code) {
    case 400:
      return new HttpBadRequestException(cause);
    case 401:
      return new HttpUnauthorizedException(cause);
    case 403:
      return new HttpForbiddenException(cause);
    case 404:
      return new HttpNotFoundException(cause);
    case 409:
      return new HttpConflictException(cause);
    case 412:
      return new HttpPreconditionFailedException(cause);
    case 413:
      return new HttpTooLargeException(cause);
    case 429:
      return new HttpTooManyRequestsException(cause);
    // A code without a class of its own keeps its number: 500 gives `HttpCodeException(500,
    // cause)`. A 200 would land here too, so callers must rule it out first.
    default:
      return new HttpCodeException(code, cause);
  }
}
