/** A failure reported by the engagement platform's reply envelope, or by the frame that reads it. */
export class OVException extends Error {
  /** One entry per field error of the reply; null when the reply had no "errors". */
  readonly errors: string[] | null;

  constructor(message: string, errors: string[] | null = null) {
    super(message);
    this.name = 'OVException';
    this.errors = errors;
  }

  /** The field errors one per line when there are any, else the message. */
  override toString(): string {
    return this.errors !== null && this.errors.length > 0 ? this.errors.join('\n') : this.message;
  }
}
