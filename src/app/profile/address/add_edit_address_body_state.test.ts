// The address form's state against the demo store in-process, with the demo platform's country list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../../demo/constants';
import type { MobileBuyHost } from '../../../../demo/mobile_buy/mobile_buy_host';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { countriesReply } from '../../../../demo/platform/countries';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { Address, type AddressFields } from '../../../core/model/address';
import { Country } from '../../../core/model/country';
import { PlatformException } from '../../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { Utilities } from '../../common/utilities';
import { VelmoraLocalizationsEn } from '../../l10n/velmora_localizations_en';
import {
  AddEditAddressBodyState,
  GUEST_CHECKOUT_ADDRESS_ID,
  type AddEditAddressOptions,
  type AddressTextField,
} from './add_edit_address_body_state';

/**
 * Parsed once from the English reply, so the names in the expectations are "Italy" and "Germany"
 * whatever device language a test sets.
 */
const COUNTRIES = countriesReply('en').countries.map((map) => Country.fromMap(map));
/**
 * The `!` hides a code the list lacks: `countryPicked` would take that `undefined` as a closed
 * picker and silently do nothing, while `province` would throw on it.
 */
const country = (code: string) => COUNTRIES.find((c) => c.code === code)!;
const province = (countryCode: string, name: string) => country(countryCode).provinces.find((p) => p.name === name)!;

const ADD: AddEditAddressOptions = { edit: false, address: null, fromCheckout: false, fromGuestCheckout: false };
/**
 * Of these three modes only this one makes `isLoggedInCheckout` true, so only here does
 * `applyCustomerData` fill anything in.
 */
const CUSTOMER_CHECKOUT: AddEditAddressOptions = { ...ADD, fromCheckout: true };
const GUEST: AddEditAddressOptions = { ...ADD, fromCheckout: true, fromGuestCheckout: true };
/**
 * The form reads its texts from the address only with `edit` true and an address present; the two
 * together also stop typing from clearing marks. `fields` is spread last, so a test can override
 * any value, the id included.
 */
const editing = (fields: Partial<AddressFields>): AddEditAddressOptions => ({
  ...ADD,
  edit: true,
  address: new Address({ ...Address.empty(), addressId: 'gid://shopify/MailingAddress/1', ...fields }),
});

/**
 * Both are set anew before each test. The helpers below are functions so that they read the
 * current services rather than ones captured at load.
 */
let services: AppServices;
let demo: MobileBuyHost;
const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const users = () => services.providers.userController!;
const configuration = () => services.providers.configuration!;

/** The sheet and the alerts, as the form would use them. */
function host() {
  // Both kinds of alert land in one list in the order shown, so a single comparison proves which
  // message came and that no other did.
  const seen = { closed: [] as Address[], alerts: [] as (string | null)[] };
  return {
    seen,
    host: {
      close: (address: Address) => seen.closed.push(address),
      showError: async (message: string) => seen.alerts.push(message),
      showApiException: async (error: unknown) => seen.alerts.push(Utilities.apiExceptionMessage(error)),
    },
  };
}

/**
 * The device tag has to be set before `countriesLoaded`, which reads the first tag to choose the
 * default country. The state comes back with its countries already in.
 */
function form(options: AddEditAddressOptions, { device = 'en-US' }: { device?: string } = {}) {
  testPlatform().device.tags = [device];
  const state = new AddEditAddressBodyState(options);
  state.countriesLoaded(COUNTRIES);
  return state;
}

/**
 * Goes through `setText`, so each text also runs the form's own unmarking. A province given here
 * is only typed text; it never becomes the selected province.
 */
function fill(state: AddEditAddressBodyState, texts: Partial<Record<AddressTextField, string>>) {
  for (const [field, text] of Object.entries(texts)) state.setText(field as AddressTextField, text);
}

/**
 * Country and province are left out because they come from the device and the picker. The blanks
 * around the street are deliberate: later tests expect them back unchanged.
 */
const FILLED = {
  firstName: 'Giulia',
  lastName: 'Rossi',
  phone: '+393471234567',
  address1: '  Via Roma 1 ',
  city: 'Milano',
  zip: '20121',
} as const;

