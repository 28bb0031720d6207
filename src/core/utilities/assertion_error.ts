/** A fact the code relies on does not hold, such as a lookup that found nothing to answer with. */
export class AssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}
