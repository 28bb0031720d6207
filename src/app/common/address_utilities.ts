import { createElement } from 'react';
import { Address } from '../../core/model/address';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { currentLocalizations } from './current_localizations';
import { lazyPage } from './lazy_page';

const AddEditAddressBody = lazyPage(() =>
  import('../profile/address/add_edit_address_body').then((m) => m.AddEditAddressBody),
);

export class AddressUtilities {
  private constructor() {}

  /**
   * The address form in a sheet over the whole app, which draws its own background and closes only from
   * the form. Completes with the address the form saved, or null.
   */
  static async showAddEditAddress(
    address: Address | null,
    context: NavContext,
    edit: boolean,
    { fromCheckout = false, fromGuestCheckout = false }: { fromCheckout?: boolean; fromGuestCheckout?: boolean } = {},
  ): Promise<Address | null> {
    const texts = currentLocalizations();
    const saved = await showModalBottomSheet<Address>(
      context.navigator.rootNavigator,
      (close) => createElement(AddEditAddressBody, { edit, address, fromCheckout, fromGuestCheckout, close }),
      {
        dismissible: false,
        fullHeight: true,
        transparent: true,
        label: edit ? texts.editAddress : texts.addAddress,
      },
    );
    return saved instanceof Address ? saved : null;
  }
}
