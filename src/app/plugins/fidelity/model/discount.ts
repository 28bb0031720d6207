/** A discount won by the customer. */
export class Discount {
  constructor(
    readonly title: string,
    readonly discountCode: string,
  ) {}
}
