import { LinkUtilities } from './link_utilities';

export class EmailUtilities {
  private constructor() {}

  /** Opens the mail app with a new message to `address`; without an address it does nothing. */
  static async sendMail(address?: string | null): Promise<void> {
    if (!address) return;
    await LinkUtilities.launch(`mailto:${address}`);
  }
}
