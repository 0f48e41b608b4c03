/*
 * Checks that `BankClientApplicationGuarantorInfo` demands seven text keys but keeps six of them,
 * and that printing it reveals none of the sampled personal data. The tests alter a fresh valid
 * object one key at a time.
 */
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { BankClientApplicationGuarantorInfo } from '@/models/bank-client-application-guarantor-info';

const guarantorJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: 'Aman',
  lastname: 'Amanow',
  idSeria: 'II-AS',
  idNo: '123456',
  cardMaskNumber: '123456******3456',
  expDate: '05/27',
  clientType: 'guarantor',
  ...changes,
});

/**
 * Includes "clientType": it is not stored, yet its absence or a wrong type must still fail the
 * read.
 */
const keys = ['name', 'lastname', 'idSeria', 'idNo', 'cardMaskNumber', 'expDate', 'clientType'];

describe('BankClientApplicationGuarantorInfo.fromJson', () => {
  it('reads the six kept keys and drops "clientType"', () => {
    const info = BankClientApplicationGuarantorInfo.fromJson(guarantorJson());
    // `toEqual` also rejects extra fields, so a kept "clientType" would fail here.
    expect({ ...info }).toEqual({
      name: 'Aman',
      lastname: 'Amanow',
      idSeria: 'II-AS',
      idNo: '123456',
      cardMaskNumber: '123456******3456',
      expDate: '05/27',
    });
  });

  it.each([null, 'guarantor', 1, [guarantorJson()]])('refuses %p as an invalid format', (value) => {
    expect(() => BankClientApplicationGuarantorInfo.fromJson(value)).toThrow(CustomFormatInvalidException);
  });

  it.each(keys)('fails as a type error without "%s"', (key) => {
    const json = guarantorJson();
    delete json[key];
    expect(() => BankClientApplicationGuarantorInfo.fromJson(json)).toThrow(TypeError);
  });

  // Pairs each of the seven keys with null and with a number, giving 14 cases. The number shows
  // that digits are not turned into text, even for "idNo".
  it.each(keys.flatMap((key) => [null, 123456].map((value) => [key, value] as const)))(
    'fails as a type error with "%s": %p',
    (key, value) => {
      expect(() => BankClientApplicationGuarantorInfo.fromJson(guarantorJson({ [key]: value }))).toThrow(
        TypeError,
      );
    },
  );

  it('keeps the personal data out of its printed form', () => {
    const printed = String(BankClientApplicationGuarantorInfo.fromJson(guarantorJson()));
    // "Aman" also begins the last name and "123456" also begins the masked card number, so three
    // texts cover five fields.
    for (const text of ['Aman', '123456', 'II-AS']) expect(printed).not.toContain(text);
  });
});