/**
 * Each press gets its own record, so what a second press returns holds nothing from the first. The
 * customer refresh after a save is not awaited by the form and may still be running when this
 * resolves.
 */
async function press(state: AddEditAddressBodyState) {
  const { seen, host: forms } = host();
  await state.addEditPressed(configuration(), users(), VelmoraLocalizationsEn, forms);
  return seen;
}

/**
 * The recorded calls are emptied after the login, so tests that count or forbid calls see only
 * what the form sent.
 */
async function logIn(who: keyof typeof DEMO_CUSTOMERS = 'giulia') {
  const { email, password } = DEMO_CUSTOMERS[who];
  await users().loginUser(configuration(), email, password);
  store().calls.length = 0;
}

const saves = () => [...store().callsOf('add_address'), ...store().callsOf('edit_address')];

beforeEach(async () => {
  services = await startAppServices();
  // `demo` is kept so that a test which replaces one handler can route the method back to the demo
  // store.
  demo = serveDemoStore(store(), STORE_METHODS);
});

afterEach(() => {
  store().calls.length = 0;
});

describe('the checks', () => {
  it('an empty add form marks exactly the eight checked fields, not the second line, and sends nothing', async () => {
    // The tag "it" has no region, so no country is selected. With no country there is no province
    // list either, and the province check falls back to the empty typed text.
    const state = form(ADD, { device: 'it' });
    expect(Object.values(state.valid).every(Boolean)).toBe(true);
    // Logged in on purpose: a missing token then cannot be the reason that nothing is sent.
    await logIn();
    const seen = await press(state);
    expect(state.valid).toEqual({
      firstName: false,
      lastName: false,
      phone: false,
      country: false,
      province: false,
      address1: false,
      city: false,
      zip: false,
    });
    expect(seen).toEqual({ closed: [], alerts: [] });
    expect(saves()).toEqual([]);
  });

  it('in the add modes a letter turns a marked field back at once; an edited address keeps its marks until the press', async () => {
    const adding = form(ADD);
    await press(adding);
    adding.setText('city', 'M');
    expect(adding.valid.city).toBe(true);
    expect(adding.valid.zip).toBe(false);

    // Editing turns the listening off, so `setText` leaves the marks alone and only a press or a
    // picker changes them. The next press works out all eight flags again from the current texts.
    const edited = form(editing({ countryCode: 'DE', country: 'Germany', city: '' }));
    await press(edited);
    expect(edited.valid.city).toBe(false);
    edited.setText('city', 'Berlin');
    expect(edited.valid.city).toBe(false);
    await press(edited);
    expect(edited.valid.city).toBe(true);
  });

  it('counts blanks as filled, and a typed province turns back once it has any text', async () => {
    const state = form(ADD, { device: 'de-DE' });
    await press(state);
    expect(state.provinceIsTyped).toBe(true);
    // The checks compare with the empty string and do not trim, so a single blank is enough.
    fill(state, { firstName: '   ', province: ' ' });
    expect(state.valid.firstName).toBe(true);
    expect(state.valid.province).toBe(true);
  });

  it('a listed province turns back only with a pick that has a name and a code', async () => {
    const state = form(ADD, { device: 'it-IT' });
    await press(state);
    // Italy has a province list, so the check looks at the selected province and not at the text.
    // Typing "Milano" changes the text only, and the mark stays.
    state.setText('province', 'Milano');
    expect(state.valid.province).toBe(false);
    state.provincePicked(province('IT', 'Milano'));
    expect(state.valid.province).toBe(true);
    expect(state.text('province')).toBe('Milano');
  });
});

