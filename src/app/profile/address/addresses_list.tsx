/*
 * Shows the customer's addresses and turns swipes and taps into store calls through
 * `AddressesListFlow`. The rows come from the user request, less the ids deleted since the screen
 * opened. A swipe waits for the store's answer before its row goes, while a tap on a row sets the
 * default and runs the bar until the store has answered. Failures of either end in an alert.
 */
import { IonProgressBar } from '../../../core/widgets/ion_progress_bar';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import type { Address } from '../../../core/model/address';
import { useNavContext } from '../../../core/navigation/nav_context';
import { useRequest } from '../../../core/requests/use_request';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { Dismissible } from '../../../core/widgets/dismissible';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { useUserController, useVelmoraConfiguration } from '../../app_services';
import { AddressUtilities } from '../../common/address_utilities';
import { Utilities } from '../../common/utilities';
import { NoElementsText } from '../../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { SettingsFrame } from '../../settings/settings_frame';
import { AddressListTile } from './address_list_tile';
import { AddressesListFlow } from './addresses_list_flow';
import './addresses_list.css';

/**
 * The first ff is the opacity, the other three are red, green and blue.
 */
const WHITE = 0xffffffff;

/** The red panel behind a row being swiped away. */
function AddressListTileBackground() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <div className="addresses-list-delete">
      <span style={{ ...theme.textTheme.bodyBold.css, color: '#ffffff' }}>{texts.deleteAddress}</span>
    </div>
  );
}

/** The customer's address book: a swipe deletes an address, a tap makes it the default. */
export function AddressesList() {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const configuration = useVelmoraConfiguration();
  const users = useUserController();
  // The version is part of the key, so a customer changed through the controller is read again and
  // the rows follow.
  const user = useRequest(['addresses list user', users, users.version], () => users.user());
  // Ids whose rows have been swiped away. They keep a row hidden while the refresh is still under
  // way, or if it fails.
  const [deleted, setDeleted] = useState<readonly string[]>([]);
  // Shared by the bar and the tiles, and set by a change of the default alone; a deletion leaves
  // it false.
  const [busy, setBusy] = useState(false);
  const flow = useMemo(
    () => new AddressesListFlow(configuration, users, texts.userNotFound),
    [configuration, users, texts],
  );
  // Doesn't wait for the alert to be closed, so a refused row can slide back and the bar can stop
  // while it is open.
  const showFailure = useCallback(
    (error: unknown) => fireAndForget(Utilities.showApiException(error, context, { state: context.route }), 'Alert'),
    [context],
  );

  // Only a deletion the store has done hides its row; a refused one slides back.
  const confirmDelete = async (address: Address): Promise<boolean> => {
    try {
      await flow.deleteAddress(address);
    } catch (error) {
      showFailure(error);
      return false;
    }
    // Not awaited, so the row goes as soon as the store has deleted the address. If the refresh
    // fails, an alert shows but the answer is still true, since the deletion stands.
    fireAndForget(flow.refresh().catch(showFailure), 'Refreshing the addresses');
    return true;
  };
  const setDefault = async (address: Address) => {
    // Set before the first await, so further taps are dropped from the next render on. After a
    // refusal the flow rereads the customer before it throws, so the bar runs through that as
    // well.
    setBusy(true);
    try {
      await flow.setDefaultAddress(address);
    } catch (error) {
      showFailure(error);
    } finally {
      // In `finally`, because a refusal that left this true would block the taps on all rows.
      setBusy(false);
    }
  };

  // Null while the request has no customer; the whole body is then left out, so the text for an
  // empty list doesn't flash up during loading.
  const customer = user.data ?? null;
  // A customer without a list counts as having no addresses. With ids a and b and `deleted`
  // holding b, just a is drawn.
  const addresses = (customer?.adresses ?? []).filter((address) => !deleted.includes(address.addressId));
  const addButton = (
    <div style={{ padding: 20 }}>
      <VelmoraButton
        text={texts.addAddress}
        minHeight={54}
        onTap={() => fireAndForget(AddressUtilities.showAddEditAddress(null, context, false), 'The address form')}
      />
    </div>
  );
  // White on white hides the idle bar without taking it out of the layout, so the rows don't jump
  // when it starts. The cast is needed because `CSSProperties` doesn't know custom property names.
  const bar = {
    '--background': busy ? cssColor(theme.primaryColor) : '#ffffff',
    '--progress-background': busy ? cssColor(theme.secondaryColor) : '#ffffff',
  } as CSSProperties;
  return (
    <SettingsFrame title={texts.myAddresses} list>
      {/* Only a running bar is announced: it stands for the list being stored. */}
      <div className="addresses-list-progress" data-busy={busy} aria-hidden={busy ? undefined : 'true'}>
        <IonProgressBar
          type={busy ? 'indeterminate' : 'determinate'}
          value={0}
          style={bar}
          aria-label={texts.myAddresses}
        />
      </div>
      {customer !== null && (
        <div className="addresses-list-body">
          {addresses.length === 0 ? (
            <div className="addresses-list-empty">
              <NoElementsText />
            </div>
          ) : (
            <ul className="addresses-list-rows">
              {addresses.map((address) => (
                <li key={address.addressId}>
                  <Dismissible
                    background={null}
                    secondaryBackground={<AddressListTileBackground />}
                    thresholds={{ startToEnd: 1 }}
                    confirmDismiss={() => confirmDelete(address)}
                    onDismissed={() => setDeleted((ids) => [...ids, address.addressId])}
                  >
                    <AddressListTile
                      address={address}
                      onEdit={() =>
                        fireAndForget(AddressUtilities.showAddEditAddress(address, context, true), 'The address form')
                      }
                      onSelect={() => void setDefault(address)}
                      backgroundColor={WHITE}
                      busy={busy}
                    />
                  </Dismissible>
                </li>
              ))}
            </ul>
          )}
          {addButton}
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      )}
    </SettingsFrame>
  );
}
