import { ArgumentError } from '../../core/utilities/argument_error';
import { currentLocalizations } from '../common/current_localizations';

/** A line already holds the most units a line can: its message is the shopper's own words for it. */
export class CartQuantityLimitError extends ArgumentError {
  constructor() {
    super(currentLocalizations().cartQuantityLimit);
    this.name = 'CartQuantityLimitError';
  }
}
