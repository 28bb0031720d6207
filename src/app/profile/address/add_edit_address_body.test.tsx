// The address form in its sheet over the app, against the demo store and the demo platform's countries.
import '../../../test/ionic_setup';
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { countriesReply } from '../../../../demo/platform/countries';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import type { Address } from '../../../core/model/address';
import type { NavigationStack } from '../../../core/navigation/navigation_stack';
import { jsonResponse } from '../../../platform/http';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { AddressUtilities } from '../../common/address_utilities';
import { AppShell } from '../../velmora_app';
import { GUEST_CHECKOUT_ADDRESS_ID } from './add_edit_address_body_state';

// The sheet, its pickers and the form's code each take their time to come, longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The form's two outline colours as its fields carry them in CSS: 0xfff10139 and 0xffd1d5db
 * without the alpha byte.
 */
const RED = '#f10139';
const GREY = '#d1d5db';

let services: AppServices;
/**
 * Counts the requests for the country list and also picks the status of the next answer; `open`
 * sets it back to 0.
 */
let countryRequests = 0;
const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
/**
 * A function, because `services` has no value until `open` has run.
 */
const root = (): NavigationStack => services.providers.navigator!.root;
const sheetOf = (selector: string) => document.querySelector<HTMLElement>(`ion-modal${selector}`);
/**
 * Limits the queries to the address sheet, since a picker can lie over it in the same document. It
 * is looked up on each call, so `open` can retry it until the sheet is there.
 */
const form = () => within(sheetOf('.velmora-address-form-sheet')!);

/** The alerts over the app, by their message, oldest first. */
function alerts(): (string | null)[] {
  // Reads the message from the props of the element each dialog route builds, so nothing needs to
  // be rendered; a dialog without a message gives null.
  return root()
    .routes.filter((route) => route.kind === 'dialog')
    .map(
      (route) =>
        (route.build({ navigator: root(), route }) as ReactElement<{ message?: string }>).props.message ?? null,
    );
}

interface Open {
  edit?: boolean;
  address?: Address | null;
  fromCheckout?: boolean;
  fromGuestCheckout?: boolean;
  /**
   * A language tag whose region gives the form its starting country: `en-IT` leads to Italy, while
   * plain `en` has no region and leaves the field empty.
   */
  device?: string;
  customer?: keyof typeof DEMO_CUSTOMERS;
  /** The status of the countries' answers, in turn; 200 once they run out. */
  countryStatuses?: number[];
}

async function open({
  edit = false,
  address = null,
  fromCheckout = false,
  fromGuestCheckout = false,
  device = 'en',
  customer,
  countryStatuses = [],
}: Open = {}) {
  // The order matters: the services exist before the fakes are filled, the login comes before the
  // call log is emptied, and the shell is rendered before the sheet is asked for.
  services = await startAppServices();
  serveDemoStore(store(), STORE_METHODS);
  countryRequests = 0;
  testPlatform().http.respondWith((request) => {
    if (!request.url.includes('api/app/countries')) return { status: 404, body: '', headers: {} };
    // With `[500]` the first request fails and the second, past the end of the list, gets 200.
    const status = countryStatuses[countryRequests++] ?? 200;
    return status === 200 ? jsonResponse(countriesReply('en')) : { status, body: '', headers: {} };
  });
  // The device's region only: the app's language stays English.
  testPlatform().device.tags = [device];
  if (customer) {
    const { email, password } = DEMO_CUSTOMERS[customer];
    await services.providers.userController!.loginUser(services.providers.configuration!, email, password);
  }
  // Drops the calls made by the login, so that a later check for an empty log speaks of the form
  // alone.
  store().calls.length = 0;
  const home = root().setRoot(() => <p>the app</p>, { name: 'home' });
  render(<AppShell providers={services.providers} />);
  // Three states: undefined while the sheet is open, null once it closed with nothing, and an
  // address once it closed with one.
  let closed: Address | null | undefined;
  void AddressUtilities.showAddEditAddress(address, { navigator: root(), route: home }, edit, {
    fromCheckout,
    fromGuestCheckout,
  }).then((answer) => (closed = answer));
  await waitFor(() => expect(form().getByRole('heading')).toBeInTheDocument());
  // Returned as a function because the answer arrives later; a plain value would stay undefined.
  return { closed: () => closed };
}

/** The outline colour of a field (typed or tapped), by its label. */
function outline(label: string): string {
  // A typed field is found by its input. Where no input has the label, the field is a tapped one,
  // found by its button's text, which starts with the label and may go on with the chosen value.
  const input = form().queryByLabelText(label, { selector: 'input' });
  const field = input
    ? input.closest<HTMLElement>('.velmora-field')
    : form()
        .getAllByRole('button')
        .find((button) => button.textContent?.startsWith(label))
        ?.querySelector<HTMLElement>('.velmora-field');
  return field!.style.getPropertyValue('--velmora-field-outline');
}

