import type { AuthUserInfo } from '@/models/auth-user-info';
import type { Texts } from '@/l10n/en';

/** One card of the profile: a label above the value. */
export interface ProfileInfoCard {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** What an empty or missing optional value shows: a space and a hyphen. */
export const profileValuePlaceholder = ' -';

function orPlaceholder(value: string | null): string {
  return value === null || value === '' ? profileValuePlaceholder : value;
}

/**
 * The nine cards of the profile, in their order. The name line is built from the three name parts
 * (an empty part keeps its spaces), not from the record's full name; values are shown as stored.
 */
export function profileInfoCards(texts: Texts['profile'], info: AuthUserInfo): readonly ProfileInfoCard[] {
  return [
    { key: 'full-name', label: texts.fullName, value: `${info.surname} ${info.name} ${info.fathersName}` },
    { key: 'username', label: texts.username, value: info.username },
    { key: 'phone', label: texts.phone, value: info.phone },
    { key: 'email', label: texts.email, value: orPlaceholder(info.email) },
    { key: 'address', label: texts.address, value: orPlaceholder(info.address) },
    { key: 'passport-serial', label: texts.passportSerial, value: info.passportSerial },
    { key: 'passport-number', label: texts.passportNumber, value: info.passportNumber },
    { key: 'passport-org', label: texts.passportOrg, value: orPlaceholder(info.passportOrg) },
    { key: 'passport-date', label: texts.passportDate, value: orPlaceholder(info.passportDate) },
  ];
}
