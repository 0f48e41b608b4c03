/*
 * Answers a signed-in customer's loan calls: what a card may borrow, a new application, and the
 * customer's own applications as a list or one by one. The offer and the new application go
 * through the same borrower check, so an application is held to the same bank rules as the offer
 * before it. Errors in the fields are collected and refused together, while the bank's own
 * refusals come after them, one at a time. Nothing is stored until every check has passed.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { BodyCheck } from '../body-check';
import type { Card, Customer, Person } from '../data/records';
import { unknownGuarantor } from '../data/seed';
import { applicationToWire, customerToWire, timestamp } from '../data/wire';
import type { Answer } from '../envelope';
import { coreBankingRefusal, entry, ok, refusal } from '../envelope';
import { checkCard, checkPassport } from '../field-rules';
import type { SandboxState } from '../sandbox-state';
import type { RouteTable } from './route';

/**
 * Joins two sources: the person comes from the bank's records, the card number and expiry date
 * from the request.
 */
interface Guarantor {
  readonly person: Person;
  readonly cardNumber: string;
  readonly expDate: string;
}

/**
 * The outcome of a passed check. It must not gain a field named "envelope", since the handlers
 * tell it from an Answer by that key.
 */
interface Check {
  readonly card: Card;
  /**
   * The highest amount for each length of loan, in years.
   */
  readonly terms: readonly { readonly year: number; readonly amount: number }[];
  readonly guarantor: Guarantor | null;
}

/**
 * The core-banking check of a borrower's card and, when given, of a guarantor. Field errors go into
 * `check`; refusals of the bank come back as an answer.
 */
function checkBorrower(
  check: BodyCheck,
  customer: Customer,
  state: SandboxState,
  guarantorOptions: { readonly optional: boolean },
): Check | Answer {
  // Without a client object the id falls back to 0 and the checks go on, so errors about the
  // guarantor are collected as well.
  const client = check.object('client');
  const cardId = client ? client.int('card_id') : 0;
  const guarantorCheck = check.object('guarantor', { nullable: true, optional: guarantorOptions.optional });
  const guarantorCard = guarantorCheck ? checkCard(guarantorCheck, state.now()) : null;
  const passport = guarantorCheck ? checkPassport(guarantorCheck) : null;
  if (
    guarantorCheck &&
    guarantorCard &&
    !check.has('card_number') &&
    !state.store.bankOf(guarantorCard.number)
  ) {
    check.fail('guarantor bank not found', 'card_number');
  }
  // Customers cannot vouch for themselves. Serial and number must both match: the same number
  // under another serial is a different passport.
  if (
    passport &&
    passport.serial === customer.passportSerial &&
    passport.number === customer.passportNumber
  ) {
    check.fail('validation error', 'passport_number');
  }
  // Ends the collecting of field errors. From here on the first obstacle is the whole answer.
  if (check.failed) return check.refusal();

  const card = state.store.cardOf(customer.id, cardId);
  if (!card) return refusal(404, 'not found', { payload: [entry('not found', 'card_id')] });
  if (card.state !== 'enabled')
    return refusal(403, 'forbidden', { payload: [entry('forbidden', 'card_id')] });
  // Besides refusing, this narrows the borrower to the kind that has terms, which the return at
  // the end relies on.
  if (card.borrower.kind === 'refused') return coreBankingRefusal(card.borrower.message);

  let guarantor: Guarantor | null = null;
  // Both are null when no guarantor was given, and the result then carries null. Otherwise the
  // passport alone decides who the person is, and a refusal kept on that person's record stops the
  // borrower too.
  if (guarantorCard && passport) {
    const person = state.store.person(passport.serial, passport.number);
    if (!person) return coreBankingRefusal(unknownGuarantor);
    if (person.refusal) return coreBankingRefusal(person.refusal);
    guarantor = { person, cardNumber: guarantorCard.number, expDate: guarantorCard.expDate };
  }
  return { card, terms: card.borrower.terms, guarantor };
}

/**
 * With 5000 for one year and 8000 for two, available_amount is 8000 and the list keeps both. The
 * single figure is the best over all terms, not a limit that holds for each; no terms give 0.
 */
function offerData(terms: Check['terms']): Record<string, unknown> {
  return {
    available_amount: terms.reduce((max, item) => Math.max(max, item.amount), 0),
    available_amounts: terms.map((item) => ({ available_amount: item.amount, year: item.year })),
  };
}

function guarantorInfo(guarantor: Guarantor): Record<string, string> {
  return {
    name: guarantor.person.name,
    lastname: guarantor.person.lastname,
    idSeria: guarantor.person.passportSerial,
    idNo: guarantor.person.passportNumber,
    cardMaskNumber: guarantor.cardNumber,
    expDate: guarantor.expDate,
    clientType: 'individual',
  };
}

export const applicationRoutes: RouteTable = {
  [ApiPaths.colvirClientInfo]: {
    signedIn: true,
    handle: ({ body, customer, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const result = checkBorrower(check, customer, state, { optional: true });
      if ('envelope' in result) return result;
      const data = offerData(result.terms);
      // The key is left out, not set to null, when there is no guarantor. The names come from the
      // bank's record.
      if (result.guarantor) {
        data.guarantor = { name: result.guarantor.person.name, lastname: result.guarantor.person.lastname };
      }
      return ok(data);
    },
  },

  [ApiPaths.applicationAdd]: {
    signedIn: true,
    handle: ({ body, customer, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      // Errors in amount and term are not returned yet: checkBorrower gets the same check and
      // refuses them together with its own.
      const amount = check.int('available_amount', { min: 1 });
      const year = check.int('term_in_years', { min: 1 });
      const result = checkBorrower(check, customer, state, { optional: false });
      if ('envelope' in result) return result;

      // The year must match an offered term exactly: with terms for one and two years, three is
      // refused.
      const term = result.terms.find((item) => item.year === year);
      if (!term)
        return refusal(400, 'bad request', { payload: [entry('validation error', 'term_in_years')] });
      // Measured against the chosen term, not the best offer. An amount equal to the limit passes,
      // and the refusal carries the limit as text so the client can show it.
      if (amount > term.amount) {
        return refusal(400, 'bad request', {
          payload: [entry('incorrect max result', 'available_amount', `${term.amount}`)],
        });
      }
      // Read once, so a new application has equal creation and update times.
      const now = timestamp(state.now());
      const { card } = result;
      const application = state.store.addApplication({
        customerId: customer.id,
        amount,
        termYears: year,
        status: 'new',
        state: 'enabled',
        note: '',
        createTs: now,
        updateTs: now,
        card: {
          id: card.id,
          number: card.number,
          expDate: card.expDate,
          cardholderName: card.cardholderName,
          bankCode: card.bankCode,
          bankName: card.bankName,
        },
        guarantorInfo: result.guarantor ? guarantorInfo(result.guarantor) : null,
      });
      return ok({ client: customerToWire(customer), application: applicationToWire(application) });
    },
  },

  [ApiPaths.applicationList]: {
    signedIn: true,
    handle: ({ customer, state }) => ok(state.store.applicationsOf(customer.id).map(applicationToWire)),
  },

  [ApiPaths.applicationGet]: {
    signedIn: true,
    handle: ({ body, customer, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const id = check.int('id');
      if (check.failed) return check.refusal();
      // Searched under the customer's id, so someone else's application gets the same 404 as one
      // that does not exist.
      const application = state.store.applicationOf(customer.id, id);
      return application ? ok(applicationToWire(application)) : refusal(404, 'not found');
    },
  },
};
