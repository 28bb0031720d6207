/** A failure reported by the engagement platform's API envelope. */
export class OVException extends Error {
  readonly errors: string[];

  constructor(message: string, errors: string[] = []) {
    super(message);
    this.name = 'OVException';
    this.errors = errors;
  }
}
