/*
 * Describes the registration form's text fields as data: how each one reads the form's state and
 * turns an edit into an event. On render a row's `select` picks its input out of `RegisterState`
 * and `label` picks its caption from the translated texts. On an edit, `event` wraps the new text
 * in the class for that field. The rows hold no value themselves, so what a field shows follows
 * from the state.
 */
import type { TextFieldRow } from '@/components/bloc-text-field';
import {
  RegisterCardExpireDateChanged,
  RegisterCardNumberChanged,
  RegisterNameChanged,
  RegisterPassportNumberChanged,
  RegisterPassportSerialChanged,
  RegisterPatronymicChanged,
  RegisterPhoneNumberChanged,
  RegisterSurnameChanged,
  RegisterUsernameChanged,
  type RegisterEvent,
} from '@/features/register/state/register-event';
import type { RegisterState } from '@/features/register/state/register-state';
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { DigitsOnlyFormatter } from '@/utils/formatters/digits-only-formatter';
import { PhoneNumberFormatter } from '@/utils/formatters/phone-number-formatter';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';

/**
 * Fixes the state and event types of the shared row, which also gives the arrow functions below
 * their parameter types through `satisfies`, while the record keeps its exact keys.
 */
type RegisterTextField = TextFieldRow<RegisterState, RegisterEvent>;

/** The registration form's plain text fields (the two password fields have their own component). */
export const registerFields = {
  username: {
    name: 'username',
    label: (texts) => texts.register.username,
    // Hands over the whole input object, not its text alone.
    select: (state) => state.username,
    // The event classes for field edits have the same shape, so the compiler accepts a wrong one
    // here. Keep key, `select` and `event` on the same field when copying a row.
    event: (text) => new RegisterUsernameChanged(text),
    maxLength: 32,
    autoCapitalize: 'none',
    autoComplete: 'username',
    textContentType: 'username',
  },
  phoneNumber: {
    name: 'phoneNumber',
    label: (texts) => texts.register.phoneNumber,
    // Starts as the phone prefix, not as empty text.
    select: (state) => state.phoneNumber,
    // Carries the formatted text, such as "+993 65111222"; the hand-off to the code screen cleans
    // it.
    event: (text) => new RegisterPhoneNumberChanged(text),
    keyboardType: 'phone-pad',
    formatters: [PhoneNumberFormatter],
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  name: {
    name: 'name',
    label: (texts) => texts.register.name,
    select: (state) => state.name,
    event: (text) => new RegisterNameChanged(text),
    maxLength: 32,
    autoCapitalize: 'words',
    autoComplete: 'given-name',
    textContentType: 'givenName',
  },
  surname: {
    name: 'surname',
    label: (texts) => texts.register.surname,
    select: (state) => state.surname,
    event: (text) => new RegisterSurnameChanged(text),
    maxLength: 32,
    autoCapitalize: 'words',
    autoComplete: 'family-name',
    textContentType: 'familyName',
  },
  patronymic: {
    name: 'patronymic',
    label: (texts) => texts.register.patronymic,
    // The bank's refusals name this field `fathers_name`, and such an error appears here.
    select: (state) => state.patronymic,
    event: (text) => new RegisterPatronymicChanged(text),
    maxLength: 40,
    autoCapitalize: 'words',
    autoComplete: 'additional-name',
    textContentType: 'middleName',
  },
  passportSerial: {
    name: 'passportSerial',
    label: (texts) => texts.register.passportSerial,
    select: (state) => state.passportSerial,
    event: (text) => new RegisterPassportSerialChanged(text),
    formatters: [UpperCaseTextFormatter],
    autoCapitalize: 'characters',
    autoComplete: 'off',
    personal: true,
  },
  passportNumber: {
    name: 'passportNumber',
    label: (texts) => texts.register.passportNumber,
    select: (state) => state.passportNumber,
    // Stays text, so a number with leading zeros keeps them.
    event: (text) => new RegisterPassportNumberChanged(text),
    keyboardType: 'number-pad',
    maxLength: 6,
    formatters: [DigitsOnlyFormatter],
    autoComplete: 'off',
    personal: true,
  },
  cardNumber: {
    name: 'cardNumber',
    label: (texts) => texts.register.cardNumber,
    select: (state) => state.cardNumber,
    // The spaces between the groups belong to the text, as in "9345 1211 2233 4455".
    event: (text) => new RegisterCardNumberChanged(text),
    keyboardType: 'number-pad',
    formatters: [CardNumberFormatter],
    autoComplete: 'cc-number',
    textContentType: 'creditCardNumber',
  },
  cardExpireDate: {
    name: 'cardExpireDate',
    label: (texts) => texts.register.cardExpireDate,
    select: (state) => state.cardExpireDate,
    // Month and year travel as one text, such as "12/30".
    event: (text) => new RegisterCardExpireDateChanged(text),
    keyboardType: 'number-pad',
    formatters: [CardExpirationFormatter],
    autoComplete: 'cc-exp',
  },
} as const satisfies Record<string, RegisterTextField>;
