/** A picture a reviewer attached: the address of its thumbnail. */
export class ReviewImage {
  constructor(readonly thumb: string) {}
}
