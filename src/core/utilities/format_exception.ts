/** A text that does not have the format its reader needs (bad base64, bad date, bad JSON). */
export class FormatException extends Error {
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
  }
}
