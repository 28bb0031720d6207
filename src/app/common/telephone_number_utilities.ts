import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { LinkUtilities } from './link_utilities';
import { Utilities } from './utilities';

/** The same words in every language. */
const NUMBER_NOT_FOUND = 'Telefono non trovato';

export class TelephoneNumberUtilities {
  private constructor() {}

  /** Dials the number in the phone's dialler; an empty one shows an error, one with a line break is ignored. */
  static async callNumber(number: string, context: NavContext): Promise<void> {
    const stripped = TelephoneNumberUtilities._strippedTelephoneNumber(number);
    if (stripped === '') {
      fireAndForget(Utilities.showError(NUMBER_NOT_FOUND, context), 'The number alert');
      return;
    }
    if (stripped.includes('\n')) return;
    await LinkUtilities.launch(`tel:${stripped}`);
  }

  /** The number without its spaces and hyphens. */
  static _strippedTelephoneNumber(number: string): string {
    return number.replace(/[ -]/g, '');
  }
}
