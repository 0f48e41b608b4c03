import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { SelectInput } from '@/utils/validation/select-input';

/** The chosen term of the loan: none is `required`. */
export class CreditApplicationAmountYearTermsSelect extends SelectInput<CreditApplicationYearTerms> {}
