/** An amount of money; its currency is the one of the record that holds it (an order's currency). */
export class Price {
  readonly amount: number;

  constructor(amount: number) {
    this.amount = amount;
  }
}