const type = (label: string, text: string) =>
  fireEvent.change(form().getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(form().getByRole('button', { name }));

/**
 * The labels of the fields a save requires; the additional information is left out because it is
 * optional.
 */
const CHECKED = ['Country', 'Name', 'Last name', 'Address', 'City', 'State/Province', 'Zip code', 'Phone number'];

/** Picks a row of the picker sheet over the form, and waits for it to close. */
async function pick(name: string) {
  // The last modal in the document is the topmost one, looked up anew on each call.
  const picker = () => [...document.querySelectorAll<HTMLElement>('ion-modal')].at(-1)!;
  await waitFor(() => expect(picker().querySelector('li')).toBeTruthy());
  fireEvent.click(within(picker()).getByRole('button', { name }));
  // One remaining modal is the form itself, so this helper fits only a single picker over the
  // form.
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(1));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('marks exactly the eight checked fields of an empty form, with no message, and a letter clears a mark', async () => {
    await open();
    expect(form().getByRole('heading', { name: 'Add address' })).toBeInTheDocument();
    // An empty form is not marked from the start; the marks come with the first press of the
    // button.
    for (const label of [...CHECKED, 'Additional Information (Optional)']) expect(outline(label)).toBe(GREY);

    press('Add address');
    await waitFor(() => expect(outline('Name')).toBe(RED));
    expect(CHECKED.map(outline)).toEqual(CHECKED.map(() => RED));
    expect(outline('Additional Information (Optional)')).toBe(GREY);
    expect(form().getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
    // The marks are the whole answer to an incomplete form: no alert opens and the store is not
    // asked.
    expect(alerts()).toEqual([]);
    expect(store().calls).toEqual([]);

    type('Name', 'G');
    // Typing clears the mark of its own field only, even after a single letter.
    expect(outline('Name')).toBe(GREY);
    expect(outline('Last name')).toBe(RED);
  });

  it('closes with nothing from its "x"', async () => {
    const { closed } = await open();
    fireEvent.click(form().getByRole('button', { name: 'Close' }));
    // Null and not undefined: the sheet has really closed, with no address.
    await waitFor(() => expect(closed()).toBeNull());
    expect(root().routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('opens the pickers over the app: a country, then its province, typed where it has no list', async () => {
    await open();
    fireEvent.click(form().getByRole('button', { name: /^Country/ }));
    // The form and its picker are both sheets of the root stack, the picker on top.
    await waitFor(() => expect(root().routes.map((route) => route.kind)).toEqual(['page', 'sheet', 'sheet']));
    await pick('Italy');
    expect(form().getByRole('button', { name: 'Country Italy' })).toBeInTheDocument();

    fireEvent.click(form().getByRole('button', { name: 'State/Province' }));
    expect(sheetOf('.velmora-provinces-sheet')).not.toBeNull();
    await pick('Torino');
    expect(form().getByRole('button', { name: 'State/Province Torino' })).toBeInTheDocument();

    fireEvent.click(form().getByRole('button', { name: /^Country/ }));
    await pick('Germany');
    // Germany has no province list here, so the field turns into an input, and Torino, picked for
    // Italy, is gone.
    expect(form().getByLabelText('State/Province', { selector: 'input' })).toHaveValue('');
  });

  it('after a failed country list starts with no country and does not ask again; the picker asks by itself', async () => {
    // With a working list this region would have chosen Italy, so the empty country below comes
    // from the failed request.
    await open({ device: 'en-IT', countryStatuses: [500] });
    await waitFor(() => expect(countryRequests).toBe(1));
    // Each typed letter draws the form again, and none of those renders may repeat the failed
    // request.
    type('Name', 'Giulia');
    type('City', 'Milano');
    expect(countryRequests).toBe(1);
    expect(form().getByRole('button', { name: /^Country/ })).toHaveAccessibleName('Country');
    expect(alerts()).toEqual([]);

    fireEvent.click(form().getByRole('button', { name: /^Country/ }));
    await pick('Italy');
    // The second request is the picker's own; it succeeds because the list of statuses has run
    // out.
    expect(countryRequests).toBe(2);
    expect(form().getByRole('button', { name: 'Country Italy' })).toBeInTheDocument();
    expect(form().getByLabelText('Name')).toHaveValue('Giulia');
  });

  it('gives a guest, even a logged-in one, the address without asking the store', async () => {
    // Logging in shows that the guest flag wins: the name stays empty although a customer is
    // known.
    const { closed } = await open({ fromCheckout: true, fromGuestCheckout: true, device: 'en-DE', customer: 'giulia' });
    expect(form().getByLabelText('Name')).toHaveValue('');
    // The province can be typed only once the device's country has come from the list.
    await waitFor(() => expect(form().getByRole('button', { name: 'Country Germany' })).toBeInTheDocument());
    for (const [label, text] of [
      ['Name', 'Anna'],
      ['Last name', 'Schmidt'],
      ['Address', 'Leopoldstraße 12'],
      ['City', 'München'],
      ['State/Province', 'Bavaria'],
      ['Zip code', '80802'],
      ['Phone number', '+49891234567'],
    ])
      type(label, text);
    press('Add address');
    await waitFor(() => expect(closed()).toBeTruthy());
    // The country is given by its code, while a typed province has none, so its text stands in the
    // code's place.
    expect(closed()).toMatchObject({ addressId: GUEST_CHECKOUT_ADDRESS_ID, country: 'DE', provinceCode: 'Bavaria' });
    expect(store().calls).toEqual([]);
  });

  it("starts from the customer's name and phone at her checkout, and keeps an open sheet after an answer that is no address", async () => {
    await open({ fromCheckout: true, device: 'en-IT', customer: 'giulia' });
    // The same customer without the guest flag: now the form fills in her name and phone.
    await waitFor(() => expect(form().getByLabelText('Name')).toHaveValue('Giulia'));
    expect(form().getByLabelText('Last name')).toHaveValue('Rossi');
    expect(form().getByLabelText('Phone number')).toHaveValue('+393471234567');
    await waitFor(() => expect(form().getByRole('button', { name: 'Country Italy' })).toBeInTheDocument());
    fireEvent.click(form().getByRole('button', { name: 'State/Province' }));
    await pick('Milano');
    type('Address', 'Via Roma 1');
    type('City', 'Milano');
    type('Zip code', '20121');

    // Replaces the demo store's reply with a plain string, so the call itself succeeds but brings
    // no address.
    store().on('add_address', async () => 'saved');
    press('Add address');
    await waitFor(() => expect(alerts()).toEqual(['There was an error, retry later']));
    act(() => {
      // Filtering makes a new array, so removing routes does not disturb the loop over them.
      for (const route of root().routes.filter((r) => r.kind === 'dialog')) root().remove(route);
    });
    expect(form().getByLabelText('Address')).toHaveValue('Via Roma 1');
    press('Add address');
    // A second call reaching the store shows that the failed save did not leave the form stuck.
    await waitFor(() => expect(store().callsOf('add_address')).toHaveLength(2));
  });
});

describe('the keyboard bar', () => {
  const bar = () => form().queryByRole('toolbar');

  it('goes from field to field in its order, the province last only while it is typed', async () => {
    await open({ device: 'en-DE' });
    await waitFor(() => expect(form().getByRole('button', { name: 'Country Germany' })).toBeInTheDocument());
    expect(bar()).toBeNull();
    act(() => form().getByLabelText('Zip code').focus());
    expect(bar()).not.toBeNull();
    // The bar follows its own order, not the screen's: the province is drawn between city and zip
    // code, but comes after the phone number here.
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Next field' }));
    expect(form().getByLabelText('Phone number')).toHaveFocus();
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Next field' }));
    expect(form().getByLabelText('State/Province', { selector: 'input' })).toHaveFocus();
    // The typed province is the last entry, so there is nowhere further to go.
    expect(within(bar()!).getByRole('button', { name: 'Next field' })).toHaveAttribute('aria-disabled', 'true');

    act(() => form().getByLabelText('Name').focus());
    expect(within(bar()!).getByRole('button', { name: 'Previous field' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Next field' }));
    expect(form().getByLabelText('Last name')).toHaveFocus();
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Previous field' }));
    expect(form().getByLabelText('Name')).toHaveFocus();

    fireEvent.click(within(bar()!).getByRole('button', { name: 'Done' }));
    // "Done" asks the platform to hide the keyboard exactly once, and the bar goes with it.
    expect(testPlatform().keyboard.hides).toBe(1);
    expect(bar()).toBeNull();
  });

  it('ends at the phone where the province is picked', async () => {
    await open({ device: 'en-IT' });
    await waitFor(() => expect(form().getByRole('button', { name: 'Country Italy' })).toBeInTheDocument());
    // Italy's province is picked from a list and has no input to focus, which leaves the phone
    // number as the last entry.
    act(() => form().getByLabelText('Phone number').focus());
    expect(within(bar()!).getByRole('button', { name: 'Next field' })).toHaveAttribute('aria-disabled', 'true');
  });

  // With a keyboard of 300px the account form is padded by 345px, the other 45px being the bar's;
  // the checkout form gets no padding at all.
  it.each([
    ['the account form makes room for the keyboard and the bar', false, '345px'],
    ['the checkout form lays out as if no keyboard were open', true, '0px'],
  ])('%s', async (_what, fromCheckout, room) => {
    await open({ fromCheckout, fromGuestCheckout: fromCheckout });
    // A field is focused before the keyboard's size is reported, as the bar belongs to a focused
    // field.
    act(() => form().getByLabelText('City').focus());
    act(() => testPlatform().keyboard.setInsets({ open: true, bottom: 300 }));
    // The bar stands on the upper edge of the keyboard in both cases, whatever the form's own
    // padding.
    expect(bar()!.style.bottom).toBe('300px');
    expect(
      form().getByLabelText('City').closest<HTMLElement>('.velmora-keyboard-actions-scroll')!.style.paddingBottom,
    ).toBe(room);
    act(() => testPlatform().keyboard.setInsets({ open: false, bottom: 0 }));
    expect(bar()).toBeNull();
  });
});
