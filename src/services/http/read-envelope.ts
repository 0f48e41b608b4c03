import { HttpCustomException } from '@/exceptions/http-exceptions';
import { ResponseData } from '@/models/response-data';
import { exceptionForCode } from '@/services/http/exception-for-code';
import { decodeAnswerBody, requireJsonBody, type HttpAnswer } from '@/services/http/http-answer';

/** A reader from the answer's "data" (a raw JSON value) to a record. */
export type JsonReader<T> = (value: unknown) => T;

const ignoreData: JsonReader<null> = () => null;

/**
 * The envelope rules of a server call's answer: the data read by `fromJson` (null when there is none),
 * or the exception for the status, the envelope's code or its error part.
 */
export function readEnvelope<T>(fromJson: JsonReader<T>, answer: HttpAnswer): T | null {
  if (answer.status === 200) requireJsonBody(answer);
  const envelope = decodeAnswerBody(answer);
  if (answer.status !== 200) {
    // The data of a refused call is never used; only its error part is read.
    throw exceptionForCode(answer.status, ResponseData.parse(ignoreData, envelope).error);
  }
  const response = ResponseData.parse(fromJson, envelope);
  if (response.error === null) return response.data;
  if (response.code !== null && response.code !== 200) throw exceptionForCode(response.code, response.error);
  throw new HttpCustomException(response.error);
}
