import { CustomException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpException } from '@/exceptions/http-exceptions';

/**
 * Errors raised by the program's own code rather than by a platform service or the server: folding
 * them turns them into "Unknown error".
 */
const programErrors: readonly (new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
];

/** Folds any caught error into the exception family. */
export function createCustomException(error: unknown): HttpException | CustomException {
  if (error instanceof HttpException || error instanceof CustomException) return error;
  if (!(error instanceof Error) || programErrors.some((type) => error instanceof type)) {
    return new CustomUnknownErrorException(error);
  }
  let text: string;
  try {
    text = String(error);
  } catch {
    // An error whose text form itself fails tells nothing more than a program error would.
    return new CustomUnknownErrorException(error);
  }
  const colon = text.indexOf(':');
  return new CustomException(colon === -1 ? text : text.slice(colon + 1), error);
}
