import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import type { JsonObject } from '@/models/json-readers';

/**
 * The registration data as it is sent: the phone cleaned to digits ("99365000000"), the card number
 * masked ("123456******3456"), every other value as typed.
 */
export interface RegisterData {
  readonly username: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly surname: string;
  readonly patronymic: string;
  readonly passportSerial: string;
  readonly passportNumber: string;
  readonly cardNumber: string;
  readonly cardExpireDate: string;
}

/** Six digits, six asterisks, four digits: the only form in which a card number leaves the device. */
const maskedCardNumber = /^[0-9]{6}\*{6}[0-9]{4}$/;

/**
 * The body of the check and of the registration, keys in the order the bank documents them; "reg_token"
 * only when a registration token is given. A card number that is not in its masked form is refused
 * here, as the server would refuse it, so that a full number is never sent.
 */
export function registerBody(data: RegisterData, otpToken?: string): JsonObject {
  if (!maskedCardNumber.test(data.cardNumber)) {
    throw new HttpBadRequestException(
      new ResponseDataError({
        message: null,
        keywordText: 'bad request',
        payload: [
          new ResponseDataErrorPayload({ noteText: 'validation error', field: 'card_number', value: null }),
        ],
      }),
    );
  }
  const body: Record<string, string> = {
    username: data.username,
    password: data.password,
    full_name: `${data.surname} ${data.name}`,
    name: data.name,
    surname: data.surname,
    fathers_name: data.patronymic,
    phone: data.phoneNumber,
    passport_serial: data.passportSerial,
    passport_number: data.passportNumber,
    card_number: data.cardNumber,
    exp_date: data.cardExpireDate,
  };
  if (otpToken !== undefined) body.reg_token = otpToken;
  return body;
}
