/*
 * Turns a loan application under way into plain JSON and back, so that it can be kept and taken up
 * again. The debtor's record is required, while the guarantor and the terms may be null, and null
 * stays null in both directions. A guarantor has two forms, told apart by a `government` flag that
 * is written here and picks the factory on reading. Reading goes through the JSON readers, and an
 * error thrown there makes the whole draft unusable rather than returning part of it.
 */
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import type { KeptCodec } from '@/services/kept-data/kept-slot';
import {
  asJsonObject,
  readArray,
  readBool,
  readObject,
  readSafeInt,
  readString,
  type JsonObject,
} from '@/models/json-readers';

/** A loan application on its way: the records of the steps done so far. */
export interface LoanDraft {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  /**
   * Null is written out as JSON null, not left out, because reading recognises a missing record by
   * `=== null`.
   */
  readonly guarantorInfo: CreditApplicationGuarantorInfo | null;
  readonly termsInfo: CreditApplicationTermsInfo | null;
}

/** A draft older than this is not used again, and is deleted when it is read. */
export const loanDraftMaxAgeMs = 24 * 60 * 60 * 1000;

/**
 * Serves both the list of offers and the chosen terms. Both are read back with
 * `CreditApplicationYearTerms.fromJson`, so these keys must stay the ones it reads.
 */
const yearTermsJson = (terms: CreditApplicationYearTerms): JsonObject => ({
  available_amount: terms.availableAmount,
  year: terms.year,
});

function guarantorJson(info: CreditApplicationGuarantorInfo): JsonObject {
  // The flag alone is enough here: reading it back calls `government()`, which takes no arguments.
  if (info.isGovernmentGuarantor) return { government: true };
  // The card number is the masked one the bank was sent; a typed full number is never kept.
  return { government: false, ...info.toJson() };
}

/**
 * The keys read for a personal guarantor must match those `toJson` gives in `guarantorJson`; a key
 * renamed on one side only would break the drafts.
 */
function readGuarantor(map: JsonObject): CreditApplicationGuarantorInfo {
  if (readBool(map, 'government')) return CreditApplicationGuarantorInfo.government();
  return CreditApplicationGuarantorInfo.personal({
    cardNumber: readString(map, 'card_number'),
    cardExpireDate: readString(map, 'exp_date'),
    passportSerial: readString(map, 'passport_serial'),
    passportNumber: readString(map, 'passport_number'),
  });
}

/** The draft as plain JSON and back; a value of another shape throws. */
export const loanDraftCodec: KeptCodec<LoanDraft> = {
  toJson: (draft) => ({
    debtor_info: {
      card_id: draft.debtorInfo.cardId,
      available_amount: draft.debtorInfo.availableAmount,
      available_amounts: draft.debtorInfo.availableAmounts.map(yearTermsJson),
    },
    guarantor_info: draft.guarantorInfo === null ? null : guarantorJson(draft.guarantorInfo),
    terms_info:
      draft.termsInfo === null
        ? null
        : { amount: draft.termsInfo.amount, year_terms: yearTermsJson(draft.termsInfo.yearTerms) },
  }),
  fromJson: (json) => {
    const map = asJsonObject(json);
    const debtor = readObject(map, 'debtor_info');
    // Taken raw, unlike `debtor_info`, because null is a valid value here. An absent key is
    // undefined, not null, so it goes on to `asJsonObject` instead of counting as a step not done.
    const guarantor = map.guarantor_info;
    const terms = map.terms_info;
    return {
      debtorInfo: new CreditApplicationDebtorInfo({
        cardId: readSafeInt(debtor, 'card_id'),
        availableAmount: readSafeInt(debtor, 'available_amount'),
        availableAmounts: readArray(debtor, 'available_amounts').map(CreditApplicationYearTerms.fromJson),
      }),
      guarantorInfo: guarantor === null ? null : readGuarantor(asJsonObject(guarantor)),
      termsInfo:
        terms === null
          ? null
          : (() => {
              const termsMap = asJsonObject(terms);
              return new CreditApplicationTermsInfo({
                amount: readSafeInt(termsMap, 'amount'),
                yearTerms: CreditApplicationYearTerms.fromJson(readObject(termsMap, 'year_terms')),
              });
            })(),
    };
  },
};
