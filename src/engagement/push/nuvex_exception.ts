/** The push service's error: the text built from its reply. */
export class NuvexException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NuvexException';
  }

  override toString(): string {
    return this.message;
  }
}
