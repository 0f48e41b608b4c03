import { getBuildSettings } from '@/config/build-settings';
import { CreditStatus } from '@/enums/credit-status';
import type { Texts } from '@/l10n/en';

const statusOfCode: Readonly<Record<string, CreditStatus>> = {
  checking: CreditStatus.checking,
  sent: CreditStatus.sent,
  approved: CreditStatus.approved,
  rejected: CreditStatus.rejected,
  new: CreditStatus.newlyAdded,
};

/** The status of a server code, compared exactly; an empty or unknown code reads as `checking`. */
export function getStatus(code: string): CreditStatus {
  return Object.prototype.hasOwnProperty.call(statusOfCode, code)
    ? (statusOfCode[code] ?? CreditStatus.checking)
    : CreditStatus.checking;
}

/** The short label of a status code in the language of `texts`. */
export function getStatusString(texts: Texts, code: string): string {
  return texts.creditStatus[getStatus(code)];
}

/**
 * The bank's answer to an application in the language of `texts`. `noGuarantor` is true when the
 * application has no personal guarantor (the insurance service stands in); only an approval depends on
 * it. The approval and the refusal name the bank's contact numbers, one per line.
 */
export function bankAnswer(texts: Texts, noGuarantor: boolean, code: string): string {
  const answers = texts.creditHistory.bankAnswer;
  const numbers = getBuildSettings().contactNumbers.join('\n');
  switch (getStatus(code)) {
    case CreditStatus.newlyAdded:
      return answers.newlyAdded;
    case CreditStatus.checking:
      return answers.checking;
    case CreditStatus.sent:
      return answers.sent;
    case CreditStatus.rejected:
      return answers.rejected(numbers);
    case CreditStatus.approved:
      return noGuarantor ? answers.approvedWithoutGuarantor(numbers) : answers.approvedWithGuarantor(numbers);
  }
}
