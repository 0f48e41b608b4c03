import type { BankCard } from '@/models/bank-card';
import { SelectInput } from '@/utils/validation/select-input';

/** The loan card of an application: none is `required`. */
export class CreditApplicationCardSelect extends SelectInput<BankCard> {}
