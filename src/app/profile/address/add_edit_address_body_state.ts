import { VelmoraMobileBuy, type AddressFormValues } from '../../../api/mobile_buy/velmora_mobile_buy';
import { Address } from '../../../core/model/address';
import type { Country } from '../../../core/model/country';
import { StateProvince } from '../../../core/model/state_province';
import { ChangeNotifier } from '../../../core/utilities/change_notifier';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { Locale } from '../../../core/utilities/locale';
import { platform } from '../../../platform/platform';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import type { VelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { UserController } from '../../user/user_controller';

/** The id of the address a guest's checkout form gives back (spelt so: the checkout's saved state holds it). */
export const GUEST_CHECKOUT_ADDRESS_ID = 'guest_checkout_addess_id';

/** The form's nine texts. */
export type AddressTextField =
  'firstName' | 'lastName' | 'phone' | 'country' | 'province' | 'address1' | 'address2' | 'city' | 'zip';

/** The eight fields that are checked; the second street line never is. */
export type AddressValidityFlag = Exclude<AddressTextField, 'address2'>;

export type AddressValidity = Readonly<Record<AddressValidityFlag, boolean>>;

/** How the opener set the form up. */
export interface AddEditAddressOptions {
  edit: boolean;
  address: Address | null;
  fromCheckout: boolean;
  fromGuestCheckout: boolean;
}

/** What the form does with the world around it: its sheet and its alerts. */
export interface AddEditAddressHost {
  /** Closes the sheet with the saved (or the guest's) address. */
  close(address: Address): void;
  showError(message: string): Promise<unknown>;
  showApiException(error: unknown): Promise<unknown>;
}

const EMPTY_TEXTS: Record<AddressTextField, string> = {
  firstName: '',
  lastName: '',
  phone: '',
  country: '',
  province: '',
  address1: '',
  address2: '',
  city: '',
  zip: '',
};

const ALL_VALID: AddressValidity = {
  firstName: true,
  lastName: true,
  phone: true,
  country: true,
  province: true,
  address1: true,
  city: true,
  zip: true,
};

/** Texts a typed letter turns back to valid, each once it is no longer empty. */
const PLAIN_CHECKED: readonly AddressValidityFlag[] = ['firstName', 'lastName', 'phone', 'address1', 'city', 'zip'];

/** Equal ignoring case; a missing or empty value on either side matches nothing. */
function sameIgnoringCase(first: string | null | undefined, second: string | null | undefined): boolean {
  if (!first || !second) return false;
  return first.toLowerCase() === second.toLowerCase();
}

/**
 * The address form's state: its texts, which fields are marked, the shop's countries, the chosen country and
 * province, and the saving. The view draws it and hands it the user's actions.
 */
export class AddEditAddressBodyState extends ChangeNotifier {
  private readonly _texts: Record<AddressTextField, string>;
  private _valid: AddressValidity = ALL_VALID;
  /** Whether typing turns a marked field back; an edited address keeps its marks until the next press. */
  private readonly _listening: boolean;
  private _countries: readonly Country[] | null = null;
  private _selectedCountry: Country | null = null;
  private _selectedProvince: StateProvince | null = null;
  private _provinces: readonly StateProvince[] | null = [];
  private _saving = false;
  private _customerDataApplied = false;
  private _mounted = true;

  constructor(readonly options: AddEditAddressOptions) {
    super();
    const address = options.address;
    this._listening = !(options.edit && address !== null);
    this._texts =
      options.edit && address !== null
        ? {
            firstName: address.firstName ?? '',
            lastName: address.lastName ?? '',
            phone: address.phone ?? '',
            country: address.country ?? '',
            province: address.province ?? '',
            address1: address.address1 ?? '',
            address2: address.address2 ?? '',
            city: address.city ?? '',
            zip: address.zip ?? '',
          }
        : { ...EMPTY_TEXTS };
  }

  /** False once the view is gone: late answers then change nothing. */
  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  text(field: AddressTextField): string {
    return this._texts[field];
  }

  get valid(): AddressValidity {
    return this._valid;
  }

  get countries(): readonly Country[] | null {
    return this._countries;
  }

  get selectedCountry(): Country | null {
    return this._selectedCountry;
  }

  get selectedProvince(): StateProvince | null {
    return this._selectedProvince;
  }

  /** The chosen country's provinces: empty before any country, null for a country without a list. */
  get provinces(): readonly StateProvince[] | null {
    return this._provinces;
  }

  get saving(): boolean {
    return this._saving;
  }

  /** Whether the province is typed rather than picked: a country is chosen and it has no list. */
  get provinceIsTyped(): boolean {
    return this._selectedCountry !== null && !this._hasProvinceList();
  }

  /** The customer's own checkout: the form starts from the customer's name and phone. */
  get isLoggedInCheckout(): boolean {
    return this.options.fromCheckout && !this.options.fromGuestCheckout && !this.options.edit;
  }

  /** What the user typed into a field. */
  setText(field: AddressTextField, text: string): void {
    this._texts[field] = text;
    this._listen();
    this.notifyListeners();
  }

  /** In the customer's checkout, once per form: the customer's name and phone, where the record has them. */
  async applyCustomerData(users: UserController): Promise<void> {
    if (!this.isLoggedInCheckout || this._customerDataApplied) return;
    this._customerDataApplied = true;
    const user = await users.user();
    if (user === null || !this.mounted) return;
    if (user.firstName !== null) this._texts.firstName = user.firstName;
    if (user.lastName !== null) this._texts.lastName = user.lastName;
    if (user.telephone !== null) this._texts.phone = user.telephone;
    this._listen();
    this.notifyListeners();
  }

  /** The shop's countries have come: the edited address's country and province, or the device's country. */
  countriesLoaded(countries: readonly Country[]): void {
    if (this._countries !== null || !this.mounted) return;
    this._countries = countries;
    if (this.options.edit && this.options.address !== null) this._loadDefaultData(this.options.address);
    else this._loadDefaultCountry();
    this._listen();
    this.notifyListeners();
  }

  /** The country picker's answer (nothing when it was closed). */
  countryPicked(country: Country | null | undefined): void {
    if (!country || !this.mounted) return;
    if (this._selectedCountry === null) {
      this._selectedCountry = country;
      this._texts.country = country.name ?? '';
      this._valid = { ...this._valid, country: true };
    } else if (country.id !== this._selectedCountry.id) {
      this._selectedCountry = country;
      this._texts.country = country.name ?? '';
      this._texts.province = '';
      this._selectedProvince = null;
      this._valid = { ...this._valid, country: true };
    }
    this._loadProvinces();
    this._listen();
    this.notifyListeners();
  }

  /** The province picker's answer (nothing when it was closed). */
  provincePicked(province: StateProvince | null | undefined): void {
    if (!province || !this.mounted) return;
    this._selectedProvince = province;
    this._texts.province = province.name ?? '';
    this._valid = { ...this._valid, province: true };
    this.notifyListeners();
  }

  /**
   * The button: checks the form, then gives the guest's address back, or saves the address at the store and
   * closes with the store's record. Nothing is trimmed: the texts go as typed.
   */
  async addEditPressed(
    configuration: VelmoraConfiguration,
    users: UserController,
    texts: Pick<VelmoraLocalizations, 'userNotFound' | 'generalError'>,
    host: AddEditAddressHost,
  ): Promise<void> {
    if (this._saving) return;
    const { firstName, lastName, phone, address1, address2, city, zip } = this._texts;
    const typed = !this._hasProvinceList();
    const province = typed ? this._texts.province : (this._selectedProvince?.name ?? '');
    const provinceCode = typed ? this._texts.province : (this._selectedProvince?.code ?? '');
    const country = this._selectedCountry;
    const checks: AddressValidity = {
      firstName: firstName !== '',
      lastName: lastName !== '',
      phone: phone !== '',
      country: country !== null,
      province: provinceCode !== '',
      address1: address1 !== '',
      city: city !== '',
      zip: zip !== '',
    };
    this._valid = checks;
    this.notifyListeners();
    if (country === null || Object.values(checks).includes(false)) return;

    if (this.options.fromGuestCheckout) {
      host.close(
        new Address({
          ...Address.empty(),
          addressId: GUEST_CHECKOUT_ADDRESS_ID,
          firstName,
          lastName,
          phone,
          // The store reads a guest checkout's country from its code.
          country: country.code,
          countryCode: country.code,
          provinceCode,
          province,
          address1,
          address2,
          city,
          zipCode: zip,
          company: '',
        }),
      );
      return;
    }

    const token = await users.userToken();
    if (token === null) {
      await host.showError(texts.userNotFound);
      return;
    }
    const values: AddressFormValues = {
      firstName,
      lastName,
      phone,
      country: country.name,
      countryCode: country.code,
      province,
      provinceCode,
      address1,
      address2,
      city,
      zipCode: zip,
    };
    const edited = this.options.edit ? this.options.address : null;
    this._setSaving(true);
    let saved: Address | null;
    try {
      const access = { ...configuration.storeAccess, customerAccessToken: token, ...values };
      saved =
        edited !== null
          ? await VelmoraMobileBuy.editAddress({ ...access, addressId: edited.id })
          : await VelmoraMobileBuy.addAddress(access);
    } catch (error) {
      this._setSaving(false);
      await host.showApiException(error);
      return;
    }
    this._setSaving(false);
    if (saved === null) {
      // The store said yes but gave no address back: there is nothing to close with, and the texts stay.
      await host.showError(texts.generalError);
      return;
    }
    fireAndForget(users.updateUser(configuration), 'Refreshing the customer after saving an address');
    host.close(saved);
  }

  private _setSaving(saving: boolean): void {
    this._saving = saving;
    this.notifyListeners();
  }

  private _hasProvinceList(): boolean {
    return this._provinces !== null && this._provinces.length > 0;
  }

  /** Turns marked fields back once they hold what they need (not for an edited address). */
  private _listen(): void {
    if (!this._listening) return;
    let valid = this._valid;
    for (const field of PLAIN_CHECKED) {
      if (!valid[field] && this._texts[field] !== '') valid = { ...valid, [field]: true };
    }
    if (!valid.province) {
      const filled = this._hasProvinceList()
        ? !!this._selectedProvince?.name && !!this._selectedProvince.code
        : this._texts.province !== '';
      if (filled) valid = { ...valid, province: true };
    }
    this._valid = valid;
  }

  /** The device's country (its region, older codes read as their successors), when the shop ships there. */
  private _loadDefaultCountry(): void {
    const tag = platform.device.localeTags()[0];
    const code = tag ? Locale.parse(tag).countryCode : null;
    if (code === null) return;
    const country = this._countries?.find((candidate) => sameIgnoringCase(candidate.code, code));
    if (!country) return;
    this._selectedCountry = country;
    this._texts.country = country.name ?? '';
    this._loadProvinces();
  }

  /** The edited address's own country and province, as far as the shop's list has them. */
  private _loadDefaultData(address: Address): void {
    if (!address.countryCode) return;
    this._selectedCountry =
      this._countries?.find((country) => sameIgnoringCase(country.code, address.countryCode)) ?? null;
    let found: StateProvince | null = null;
    if (this._selectedCountry === null) {
      this._loadDefaultCountry();
    } else {
      this._loadProvinces();
      const provinces = this._provinces;
      if (provinces !== null) {
        found =
          provinces.find((province) => sameIgnoringCase(province.code, address.provinceCode)) ??
          provinces.find((province) => sameIgnoringCase(province.name, address.province)) ??
          null;
      }
    }
    if (found !== null) {
      this._selectedProvince = found;
      this._texts.province = found.name ?? '';
    } else if (this._selectedProvince === null) {
      this._selectedProvince = new StateProvince(-1, address.province, address.provinceCode);
    }
  }

  private _loadProvinces(): void {
    this._provinces = null;
    const provinces = this._selectedCountry?.provinces ?? [];
    if (provinces.length > 0) this._provinces = provinces;
  }
}
