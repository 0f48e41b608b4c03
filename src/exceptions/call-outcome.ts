import { CustomNoInternetConnectionException, CustomTimeoutException } from '@/exceptions/custom-exceptions';
import {
  HttpBadRequestException,
  HttpConflictException,
  HttpConnectionTimeoutException,
  HttpForbiddenException,
  HttpNotFoundException,
  HttpPreconditionFailedException,
  HttpTooLargeException,
  HttpUnauthorizedException,
} from '@/exceptions/http-exceptions';

/**
 * A creating call that failed this way may have reached the bank and been acted on: the connection
 * broke or the time limit ran out after the request was on its way, so its answer never came. (A call
 * that found no network at all, `HttpNoConnectionException`, was never sent.)
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return (
    error instanceof CustomNoInternetConnectionException ||
    error instanceof CustomTimeoutException ||
    error instanceof HttpConnectionTimeoutException
  );
}

/**
 * The bank answered and refused: nothing was made, and the same request would be refused again. A
 * server failure (5xx, an unreadable answer) is not one: the bank may have acted before it failed.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  return [
    HttpBadRequestException,
    HttpUnauthorizedException,
    HttpForbiddenException,
    HttpNotFoundException,
    HttpConflictException,
    HttpPreconditionFailedException,
    HttpTooLargeException,
  ].some((type) => error instanceof type);
}
