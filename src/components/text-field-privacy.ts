import type { TextInputProps } from 'react-native';

// What a text field lets spell checkers, autocorrection and autofill see of its text, by its kind.

/** The kinds of `autoComplete` whose text is a secret or a card's data. */
const sensitiveAutoComplete = new Set<string>([
  'current-password',
  'new-password',
  'password',
  'password-new',
  'one-time-code',
  'sms-otp',
  'cc-number',
  'cc-exp',
  'cc-exp-month',
  'cc-exp-year',
  'cc-csc',
]);

/** The kinds of `autoComplete` whose text is the customer's (or a guarantor's) personal data. */
const personalAutoComplete = new Set<string>([
  'username',
  'name',
  'given-name',
  'family-name',
  'additional-name',
  'tel',
  'email',
  'street-address',
  'address-line1',
  'address-line2',
  'postal-address',
]);

export function isPersonalAutoComplete(autoComplete: TextInputProps['autoComplete']): boolean {
  return autoComplete !== undefined && personalAutoComplete.has(autoComplete);
}

/** Spell check and autocorrection off; capitals and autofill left to the field. */
const quietInput: TextInputProps = { spellCheck: false, autoCorrect: false };

export function isSensitiveAutoComplete(autoComplete: TextInputProps['autoComplete']): boolean {
  return autoComplete !== undefined && sensitiveAutoComplete.has(autoComplete);
}

/**
 * Spell check and autocorrection off (react-native-web turns both on unless told, also for hidden
 * text). Android's autofill may fill a field that names its kind, and keeps away from the others.
 */
function sensitiveInput(autoComplete: TextInputProps['autoComplete']): TextInputProps {
  return {
    ...quietInput,
    importantForAutofill: isSensitiveAutoComplete(autoComplete) ? 'yes' : 'no',
  };
}

/** The input's spell-check, autocorrection and autofill props for a secret, for personal data, or none. */
export function privacyProps(
  sensitive: boolean,
  personal: boolean,
  autoComplete: TextInputProps['autoComplete'],
): TextInputProps | null {
  return sensitive ? sensitiveInput(autoComplete) : personal ? quietInput : null;
}
