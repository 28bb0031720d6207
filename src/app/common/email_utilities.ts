import { LinkUtilities } from './link_utilities';

export class EmailUtilities {
  private constructor() {}

  /**
   * Whether `address` reads as an e-mail address: a local part and a domain of dot-separated labels with a
   * last label of two letters or more, no blanks, one at sign.
   */
  static isValid(address: string): boolean {
    return /^[^\s@]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/.test(address);
  }

  /** Opens the mail app with a new message to `address`; without an address it does nothing. */
  static async sendMail(address?: string | null): Promise<void> {
    if (!address) return;
    await LinkUtilities.launch(`mailto:${address}`);
  }
}
