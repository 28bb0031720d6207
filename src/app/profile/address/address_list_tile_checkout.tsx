import { AddressListTile, type AddressListTileProps } from './address_list_tile';

/** The checkout chooser's twin of `AddressListTile`: never busy, so its taps always act. */
export function AddressListTileCheckout(props: Omit<AddressListTileProps, 'busy'>) {
  return <AddressListTile {...props} busy={false} />;
}
