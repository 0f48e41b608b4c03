import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { BankCard } from '@/models/bank-card';

/** The data of the card list answer: the customer's cards in the server's order. */
export class BankCardsResponseData {
  constructor(readonly items: readonly BankCard[]) {}

  /**
   * Not an array: `CustomFormatInvalidException`; every element is read as a card, in order, so an
   * element that is not an object is also "Invalid response format", and a missing key or a value of
   * another type a `TypeError`.
   */
  static fromJson(value: unknown): BankCardsResponseData {
    if (!Array.isArray(value)) throw new CustomFormatInvalidException();
    return new BankCardsResponseData(value.map((element: unknown) => BankCard.fromJson(element)));
  }
}
