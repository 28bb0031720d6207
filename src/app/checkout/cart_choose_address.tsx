/*
 * Draws the sheet in which a logged-in customer picks among the account's addresses. A tap on a
 * row and a tap on its edit button go different ways: the first changes the account's default and
 * leaves the sheet open, the second hands the address to the caller through `close`. The rows come
 * from the user request, so a new default reaches them through the account and not through state
 * held here.
 */
import { IonIcon } from '../../core/widgets/ion_icon';
import type { Address } from '../../core/model/address';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useUserController, useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { AddressListTileCheckout } from '../profile/address/address_list_tile_checkout';
import { AddressesListFlow } from '../profile/address/addresses_list_flow';

/** Transparent: the rows lie on the sheet's white. */
const TRANSPARENT = 0x00000000;

/**
 * The checkout's address chooser: the account's addresses, each made the default by a tap or taken for the
 * checkout by its `edit`, and the way to a new one. Closes with the address taken, or nothing.
 */
export function CartChooseAddress({
  onAddAddress,
  close,
}: {
  /** The checkout's address, for the caller that opened the chooser over it. */
  address: Address | null;
  /**
   * Called without `close`, so taking the sheet away before the form opens is the caller's part.
   */
  onAddAddress: () => void;
  /**
   * Gets an address from a row's edit button and none from the "x", which the caller has to take
   * as no choice made.
   */
  close: (address?: Address) => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  // The account's version is part of the key, so a changed account is asked for again and the rows
  // show its new default.
  const user = useRequest(['checkout chooser user', users, users.version], () => users.user()).data ?? null;
  // Covers both a request still under way and an account without a user; the sheet then has no
  // content, not even its bar.
  if (user === null) return null;
  // A user without an address list is treated like one with an empty list and gets the "no
  // elements" text.
  const addresses = user.adresses ?? [];
  // A refusal is caught here and shown as an alert, so it does not reach `fireAndForget` as a
  // failure. The sheet is not closed in either case.
  const setDefault = (address: Address) =>
    // The rows follow the account once it notifies; after a refusal they show the store's default again.
    fireAndForget(
      new AddressesListFlow(configuration, users, texts.userNotFound)
        .setDefaultAddress(address)
        .catch((error: unknown) => Utilities.showApiException(error, context, { state: context.route })),
      'Choosing the default address',
    );
  return (
    <div
      className="velmora-sheet-scroll cart-choose-address"
      style={{ background: '#fff', borderRadius: '5px 5px 0 0' }}
    >
      <div
        style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TappableWidget
          onTap={() => close()}
          label={texts.close}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            padding: 10,
          }}
        >
          <IonIcon
            icon={velmoraIcon('x')}
            style={{ fontSize: 24, color: cssColor(theme.colorsTheme.grey900) }}
            aria-hidden="true"
          />
        </TappableWidget>
        <h2 style={{ ...theme.textTheme.title.css, margin: 0 }}>{texts.editShippingAddress}</h2>
      </div>
      {addresses.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <NoElementsText />
        </div>
      ) : (
        <>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {addresses.map((address) => (
              <li key={address.id}>
                <AddressListTileCheckout
                  address={address}
                  onEdit={() => close(address)}
                  onSelect={() => setDefault(address)}
                  backgroundColor={TRANSPARENT}
                />
                <div style={{ height: 1, margin: '0 20px', background: cssColor(theme.colorsTheme.grey100) }} />
              </li>
            ))}
          </ul>
          <div style={{ padding: 20 }}>
            <VelmoraButton text={texts.addAddress} minHeight={54} onTap={onAddAddress} />
          </div>
        </>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
