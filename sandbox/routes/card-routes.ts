/*
 * Lists a signed-in customer's cards, moves the loan mark from one card to another and adds cards.
 * The handlers take the customer and the sandbox state from the context and work on the shared
 * store, so a change shows in the next list. Where there is a body, BodyCheck gathers the failures
 * of its fields, and the handler turns them into one refusal before it changes anything.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { BodyCheck } from '../body-check';
import { standardOffers } from '../data/seed';
import { cardToWire } from '../data/wire';
import { entry, ok, refusal } from '../envelope';
import { checkCard } from '../field-rules';
import type { RouteTable } from './route';

export const cardRoutes: RouteTable = {
  [ApiPaths.cardList]: {
    signedIn: true,
    handle: ({ customer, state }) => ok(state.store.cardsOf(customer.id).map(cardToWire)),
  },

  [ApiPaths.cardLoan]: {
    signedIn: true,
    handle: ({ body, customer, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const id = check.int('id');
      if (check.failed) return check.refusal();
      const card = state.store.cardOf(customer.id, id);
      if (!card) return refusal(404, 'not found');
      if (card.state !== 'enabled') return refusal(403, 'forbidden');
      // Setting the chosen card and clearing the rest in one pass leaves a single loan card: with
      // cards 1, 2 and 3 and id 2, the marks become false, true, false.
      for (const item of state.store.cardsOf(customer.id)) item.loan = item.id === card.id;
      return ok();
    },
  },

  [ApiPaths.cardAdd]: {
    signedIn: true,
    handle: ({ body, customer, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const card = checkCard(check, state.now());
      // The bank is looked up only when the number passed its own checks, so a malformed number is
      // not also reported as an unknown bank.
      const bank = check.has('card_number') ? null : state.store.bankOf(card.number);
      if (!check.has('card_number') && !bank) check.fail('bank not found', 'card_number');
      if (check.failed || !bank) return check.refusal();

      const own = state.store.cardsOf(customer.id);
      // The number and the expiry date together identify a card, so the same number with a new
      // date is accepted.
      if (own.some((item) => item.number === card.number && item.expDate === card.expDate)) {
        return refusal(409, 'already exists', { payload: [entry('already exists', 'card_number')] });
      }
      const added = state.store.addCard({
        customerId: customer.id,
        number: card.number,
        expDate: card.expDate,
        cardholderName: `${customer.name} ${customer.surname}`.toUpperCase(),
        bankCode: bank.code,
        bankName: bank.name,
        // A customer's first card becomes the loan card.
        loan: own.length === 0,
        state: 'enabled',
        borrower: standardOffers,
      });
      return ok(cardToWire(added));
    },
  },
};
