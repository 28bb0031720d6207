import { readString, type JsonMap } from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';

/** A gift card applied to a checkout. */
export class CheckoutGiftCard {
  /** The store's id of the applied card, sent back to remove it. */
  readonly id: string;
  /** What the card pays on this checkout. */
  readonly amount: number;
  /** The last characters of the card's code, for display. */
  readonly lastCharacters: string;

  constructor(id: string, amount: number, lastCharacters: string) {
    this.id = id;
    this.amount = amount;
    this.lastCharacters = lastCharacters;
  }

  static fromDictionary(map: JsonMap): CheckoutGiftCard {
    const id = readString(map, 'id');
    const amount = ModelUtils.doubleFromField(map, 'amount_amount');
    readString(map, 'amount_currency');
    readString(map, 'balance_currency');
    const lastCharacters = readString(map, 'last_characters');
    return new CheckoutGiftCard(id, amount, lastCharacters);
  }
}