describe('the country at the start', () => {
  // Columns are the device tag, the region read from it and the country text shown. "de-DD" shows
  // an old region code read as its successor, DE; "it" has no region, and ZZ matches no country of
  // the shop.
  it.each([
    ['it-IT', 'IT', 'Italy'],
    ['it', null, ''],
    ['de-DD', 'DE', 'Germany'],
    ['en-ZZ', null, ''],
    ['pt-br', 'BR', ''],
  ])('a device in %s selects %s', (device, code, shown) => {
    const state = form(ADD, { device });
    // The demo shop has no Brazil.
    expect(state.selectedCountry?.code ?? null).toBe(code === 'BR' ? null : code);
    expect(state.text('country')).toBe(shown);
  });

  it('another country empties the province; the one already chosen changes nothing', () => {
    const state = form(ADD, { device: 'it-IT' });
    state.provincePicked(province('IT', 'Torino'));
    // Countries are compared by id. Picking Italy again skips the reset, so Torino stays; Germany
    // has another id and clears both the text and the selection.
    state.countryPicked(country('IT'));
    expect(state.text('province')).toBe('Torino');
    expect(state.selectedProvince?.code).toBe('TO');

    state.countryPicked(country('DE'));
    expect(state.text('country')).toBe('Germany');
    expect(state.text('province')).toBe('');
    expect(state.selectedProvince).toBeNull();
    // Null means a chosen country without a list, while an empty list means that no country has
    // been chosen yet. Only the first makes the province a typed field.
    expect(state.provinces).toBeNull();
    expect(state.provinceIsTyped).toBe(true);

    state.countryPicked(undefined);
    expect(state.selectedCountry?.code).toBe('DE');
  });

  it('a first pick marks the country as chosen and loads its provinces', async () => {
    const state = form(ADD, { device: 'it' });
    await press(state);
    state.countryPicked(country('ES'));
    // The pick itself clears this mark; the unmarking that runs on typing does not cover the
    // country.
    expect(state.valid.country).toBe(true);
    expect(state.provinces?.length).toBeGreaterThan(0);
    expect(state.provinceIsTyped).toBe(false);
  });

  it('is taken once: a second country list changes nothing', () => {
    const state = form(ADD, { device: 'it-IT' });
    state.countryPicked(country('FR'));
    // The device is Italian, so a second load that was not ignored would put Italy back over the
    // user's France.
    state.countriesLoaded(COUNTRIES);
    expect(state.selectedCountry?.code).toBe('FR');
  });
});

describe('an edited address', () => {
  // The code is tried before the name: "mi" finds Milano although the address says "Whatever".
  // When neither matches, the form builds a province with id -1 from the address's own name and
  // code. For the other rows `id` is a lower bound, not the exact id.
  it.each([
    [
      'its province found by code',
      { countryCode: 'it', country: 'Italia', province: 'Whatever', provinceCode: 'mi' },
      { country: 'IT', field: 'Italia', province: 'Milano', code: 'MI', id: 4101000 },
    ],
    [
      'its province found by name',
      { countryCode: 'IT', country: 'Italy', province: 'torino', provinceCode: null },
      { country: 'IT', field: 'Italy', province: 'Torino', code: 'TO', id: 4101000 },
    ],
    [
      'a province the list lacks keeps its name and code',
      { countryCode: 'IT', country: 'Italy', province: 'Atlantis', provinceCode: 'ZZ' },
      { country: 'IT', field: 'Italy', province: 'Atlantis', code: 'ZZ', id: -1 },
    ],
    [
      'a country the shop lacks: the device country, the address province',
      { countryCode: 'BR', country: 'Brasil', province: 'São Paulo', provinceCode: 'SP' },
      { country: 'DE', field: 'Germany', province: 'São Paulo', code: 'SP', id: -1 },
    ],
  ])('%s', (_what, fields, expected) => {
    const state = form(editing(fields), { device: 'de-DE' });
    expect(state.selectedCountry?.code).toBe(expected.country);
    // A matching country leaves the address's own wording, so "Italia" stays. Only the fallback to
    // the device's country rewrites the text, here from "Brasil" to "Germany".
    expect(state.text('country')).toBe(expected.field);
    expect(state.text('province')).toBe(expected.province);
    expect(state.selectedProvince?.name ?? state.text('province')).toBe(expected.province);
    expect(state.selectedProvince?.code).toBe(expected.code);
    if (expected.id === -1) expect(state.selectedProvince?.id).toBe(-1);
    else expect(state.selectedProvince?.id).toBeGreaterThan(expected.id);
  });

  it('without a country code selects nothing', () => {
    // The Italian device makes the point: without a country code the loading stops at once and
    // does not fall back to the device's country, as it does for a code the shop lacks.
    const state = form(editing({ country: 'Italy', province: 'Milano' }), { device: 'it-IT' });
    expect(state.selectedCountry).toBeNull();
    expect(state.text('country')).toBe('Italy');
  });

  it('without a province code is marked at the press until a province is picked', async () => {
    await logIn();
    // `zipCode` is given separately because the address model takes that key while `FILLED` uses
    // the form's `zip`. "Atlantis" is not in Italy's list, so the form keeps it with a null code,
    // which the press reads as empty and marks.
    const state = form(
      editing({
        ...FILLED,
        zipCode: FILLED.zip,
        countryCode: 'IT',
        country: 'Italy',
        province: 'Atlantis',
        provinceCode: null,
      }),
    );
    await press(state);
    expect(state.valid.province).toBe(false);
    expect(saves()).toEqual([]);
    state.provincePicked(province('IT', 'Milano'));
    await press(state);
    // Counts the call that was sent, whatever the store answers to it.
    expect(saves()).toHaveLength(1);
  });
});

