import { createElement } from 'react';
import { Address } from '../../core/model/address';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { currentLocalizations } from './current_localizations';
import { lazyPage } from './lazy_page';
import './address_utilities.css';

const COMPARED = ['firstName', 'lastName', 'phone', 'countryCode', 'provinceCode', 'zipCode', 'address1'] as const;

const AddEditAddressBody = lazyPage(() =>
  import('../profile/address/add_edit_address_body').then((m) => m.AddEditAddressBody),
);

export class AddressUtilities {
  private constructor() {}

  /**
   * Whether the two are the same delivery address: the same name, phone, country, province, zip code and
   * first line. City, second line and company are not compared.
   */
  static areTheSameAddress(first: Address, second: Address | null | undefined): boolean {
    if (!second) return false;
    return COMPARED.every((field) => first[field] === second[field]);
  }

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
        className: 'velmora-address-form-sheet',
        label: edit ? texts.editAddress : texts.addAddress,
      },
    );
    return saved instanceof Address ? saved : null;
  }
}
