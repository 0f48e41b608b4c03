/** The records as the bank sends them: snake-case keys, in the order the client reads them. */
import type { Application, Card, Customer } from './records';

export function customerToWire(customer: Customer): Record<string, unknown> {
  return {
    id: customer.id,
    username: customer.username,
    full_name: customer.fullName,
    name: customer.name,
    surname: customer.surname,
    fathers_name: customer.fathersName,
    phone: customer.phone,
    email: customer.email,
    address: customer.address,
    passport_serial: customer.passportSerial,
    passport_number: customer.passportNumber,
    passport_org: customer.passportOrg,
    passport_date: customer.passportDate,
  };
}

/**
 * Renames the fields one by one instead of spreading the card, so a property added to Card stays
 * off the wire until it is listed here.
 */
export function cardToWire(card: Card): Record<string, unknown> {
  return {
    id: card.id,
    card_number: card.number,
    exp_date: card.expDate,
    cardholder_name: card.cardholderName,
    bank_code: card.bankCode,
    bank_name: card.bankName,
    loan: card.loan,
    state: card.state,
  };
}

/**
 * Built in steps because JSON.stringify writes string keys in insertion order: an optional note
 * falls between state and create_ts, and guarantor_info comes last.
 */
export function applicationToWire(application: Application): Record<string, unknown> {
  const wire: Record<string, unknown> = {
    id: application.id,
    client_id: application.customerId,
    amount: application.amount,
    terms_in_years: application.termYears,
    status: application.status,
    state: application.state,
  };
  // Only undefined drops the key; an empty note is still sent.
  if (application.note !== undefined) wire.note = application.note;
  Object.assign(wire, {
    create_ts: application.createTs,
    update_ts: application.updateTs,
    client_card_id: application.card.id,
    card_number: application.card.number,
    exp_date: application.card.expDate,
    cardholder_name: application.card.cardholderName,
    bank_code: application.card.bankCode,
    bank_name: application.card.bankName,
  });
  // Tests that the property exists, not its value, so a guarantorInfo of null goes out as null.
  if ('guarantorInfo' in application) wire.guarantor_info = application.guarantorInfo;
  return wire;
}

/** Timestamps as the bank writes them: ISO 8601 in UTC, to the second. */
export function timestamp(now: number): string {
  // Cuts the milliseconds without rounding: 1999 becomes 1970-01-01T00:00:01Z. A NaN time makes
  // toISOString throw a RangeError.
  return new Date(now).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