describe('the store calls', () => {
  it('"add_address" gets exactly its keys, with the texts untrimmed, and the form closes with the saved address', async () => {
    await logIn();
    const state = form(ADD, { device: 'it-IT' });
    fill(state, FILLED);
    state.provincePicked(province('IT', 'Milano'));
    const seen = await press(state);
    const [call] = store().callsOf('add_address');
    // `toEqual` also fails on an extra key. A customer's save sends the country's name, unlike the
    // guest address, which holds the code in both country fields.
    expect(call.args).toEqual({
      shop_domain: configuration().apiConfiguration.shop,
      key: configuration().apiConfiguration.storefrontToken,
      locale: null,
      customer_access_token: await users().userToken(),
      first_name: 'Giulia',
      last_name: 'Rossi',
      phone: '+393471234567',
      country: 'Italy',
      country_code: 'IT',
      province: 'Milano',
      province_code: 'MI',
      address1: '  Via Roma 1 ',
      address2: '',
      company: '',
      city: 'Milano',
      zip_code: '20121',
    });
    expect(seen.alerts).toEqual([]);
    expect(seen.closed).toHaveLength(1);
    expect(seen.closed[0].address1).toBe('  Via Roma 1 ');
    expect(seen.closed[0].id).not.toBe('');
    // The account is asked again, without the form waiting for it.
    await expect.poll(() => store().callsOf('get_addresses').length).toBe(1);
    // Polled separately because the call is recorded before its answer has reached the customer's
    // record.
    await expect.poll(async () => (await users().user())?.adresses?.length).toBe(3);
  });

  it('a typed province goes as both name and code; edit adds "address_id"', async () => {
    await logIn('thomas');
    const [berlin] = (await users().user())!.adresses!;
    const state = form({ ...ADD, edit: true, address: berlin }, { device: 'en-US' });
    expect(state.selectedCountry?.code).toBe('DE');
    // Germany has no province list, so the typed text is sent as name and code alike, and the
    // province kept from the address is ignored.
    state.setText('province', 'Bavaria');
    state.setText('phone', '+4989000');
    const seen = await press(state);
    const [call] = store().callsOf('edit_address');
    expect(call.args).toMatchObject({
      address_id: berlin.id,
      country: 'Germany',
      country_code: 'DE',
      province: 'Bavaria',
      province_code: 'Bavaria',
      phone: '+4989000',
    });
    expect(seen.closed[0].province).toBe('Bavaria');
  });

  it('the guest mode sends nothing, even logged in, and gives back a local address holding the country code', async () => {
    // Logged in to show that the mode decides, not the session: the guest branch closes the form
    // before any token is read.
    await logIn();
    const state = form(GUEST, { device: 'de-DE' });
    fill(state, { ...FILLED, province: 'Bavaria' });
    const seen = await press(state);
    expect(store().calls).toEqual([]);
    expect(seen.closed.map((address) => address.toJson())).toEqual([
      {
        addressId: GUEST_CHECKOUT_ADDRESS_ID,
        firstName: 'Giulia',
        lastName: 'Rossi',
        phone: '+393471234567',
        country: 'DE',
        countryCode: 'DE',
        province: 'Bavaria',
        provinceCode: 'Bavaria',
        address1: '  Via Roma 1 ',
        address2: '',
        city: 'Milano',
        zipCode: '20121',
        company: '',
        isDefault: null,
      },
    ]);
  });
});

