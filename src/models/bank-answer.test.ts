/*
 * Pins the exact text `bankAnswer` builds from a language's texts, a no-guarantor flag and a
 * status code. The short statuses give a single sentence and ignore the flag, while a refusal and
 * an approval are several paragraphs with a blank line between them. Of those two, the approval is
 * the one that changes with the flag. The tests cut the long answers at the blank lines and check
 * a paragraph by its index.
 */
import { defaultSettings } from '@/config/build-settings';
import { bankAnswer } from '@/models/credit-status-helpers';
import { supportedLanguages } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';

/**
 * Joined with single line breaks, so splitting an answer at `\n\n` leaves the whole list together
 * as one paragraph.
 */
const numbers = defaultSettings.contactNumbers.join('\n');

describe('bankAnswer', () => {
  it.each([
    ['en', 'checking', 'Your request is under review'],
    ['ru', 'sent', 'Ваш запрос отправлен на рассмотрение'],
    ['tk', 'new', 'Siziň arzaňyz bize gowuşdy biraz garaşmagyňyzy haýyş edýäris.'],
    ['en', 'new', 'Your request has been received, please wait for a while.'],
    ['tk', 'checking', 'Siziň arzaňyz barlanylýar'],
    // Anything not known, compared exactly, reads as under review.
    ['en', '', 'Your request is under review'],
    ['en', 'New', 'Your request is under review'],
    ['ru', 'declined', 'Ваш запрос на рассмотрении'],
  ])('in %s, %j gives the single answer %j, whatever the guarantor', (language, code, answer) => {
    // Both flag values must give the same sentence for these codes.
    const texts = textsFor(language);
    expect(bankAnswer(texts, true, code)).toBe(answer);
    expect(bankAnswer(texts, false, code)).toBe(answer);
  });

  it('builds the English refusal from its paragraphs and the numbers, one blank line apart', () => {
    // The numbers are spelled out here rather than taken from `numbers`, so a change of the
    // default contact numbers has to be made in this text too.
    expect(bankAnswer(textsFor('en'), true, 'rejected')).toBe(
      "Sorry, we couldn't approve your request at the moment\n\n" +
        'For more information, you can contact the following numbers (09:00 - 18:00)\n\n' +
        '+993 12 40-40-40\n+993 12 40-40-41\n\n' +
        'Or come to the “Orenta Bank” branch nearest you',
    );
  });

  it.each(supportedLanguages)('in %s the refusal is the same for both guarantor kinds', (language) => {
    const texts = textsFor(language);
    expect(bankAnswer(texts, false, 'rejected')).toBe(bankAnswer(texts, true, 'rejected'));
  });

  it.each([
    ['en', true, 'To get a loan, bring your passport to the Orenta Bank branch where you will be served.'],
    [
      'en',
      false,
      'To get a loan, bring your passport, the borrower and his/her passport to the Orenta Bank branch where you will be served.',
    ],
    ['ru', true, 'Чтобы получить кредит, принесите свой паспорт в отделение Орента Банка, где вас обслужат.'],
    [
      'ru',
      false,
      'Чтобы получить кредит, принесите свой паспорт, заемщика и его паспорт в отделение Орента Банка, где вас обслужат.',
    ],
    [
      'tk',
      true,
      'Karz almak üçin ýanyňyz bilen öz pasportyňyzyň asyl nusgasyny size iň amatly bolan “Orenta Bank” şahamçasyna getiriň',
    ],
    [
      'tk',
      false,
      'Karz almak üçin ýanyňyz bilen öz pasportyňyzyň asyl nusgasyny, zamunçynyň özi hem-de onuň pasportynyň asyl nusgasyny size iň amatly bolan “Orenta Bank” şahamçasyna getiriň',
    ],
  ])(
    'in %s an approval without a personal guarantor (%s) asks for what to bring',
    (language, noGuarantor, what) => {
      // An approval splits into four paragraphs: index 1 says what to bring, and index 3 is the
      // number list checked by the next test.
      const paragraphs = bankAnswer(textsFor(language), noGuarantor, 'approved').split('\n\n');
      expect(paragraphs).toHaveLength(4);
      expect(paragraphs[1]).toBe(what);
    },
  );

  it.each([
    ['en', true, numbers],
    ['en', false, numbers],
    ['ru', true, numbers],
    ['ru', false, numbers],
    ['tk', true, numbers],
    // The Turkmen answer with a personal guarantor has one space after the numbers.
    ['tk', false, `${numbers} `],
  ])(
    'in %s an approval (no guarantor: %s) ends with the contact numbers %j',
    (language, noGuarantor, end) => {
      const answer = bankAnswer(textsFor(language), noGuarantor, 'approved');
      // The colon and the blank line belong to the expected ending, so the list must be the
      // complete last paragraph. Trimming the answer would break the Turkmen row.
      expect(answer.endsWith(`:\n\n${end}`)).toBe(true);
    },
  );

  it.each(supportedLanguages)(
    'in %s the refusal ends with its last paragraph, not a line break',
    (language) => {
      const answer = bankAnswer(textsFor(language), true, 'rejected');
      // In a refusal the numbers come third of four, at index 2, because the sentence about the
      // nearest branch follows them.
      expect(answer.split('\n\n')).toHaveLength(4);
      expect(answer.split('\n\n')[2]).toBe(numbers);
      // Without the `m` flag, `$` matches at the very end of the text, so the line breaks inside
      // the answer do not count.
      expect(answer).not.toMatch(/\s$/);
    },
  );
});
