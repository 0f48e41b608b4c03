/*
 * Exercises both factories of the guarantor record and the two forms it is turned into, submission
 * body and printed text. The expected literals repeat the values of the shared builder, so the two
 * must change together.
 */
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';

const personal = () =>
  CreditApplicationGuarantorInfo.personal({
    cardNumber: '123456******3456',
    cardExpireDate: '05/27',
    passportNumber: '654321',
    passportSerial: 'II-AS',
  });

describe('CreditApplicationGuarantorInfo', () => {
  it('marks the insurance service with no details', () => {
    const info = CreditApplicationGuarantorInfo.government();
    expect({ ...info }).toEqual({
      isGovernmentGuarantor: true,
      cardNumber: null,
      cardExpireDate: null,
      passportNumber: null,
      passportSerial: null,
    });
    expect(info.toJson()).toBeNull();
  });

  it('holds a personal guarantor and gives the submission body in its key order', () => {
    const info = personal();
    expect(info.isGovernmentGuarantor).toBe(false);
    // Comparing serialised text pins the key order, which `toEqual` on objects would ignore: the
    // serial comes before the number, although the builder lists them the other way round.
    expect(JSON.stringify(info.toJson())).toBe(
      '{"card_number":"123456******3456","exp_date":"05/27","passport_serial":"II-AS","passport_number":"654321"}',
    );
  });

  it('keeps the card and passport details out of its printed form', () => {
    const printed = String(personal());
    for (const text of ['3456', '654321', 'II-AS', '05/27']) expect(printed).not.toContain(text);
  });
});