describe('what the form starts from', () => {
  it.each([
    ['Giulia, at her checkout', 'giulia', CUSTOMER_CHECKOUT, ['Giulia', 'Rossi', '+393471234567']],
    ['Thomas, who has no phone', 'thomas', CUSTOMER_CHECKOUT, ['Thomas', 'Becker', '']],
    ['the account add form', 'giulia', ADD, ['', '', '']],
    ['the guest form, though logged in', 'giulia', GUEST, ['', '', '']],
  ] as const)('%s', async (_who, customer, options, [first, last, phone]) => {
    await logIn(customer);
    const state = form(options);
    await state.applyCustomerData(users());
    // The second call returns at once, since the data is applied once per form. A null in the
    // record leaves the text as it was, hence the empty phone for Thomas.
    await state.applyCustomerData(users());
    expect([state.text('firstName'), state.text('lastName'), state.text('phone')]).toEqual([first, last, phone]);
  });

  it('nothing when the form went before the customer was read', async () => {
    await logIn();
    const state = form(CUSTOMER_CHECKOUT);
    const applied = state.applyCustomerData(users());
    // Runs while the customer is still being read; the form checks `mounted` again after that wait
    // and drops the answer.
    state.setMounted(false);
    await applied;
    expect(state.text('firstName')).toBe('');
  });
});

describe('failures', () => {
  // A form that passes every check, so whatever fails in these tests comes after the checks. The
  // Italian device supplies the country that Milano belongs to.
  const ready = () => {
    const state = form(ADD, { device: 'it-IT' });
    fill(state, FILLED);
    state.provincePicked(province('IT', 'Milano'));
    return state;
  };

  it('without a token: "User not found", nothing sent', async () => {
    const state = ready();
    const seen = await press(state);
    expect(seen).toEqual({ closed: [], alerts: ['User not found'] });
    expect(store().calls).toEqual([]);
  });

  it.each([
    [
      'a refusal shows its own words',
      () => Promise.reject(new PlatformException('INVALID', 'Address1 is required')),
      'Address1 is required',
    ],
    ['an answer that is no address shows the general error', async () => 'saved', 'There was an error, retry later'],
  ])('%s, keeps the texts and takes the button again', async (_what, answer, message) => {
    await logIn();
    store().on('add_address', answer);
    const state = ready();
    const seen = await press(state);
    expect(seen).toEqual({ closed: [], alerts: [message] });
    // `saving` has to drop on failure too, or the next press would return at its first line and
    // the form could not be sent again.
    expect(state.saving).toBe(false);
    expect(state.text('address1')).toBe('  Via Roma 1 ');
    store().on('add_address', (args) => demo.handler('add_address', args));
    expect((await press(state)).closed).toHaveLength(1);
  });

  it('a press while saving is not a second save', async () => {
    await logIn();
    let answer: (value: unknown) => void = () => undefined;
    store().on('add_address', () => new Promise((resolve) => (answer = resolve)));
    const state = ready();
    // Not awaited: this press stays pending until the test calls `answer`.
    const first = press(state);
    // `saving` turns true only after the token has been read, so the test waits for it before
    // pressing again.
    await expect.poll(() => state.saving).toBe(true);
    await press(state);
    expect(store().callsOf('add_address')).toHaveLength(1);
    // Releases the first press. A null answer gives no address, so it ends in the general error
    // and the form stays open.
    answer(null);
    expect((await first).alerts).toEqual(['There was an error, retry later']);
  });
});
