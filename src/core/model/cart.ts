import { readString, type JsonMap } from '../utilities/json_readers';

/** The store's cart made for a cart with subscription lines: its id and its checkout page. */
export class Cart {
  /** Used to ask whether the cart's checkout was completed. */
  readonly id: string;
  /** The cart's checkout page. */
  readonly link: string;

  constructor(id: string, link: string) {
    this.id = id;
    this.link = link;
  }

  static fromMap(map: JsonMap): Cart {
    return new Cart(readString(map, 'id'), readString(map, 'link'));
  }
}
