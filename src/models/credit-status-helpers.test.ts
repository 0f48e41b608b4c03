/*
 * Pins how server codes become a status, and how that status selects a label in the chosen
 * language. Labels go through the same lookup, so the fallback for unknown codes reaches them as
 * well.
 */
import { CreditStatus } from '@/enums/credit-status';
import { textsFor } from '@/l10n/texts';
import { getStatus, getStatusString } from '@/models/credit-status-helpers';

describe('getStatus', () => {
  // The `toString` row guards the own-property check: a plain index into the lookup object would
  // find the inherited function instead of falling back to `checking`.
  it.each([
    ['checking', CreditStatus.checking],
    ['sent', CreditStatus.sent],
    ['approved', CreditStatus.approved],
    ['rejected', CreditStatus.rejected],
    ['new', CreditStatus.newlyAdded],
    ['', CreditStatus.checking],
    ['New', CreditStatus.checking], // compared case-sensitively
    [' new', CreditStatus.checking],
    ['newlyAdded', CreditStatus.checking], // the enumeration's name is not a server code
    ['toString', CreditStatus.checking],
  ])('%j → %s', (code, status) => {
    expect(getStatus(code)).toBe(status);
  });
});

describe('getStatusString', () => {
  it.each([
    ['en', 'new', 'New'],
    ['ru', 'approved', 'Принято'],
    ['tk', 'rejected', 'Ret edildi'],
    ['en', 'unknown', 'Checking'],
    ['ru', 'sent', 'Отправлено'],
    ['tk', 'checking', 'Barlanylýar'],
  ])('in %s, %j reads %j', (language, code, label) => {
    expect(getStatusString(textsFor(language), code)).toBe(label);
  });
});
