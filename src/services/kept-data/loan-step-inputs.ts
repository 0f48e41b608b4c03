import type { KeptCodec } from '@/services/kept-data/kept-slot';
import { asJsonObject, isJsonObject, readString } from '@/models/json-readers';

/** The loan steps whose fields are kept while they are typed. */
export type LoanStepName = 'guarantor' | 'amount';

/**
 * What the customer has typed so far on one loan step, by field, so that a reload gives it back. A full
 * card number is never among them.
 */
export interface LoanStepInputs {
  readonly step: LoanStepName;
  readonly fields: Readonly<Record<string, string>>;
}

const stepNames: ReadonlySet<string> = new Set<LoanStepName>(['guarantor', 'amount']);

/** The inputs as plain JSON and back; a value of another shape throws. */
export const loanStepInputsCodec: KeptCodec<LoanStepInputs> = {
  toJson: (inputs) => ({ step: inputs.step, fields: { ...inputs.fields } }),
  fromJson: (json) => {
    const map = asJsonObject(json);
    const step = readString(map, 'step');
    if (!stepNames.has(step) || !isJsonObject(map.fields)) throw new TypeError('Not a loan step’s inputs');
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(map.fields)) {
      if (typeof value !== 'string') throw new TypeError(`The field "${name}" is not text`);
      fields[name] = value;
    }
    return { step: step as LoanStepName, fields };
  },
};
