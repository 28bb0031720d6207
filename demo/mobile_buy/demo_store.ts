/*
 * Keeps a demo shop in memory and answers for its accounts, address books, checkouts, carts and
 * orders. Requested lines are first resolved against the catalogue into priced lines, which then
 * go into a checkout or a cart; paying either one turns them into an order record. Amounts are
 * integer cents internally and are formatted in the methods that build the plain objects for the
 * app. Totals of an open checkout are recomputed on each call from its lines, address, rate
 * handle, discount and gift cards. Failures are thrown as ChannelError, mostly with a code and the
 * path of the offending field.
 */
import { randomBytes } from 'node:crypto';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ChannelError } from '../channels';
import { Catalogue, planUnitCents, type CatalogueProduct, type CatalogueVariant } from './catalogue';
import type { SeedSellingPlan } from './catalogue_seed';
import { computeTotals, type Totals } from './checkout_totals';
import { CUSTOMERS, type FulfillmentStatus, type SeedAddress } from './customers_seed';
import { amount, centsToEur, convertCents, SHOP_CURRENCY } from './money';
import { DISCOUNTS, EXPIRED_DISCOUNT_CODES, GIFT_CARDS, normaliseCode, type DiscountRule } from './promotions';
import { COUNTRY_NAMES, ratesFor, vatRate, type Rate } from './shipping_zones';
import { decodeGid, decodeNumericGid, encodeGid } from './store_ids';

/**
 * Address as it arrives, with any field possibly null. It has to pass validAddress before
 * newAddress turns it into a record.
 */
export interface AddressFields {
  firstName: string | null;
  lastName: string | null;
  company: string | null;
  phone: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  province: string | null;
  provinceCode: string | null;
  zip: string | null;
  country: string | null;
  countryCode: string | null;
}

/**
 * Narrows country and code to non-null, since VAT and shipping rates are looked up by the code.
 */
export interface AddressRecord extends AddressFields {
  id: number;
  countryCode: string;
  country: string;
}

export interface CustomerRecord {
  id: number;
  email: string;
  salt: string;
  passwordHash: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  birthDate: number | null;
  acceptsMarketing: boolean;
  addresses: AddressRecord[];
  /**
   * Id of an entry in addresses, or null when the book is empty. deleteAddress moves it on when
   * the default goes.
   */
  defaultAddressId: number | null;
  createdAt: Date;
}

/**
 * Snapshot of a line at the time of the order. Titles, options and prices are stored here rather
 * than read from the catalogue when the order is shown.
 */
export interface OrderLineRecord {
  productId: number;
  variantId: number;
  title: string;
  variantTitle: string;
  options: { name: string; value: string }[];
  imageFile: string | null;
  quantity: number;
  unitCents: number;
  /**
   * unitCents times quantity, before any discount; the share taken off is listed in discounts.
   */
  lineCents: number;
  sellingPlanName: string | null;
  discounts: { code: string; cents: number }[];
}

export interface OrderRecord {
  id: number;
  number: number;
  customerId: number | null;
  email: string | null;
  processedAt: Date;
  currency: string;
  status: FulfillmentStatus;
  lines: OrderLineRecord[];
  /**
   * Null when no rate was chosen. The cents are net, with the shipping discount already
   * subtracted.
   */
  shipping: { title: string; cents: number } | null;
  shippingDiscounts: { code: string; cents: number }[];
  address: AddressRecord | null;
  trackingNumbers: string[];
  subtotalCents: number;
  taxCents: number;
  totalCents: number;
  giftCardCents: number;
  /**
   * Random token that names the order in its status link, in place of the guessable order number.
   */
  statusToken: string;
}

/** A line asked for by the app: the variant, the plan it is bought with and how many. */
export interface RequestedLine {
  variantId: number;
  /**
   * Null skips the check that the variant belongs to this product.
   */
  productId: number | null;
  sellingPlanId: string | null;
  quantity: number;
}

/**
 * A priced line shared by checkouts and carts. It points at the catalogue's product and variant,
 * while unitCents is fixed when the line is resolved.
 */
export interface StoreLine {
  product: CatalogueProduct;
  variant: CatalogueVariant;
  plan: SeedSellingPlan | null;
  quantity: number;
  /** Unit price in the checkout's or cart's currency, after the plan's adjustment. */
  unitCents: number;
}

/**
 * One use of a gift card on a checkout. The app is given appliedId to remove it by, so the card's
 * own id stays inside the store.
 */
interface AppliedGiftCard {
  appliedId: number;
  giftCardId: number;
}

export interface CheckoutRecord {
  token: string;
  /**
   * Second random value, carried in the checkout's id and web link after the token.
   */
  key: string;
  id: string;
  currency: string;
  createdAt: Date;
  lines: StoreLine[];
  email: string | null;
  notes: string | null;
  address: AddressRecord | null;
  /**
   * Just the handle of the choice. Its price is looked up again from the current rates whenever it
   * is needed, and a change of address or lines clears it.
   */
  shippingHandle: string | null;
  discount: DiscountRule | null;
  giftCards: AppliedGiftCard[];
  /**
   * Null while the checkout is open; once set, openCheckout refuses the checkout.
   */
  completedAt: Date | null;
  /** The amounts as paid: paying spends the gift cards, which would otherwise count for nothing afterwards. */
  paidTotals: Totals | null;
  orderId: number | null;
}

/**
 * Unlike a checkout, a cart has no shipping, discount or gift cards of its own, and its lines may
 * carry selling plans.
 */
export interface CartRecord {
  token: string;
  id: string;
  currency: string;
  createdAt: Date;
  lines: StoreLine[];
  email: string | null;
  customerId: number | null;
  completedAt: Date | null;
  orderId: number | null;
}

interface GiftCardRecord {
  id: number;
  code: string;
  /**
   * Held in euro cents whatever the checkout's currency, so one card can be used in several
   * currencies; conversion happens on reading and on charging.
   */
  balanceEurCents: number;
}

export interface DemoStoreOptions {
  /** The address the demo server is reached at; links and images point there. */
  publicBaseUrl: string;
  /**
   * Clock used for creation, processing and completion times; a fixed one makes these repeatable.
   * The real time is the default.
   */
  now?: () => Date;
}

const MAX_TEXT = 255;
/**
 * Ceiling applied when lines of the same variant and plan are merged.
 */
const MAX_QUANTITY = 999;
/**
 * A check of shape alone: one @, no whitespace, and a dot with something on both sides in the part
 * after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The field path tells the app which input to mark, for example input then email; null means the
 * error belongs to no single field.
 */
export function customerError(message: string, code: string, field: string[] | null = null): ChannelError {
  return new ChannelError('CUSTOMER_ERROR', message, { code, field });
}

export function checkoutError(message: string, code: string, field: string[] | null = null): ChannelError {
  return new ChannelError('CHECKOUT_ERROR', message, { code, field });
}

/** The store answers an unknown checkout with this code and message (the app waits and tries again). */
export function cantFindCheckout(): ChannelError {
  return new ChannelError('CANT_FIND_CHECKOUT', 'CANT_FIND_CHECKOUT', null);
}

/**
 * The salt goes in front of the password, so two customers with the same password get different
 * hashes. login has to rebuild the very same string, so a change here locks out hashes already
 * stored.
 */
function hashPassword(salt: string, password: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${salt}:${password}`)));
}

/**
 * Hex doubles the length: the default 16 bytes give 32 characters, and 8 bytes give 16.
 */
function token(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * The demo store's state: catalogue, customers and their sessions, addresses, orders, checkouts,
 * carts and gift card balances. Everything lives in memory and starts from the seed.
 */
export class DemoStore {
  /**
   * Built once per store; reset leaves it in place and reads product prices from it.
   */
  readonly catalogue = new Catalogue();
  readonly baseUrl: string;
  private readonly now: () => Date;

  customers: CustomerRecord[] = [];
  orders: OrderRecord[] = [];
  /** Password reset e-mails the store would have sent. */
  outbox: { to: string; subject: string }[] = [];
  /**
   * Access token to customer id. The customer is looked up afresh on each use, so edits show at
   * once in every session.
   */
  private sessions = new Map<string, number>();
  /**
   * Keyed by the bare token, without the gid wrapping or the key part of the id.
   */
  private checkouts = new Map<string, CheckoutRecord>();
  private carts = new Map<string, CartRecord>();
  private giftCards: GiftCardRecord[] = [];
  /**
   * Shared by address books and checkout addresses, so the ids in one customer's book need not
   * follow on from each other.
   */
  private nextAddressId = 9100000001;
  private nextOrderNumber = 1008;
  private nextAppliedId = 1;
  private nextCustomerId = 7010000003;

  constructor(options: DemoStoreOptions) {
    // Trailing slashes are cut because the links below add their own: a base ending in two slashes
    // would otherwise give three before the path.
    this.baseUrl = options.publicBaseUrl.replace(/\/+$/, '');
    this.now = options.now ?? (() => new Date());
    this.reset();
  }

  /** Back to the seeded state. */
  reset(): void {
    // Fresh maps make every earlier access token, checkout id and cart id unknown.
    this.sessions = new Map();
    this.checkouts = new Map();
    this.carts = new Map();
    this.outbox = [];
    // Has to be set back before the loop below, because newAddress draws from it; that is what
    // gives the seeded addresses the same ids after each reset.
    this.nextAddressId = 9100000001;
    // One past 1007, the highest seeded order number.
    this.nextOrderNumber = 1008;
    this.nextAppliedId = 1;
    this.nextCustomerId = 7010000003;
    // Copies, because payCheckout lowers the balances; sharing the objects would carry spent money
    // over into the next reset.
    this.giftCards = GIFT_CARDS.map((g) => ({ ...g }));
    this.customers = [];
    this.orders = [];
    for (const seed of CUSTOMERS) {
      // A new salt per reset, so the stored hash differs each time although the seeded password is
      // the same.
      const salt = token(8);
      const addresses = seed.addresses.map((a) => this.newAddress(a));
      // The seed's default is a position and becomes an id here; a position outside the list gives
      // null. The creation time is a constant, not the clock's.
      const customer: CustomerRecord = {
        id: seed.id,
        email: seed.email,
        salt,
        passwordHash: hashPassword(salt, seed.password),
        firstName: seed.firstName,
        lastName: seed.lastName,
        phone: seed.phone,
        birthDate: seed.birthDate,
        acceptsMarketing: seed.acceptsMarketing,
        addresses,
        defaultAddressId: addresses[seed.defaultAddress]?.id ?? null,
        createdAt: new Date(Date.UTC(2024, 5, 1)),
      };
      this.customers.push(customer);
      for (const o of seed.orders) {
        // The catalogue price is used without conversion, since seeded orders are in the shop's
        // own currency.
        const lines: StoreLine[] = o.lines.map((l) => {
          const product = this.catalogue.productByN(l.product);
          const variant = product.variants[l.variant];
          return { product, variant, plan: null, quantity: l.quantity, unitCents: variant.priceCents };
        });
        const address = addresses[o.address];
        // One rule at most: the free shipping code counts when there is no discount code. With
        // neither, the search is for undefined, finds nothing and ends as null.
        const discount = DISCOUNTS.find((d) => d.code === (o.discountCode ?? o.freeShippingCode)) ?? null;
        // Rates are asked for with the value of the lines before discounts, as shippingRates does
        // for a live checkout.
        const rate =
          ratesFor(address.countryCode, sumLines(lines), SHOP_CURRENCY).find((r) => r.handle === o.shippingHandle) ??
          null;
        // The empty list means that no gift card paid for a seeded order.
        const totals = this.totalsFor(SHOP_CURRENCY, lines, discount, rate, [], address.countryCode);
        // Orders land here customer by customer, so 1007 comes before 1002. ordersOf sorts by time
        // and does not rely on this order.
        this.orders.push(
          this.orderFrom({
            id: 5300000000 + o.number,
            number: o.number,
            customer,
            email: customer.email,
            processedAt: new Date(o.processedAt),
            currency: SHOP_CURRENCY,
            status: o.status,
            lines,
            discount,
            rate,
            address,
            totals,
            trackingNumbers: o.trackingNumbers,
          }),
        );
      }
    }
  }

  // Customers -------------------------------------------------------------------------------------

  private newAddress(fields: SeedAddress | AddressFields): AddressRecord {
    // The assertion holds because of the callers: seeds carry a code by type, and addAddress and
    // checkoutAddress pass fields that validAddress has already given one.
    const countryCode = fields.countryCode!;
    return {
      id: this.nextAddressId++,
      firstName: fields.firstName,
      lastName: fields.lastName,
      company: fields.company,
      phone: fields.phone,
      address1: fields.address1,
      address2: fields.address2,
      city: fields.city,
      province: fields.province,
      provinceCode: fields.provinceCode,
      zip: fields.zip,
      country: fields.country ?? COUNTRY_NAMES[countryCode] ?? countryCode,
      countryCode,
    };
  }

  /**
   * Ignores case and surrounding spaces. createCustomer relies on this to treat two spellings of
   * one address as the same account.
   */
  private customerByEmail(email: string): CustomerRecord | null {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email.toLowerCase() === wanted) ?? null;
  }

  /** The customer a token belongs to, or null for an unknown token. */
  customerForToken(accessToken: string): CustomerRecord | null {
    const id = this.sessions.get(accessToken);
    // A token whose customer is not in the list is treated like an unknown token.
    return id === undefined ? null : (this.customers.find((c) => c.id === id) ?? null);
  }

  /** The customer a token belongs to; an unknown token is refused. */
  requireCustomer(accessToken: string): CustomerRecord {
    const customer = this.customerForToken(accessToken);
    if (!customer)
      throw customerError('Customer access token is invalid or has expired', 'TOKEN_INVALID', ['customerAccessToken']);
    return customer;
  }

  /**
   * An unknown e-mail and a wrong password get the same answer. Success adds a session beside any
   * earlier ones, so a customer can be logged in on several devices.
   */
  login(email: string, password: string): string {
    const customer = this.customerByEmail(email);
    if (!customer || customer.passwordHash !== hashPassword(customer.salt, password)) {
      throw customerError('Storefront.CustomerErrorCode.unidentifiedCustomer', 'UNIDENTIFIED_CUSTOMER');
    }
    const accessToken = token();
    this.sessions.set(accessToken, customer.id);
    return accessToken;
  }

  refreshToken(accessToken: string): string {
    // Resolving the token first means an unknown one is refused with TOKEN_INVALID before a new
    // one is made.
    const customer = this.requireCustomer(accessToken);
    const renewed = token();
    this.sessions.set(renewed, customer.id);
    return renewed;
  }

  /**
   * Adds the account without opening a session, so the app still has to call login. The checks run
   * in a fixed order and the first failure is the one reported.
   */
  createCustomer(input: { firstName: string | null; lastName: string | null; email: string; password: string }): void {
    const email = input.email.trim();
    if (!EMAIL.test(email) || email.length > MAX_TEXT)
      throw customerError('Email is invalid', 'INVALID', ['input', 'email']);
    if (this.customerByEmail(email)) throw customerError('Email has already been taken', 'TAKEN', ['input', 'email']);
    // Lengths from 5 to 40 are accepted, both ends included. The password is not trimmed, so
    // spaces count.
    if (input.password.length < 5)
      throw customerError('Password is too short (minimum is 5 characters)', 'TOO_SHORT', ['input', 'password']);
    if (input.password.length > 40)
      throw customerError('Password is too long (maximum is 40 characters)', 'TOO_LONG', ['input', 'password']);
    const salt = token(8);
    // A name over the limit throws while the record is still being built, so no customer is added;
    // just the id number is used up.
    this.customers.push({
      id: this.nextCustomerId++,
      email,
      salt,
      passwordHash: hashPassword(salt, input.password),
      firstName: limitText(input.firstName, 'firstName'),
      lastName: limitText(input.lastName, 'lastName'),
      phone: null,
      birthDate: null,
      acceptsMarketing: false,
      addresses: [],
      defaultAddressId: null,
      createdAt: this.now(),
    });
  }

  recoverPassword(email: string): void {
    if (!EMAIL.test(email.trim())) throw customerError('Email is invalid', 'INVALID', ['email']);
    // The same answer whether or not the address has an account, so nobody can probe for accounts.
    const customer = this.customerByEmail(email);
    if (customer) this.outbox.push({ to: customer.email, subject: 'Reset your password' });
  }

  editCustomer(
    customer: CustomerRecord,
    input: { firstName: string | null; lastName: string | null; phone: string | null },
  ): void {
    // Spaces, brackets and hyphens are dropped before the check: "(030) 123-456" is stored as
    // "030123456". Null or blank input clears the number.
    const phone = input.phone === null || input.phone.trim() === '' ? null : input.phone.replace(/[\s()-]/g, '');
    // An optional plus and 6 to 15 digits, tested after the cleaning, so letters or dots left in
    // the text are refused.
    if (phone !== null && !/^\+?[0-9]{6,15}$/.test(phone))
      throw customerError('Phone is invalid', 'INVALID', ['customer', 'phone']);
    customer.firstName = limitText(input.firstName, 'firstName');
    customer.lastName = limitText(input.lastName, 'lastName');
    customer.phone = phone;
  }

  /**
   * Renames the fields to the app's form. The display name joins whichever names are filled in and
   * falls back to the e-mail when both are empty; the default address goes out as a gid, not as
   * the stored number.
   */
  customerMap(customer: CustomerRecord): Record<string, unknown> {
    return {
      customer_id: customer.id,
      name: customer.firstName,
      surname: customer.lastName,
      email: customer.email,
      telephone: customer.phone,
      birth_date: customer.birthDate,
      accepts_marketing: customer.acceptsMarketing,
      display_name: [customer.firstName, customer.lastName].filter((p) => p).join(' ') || customer.email,
      default_address_id: customer.defaultAddressId === null ? null : addressGid(customer.defaultAddressId),
      created_at: customer.createdAt.toISOString(),
    };
  }

  // Addresses -------------------------------------------------------------------------------------

  /** Checks an address the app sends and fills in the country's name or code. */
  validAddress(
    fields: AddressFields,
    refuse: (message: string, field: string) => ChannelError,
    needsName: boolean,
  ): AddressFields {
    // Length is checked on every field before anything else, so the optional ones are covered too.
    // Exactly 255 characters pass.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== null && value.length > MAX_TEXT)
        throw refuse(`${key} is too long (maximum is ${MAX_TEXT} characters)`, key);
    }
    const blank = (v: string | null) => v === null || v.trim() === '';
    // A code given by the app wins over the country name; " it " becomes "IT".
    let countryCode = blank(fields.countryCode) ? null : fields.countryCode!.trim().toUpperCase();
    if (countryCode === null && !blank(fields.country)) {
      const wanted = fields.country!.trim().toLowerCase();
      // Without a code the name is searched ignoring case, and the key of the matching entry
      // becomes the code. A name that is not in the table is refused rather than stored without a
      // code.
      countryCode = Object.entries(COUNTRY_NAMES).find(([, name]) => name.toLowerCase() === wanted)?.[0] ?? null;
      if (countryCode === null) throw refuse('Country is not supported', 'country');
    }
    if (countryCode === null) throw refuse('Country is required', 'country');
    // Tests the shape alone. A two-letter code missing from COUNTRY_NAMES passes, and the code
    // itself then stands in for a blank country name.
    if (!/^[A-Z]{2}$/.test(countryCode)) throw refuse('Country code is invalid', 'countryCode');
    if (blank(fields.address1)) throw refuse('Address1 is required', 'address1');
    if (blank(fields.city)) throw refuse('City is required', 'city');
    // Checkouts ask for a last name; entries in a customer's address book may do without.
    if (needsName && blank(fields.lastName)) throw refuse('Last name is required', 'lastName');
    // A country name that was sent is kept as written, even if the table spells it differently.
    return {
      ...fields,
      countryCode,
      country: blank(fields.country) ? (COUNTRY_NAMES[countryCode] ?? countryCode) : fields.country,
    };
  }

  /**
   * Searches this customer's own book, so the id of somebody else's address gets the same
   * NOT_FOUND as one that does not exist.
   */
  addressOf(customer: CustomerRecord, addressId: string): AddressRecord {
    // Takes a gid or a plain number in text. Anything else becomes null, which equals no address
    // id.
    const id = decodeNumericGid(addressId, 'MailingAddress') ?? (/^\d+$/.test(addressId) ? Number(addressId) : null);
    const address = customer.addresses.find((a) => a.id === id);
    if (!address) throw customerError('Address does not exist', 'NOT_FOUND', ['id']);
    return address;
  }

  addAddress(customer: CustomerRecord, fields: AddressFields): AddressRecord {
    // The callback turns a bare field name into this call's error: a missing city is reported with
    // the path address, city.
    const valid = this.validAddress(fields, (m, f) => customerError(m, 'INVALID', ['address', f]), false);
    const address = this.newAddress(valid);
    customer.addresses.push(address);
    // Assigns when there is no default yet, so the first address of an empty book becomes the
    // default and later ones leave it alone.
    customer.defaultAddressId ??= address.id;
    return address;
  }

  editAddress(customer: CustomerRecord, addressId: string, fields: AddressFields): AddressRecord {
    const address = this.addressOf(customer, addressId);
    const valid = this.validAddress(fields, (m, f) => customerError(m, 'INVALID', ['address', f]), false);
    // Changes the record in place and puts its id back last, so its position in the book and a
    // default pointing at it stay valid. Validation comes first, so a refused edit leaves the old
    // address untouched.
    Object.assign(address, { ...valid, id: address.id });
    return address;
  }

  deleteAddress(customer: CustomerRecord, addressId: string): void {
    const address = this.addressOf(customer, addressId);
    customer.addresses = customer.addresses.filter((a) => a !== address);
    // Runs after the removal, so addresses[0] is one of those left. Deleting the first of two
    // makes the other the default; deleting the last one leaves null.
    if (customer.defaultAddressId === address.id) customer.defaultAddressId = customer.addresses[0]?.id ?? null;
  }

  setDefaultAddress(customer: CustomerRecord, addressId: string): void {
    // addressOf throws for an id outside the book, so the default cannot be set to an address the
    // customer does not have.
    customer.defaultAddressId = this.addressOf(customer, addressId).id;
  }

  /** The store form of an address; customer addresses also say whether they are the default. */
  addressMap(address: AddressRecord, isDefault: boolean | null): Record<string, unknown> {
    // Null leaves the default key out altogether, as for order and checkout addresses; true or
    // false writes it.
    return {
      id: addressGid(address.id),
      first_name: address.firstName,
      last_name: address.lastName,
      company: address.company,
      phone: address.phone,
      address1: address.address1,
      address2: address.address2,
      city: address.city,
      province: address.province,
      province_code: address.provinceCode,
      zip: address.zip,
      country: address.country,
      country_code: address.countryCode,
      ...(isDefault === null ? {} : { default: isDefault }),
    };
  }

  customerAddressMap(customer: CustomerRecord, address: AddressRecord): Record<string, unknown> {
    return this.addressMap(address, customer.defaultAddressId === address.id);
  }

  // Orders ----------------------------------------------------------------------------------------

  ordersOf(customer: CustomerRecord): OrderRecord[] {
    // Newest first. filter returns a new array, so sorting it does not disturb the store's own
    // list.
    return this.orders
      .filter((o) => o.customerId === customer.id)
      .sort((a, b) => b.processedAt.getTime() - a.processedAt.getTime());
  }

  orderByStatusToken(statusToken: string): OrderRecord | null {
    return this.orders.find((o) => o.statusToken === statusToken) ?? null;
  }

  /**
   * Shared by the seeding and both kinds of payment. It flattens live lines and computed totals
   * into a record; the totals must come from these same lines in the same order, because discounts
   * are matched to lines by index.
   */
  private orderFrom(input: {
    id: number;
    number: number;
    customer: CustomerRecord | null;
    email: string | null;
    processedAt: Date;
    currency: string;
    status: FulfillmentStatus;
    lines: StoreLine[];
    discount: DiscountRule | null;
    rate: Rate | null;
    address: AddressRecord | null;
    totals: Totals;
    trackingNumbers: string[];
  }): OrderRecord {
    const t = input.totals;
    // A rule has one target, so at most one of these two codes is set. When the totals say the
    // discount did not apply, both are null and the order shows no code.
    const lineCode = input.discount?.target === 'lines' && t.discountApplicable ? input.discount.code : null;
    const shipCode = input.discount?.target === 'shipping' && t.discountApplicable ? input.discount.code : null;
    // Without an image of its own a line takes the product's first, or null. Shipping is stored
    // net: a rate of 700 cents with 700 discounted is kept as 0, with the 700 listed separately.
    // The address is copied because editAddress changes records in place and would otherwise
    // rewrite past orders.
    return {
      id: input.id,
      number: input.number,
      customerId: input.customer?.id ?? null,
      email: input.email,
      processedAt: input.processedAt,
      currency: input.currency,
      status: input.status,
      lines: input.lines.map((l, i) => ({
        productId: l.product.id,
        variantId: l.variant.id,
        title: l.product.title,
        variantTitle: l.variant.title,
        options: l.product.options.map((o, k) => ({ name: o.name, value: l.variant.values[k] })),
        imageFile: (l.product.images.find((im) => im.id === l.variant.imageId) ?? l.product.images[0])?.file ?? null,
        quantity: l.quantity,
        unitCents: l.unitCents,
        lineCents: l.unitCents * l.quantity,
        sellingPlanName: l.plan?.name ?? null,
        discounts: lineCode ? [{ code: lineCode, cents: t.lineDiscounts[i] }] : [],
      })),
      shipping: input.rate ? { title: input.rate.title, cents: t.shipping - t.shippingDiscount } : null,
      shippingDiscounts: shipCode ? [{ code: shipCode, cents: t.shippingDiscount }] : [],
      address: input.address ? { ...input.address } : null,
      trackingNumbers: input.trackingNumbers,
      subtotalCents: t.subtotal,
      taxCents: t.tax,
      totalCents: t.total,
      giftCardCents: t.giftCardAmounts.reduce((a, b) => a + b, 0),
      statusToken: token(12),
    };
  }

  orderMap(order: OrderRecord): Record<string, unknown> {
    const cur = order.currency;
    // processed_at is in whole seconds since the epoch, whereas checkouts and carts send ISO text.
    // The financial status is fixed because orders come from the seed or from a completed payment.
    // An order without shipping reports a price of 0 and a null title.
    return {
      id: encodeGid('Order', order.id),
      order_number: order.number,
      name: `#${order.number}`,
      email: order.email,
      processed_at: Math.floor(order.processedAt.getTime() / 1000),
      currency: cur,
      financial_status: 'PAID',
      fulfillment_status: order.status,
      subtotal_price: amount(order.subtotalCents),
      subtotal_price_currency: cur,
      total_tax: amount(order.taxCents),
      total_tax_currency: cur,
      total_price: amount(order.totalCents),
      total_price_currency: cur,
      status_url: `${this.baseUrl}/demo-store/orders/${order.statusToken}`,
      line_items: order.lines.map((l) => ({
        product_id: encodeGid('Product', l.productId),
        variant_id: encodeGid('ProductVariant', l.variantId),
        name: l.title,
        variant_name: l.variantTitle,
        variant_image: l.imageFile ? `${this.baseUrl}/cdn/shop/products/${l.imageFile}` : null,
        variant_options: l.options,
        quantity: l.quantity,
        unit_price: amount(l.unitCents),
        price: amount(l.lineCents),
        price_currency: cur,
        selling_plan: l.sellingPlanName,
        discounts: l.discounts.map((d) => ({ amount: amount(d.cents), currency: cur, code: d.code, type: 'code' })),
      })),
      shipping_price: amount(order.shipping?.cents ?? 0),
      shipping_price_currency: cur,
      shipping_title: order.shipping?.title ?? null,
      shipping_discounts: order.shippingDiscounts.map((d) => ({
        amount: amount(d.cents),
        currency: cur,
        code: d.code,
        type: 'code',
      })),
      shipping_address: order.address ? this.addressMap(order.address, null) : null,
      tracking_urls: order.trackingNumbers.map(
        (n) => `${this.baseUrl}/demo-store/shippypro/track?tracking=${encodeURIComponent(n)}`,
      ),
    };
  }

  // Lines -----------------------------------------------------------------------------------------

  /**
   * The store's lines for what the app asked: prices come from the catalogue, never from the app.
   * Lines of the same variant and plan are merged; a checkout takes no selling plans.
   */
  resolveLines(requested: RequestedLine[], currency: string, allowPlans: boolean): StoreLine[] {
    const lines: StoreLine[] = [];
    // The first bad line throws and nothing is returned, so a caller gets all its lines or none.
    // The index in the error path is the position in the request, not in the merged result.
    requested.forEach((r, index) => {
      const found = this.catalogue.variantById(r.variantId);
      // A variant paired with the wrong product is refused just like an unknown variant.
      if (!found || (r.productId !== null && r.productId !== found.product.id)) {
        throw checkoutError('A line names a product variant that does not exist', 'INVALID', [
          'lineItems',
          String(index),
          'variantId',
        ]);
      }
      const { product, variant } = found;
      if (!variant.available) {
        throw checkoutError(`${product.title} (${variant.title}) is sold out`, 'NOT_ENOUGH_IN_STOCK', [
          'lineItems',
          String(index),
          'quantity',
        ]);
      }
      let plan: SeedSellingPlan | null = null;
      // Three cases: a plan where none is allowed is refused, a plan is looked up where allowed,
      // and a product that needs a plan is refused without one.
      if (r.sellingPlanId !== null) {
        if (!allowPlans) {
          throw checkoutError(
            'A checkout cannot hold subscription lines: create a cart for them',
            'SELLING_PLAN_NOT_SUPPORTED',
            ['lineItems', String(index), 'sellingPlanId'],
          );
        }
        // Searches the plans of this product alone, across all its groups, so a plan that belongs
        // to another product is not accepted.
        plan = product.planGroups.flatMap((g) => g.plans).find((p) => samePlan(p, r.sellingPlanId!)) ?? null;
        if (!plan)
          throw checkoutError(`${product.title} has no such selling plan`, 'INVALID', [
            'lines',
            String(index),
            'sellingPlanId',
          ]);
      } else if (product.requiresSellingPlan) {
        throw checkoutError(`${product.title} can only be bought with a subscription`, 'MISSING_SELLING_PLAN', [
          'lines',
          String(index),
          'sellingPlanId',
        ]);
      }
      // Converted before the plan is applied, so the plan's adjustment works on an amount in the
      // buyer's currency.
      const unit = convertCents(variant.priceCents, currency);
      const unitCents = plan ? planUnitCents(plan, unit, currency) : unit;
      // Two lines without a plan also match, as undefined equals undefined. The same variant with
      // and without a plan stays on two lines.
      const same = lines.find((l) => l.variant.id === variant.id && l.plan?.id === plan?.id);
      if (same) {
        // The sum is capped: 600 and 600 of one variant become 999, not 1200.
        same.quantity = Math.min(MAX_QUANTITY, same.quantity + r.quantity);
      } else {
        lines.push({ product, variant, plan, quantity: r.quantity, unitCents });
      }
    });
    return lines;
  }

  /**
   * Used for checkouts and carts. The line price is before the discount, which is sent beside it;
   * carts pass 0.
   */
  private lineMap(line: StoreLine, cur: string, discountCents: number): Record<string, unknown> {
    return {
      title: line.product.title,
      variant_title: line.variant.title,
      product_id: encodeGid('Product', line.product.id),
      variant_id: encodeGid('ProductVariant', line.variant.id),
      selling_plan_id: line.plan ? encodeGid('SellingPlan', line.plan.id) : null,
      quantity: line.quantity,
      unit_price_amount: amount(line.unitCents),
      line_price_amount: amount(line.unitCents * line.quantity),
      discount_amount: amount(discountCents),
      currency: cur,
    };
  }

  // Checkouts -------------------------------------------------------------------------------------

  createCheckout(input: {
    lines: StoreLine[];
    currency: string;
    email: string | null;
    notes: string | null;
    address: AddressFields | null;
  }): CheckoutRecord {
    // The token is the key in the map; the second value travels with it in the id and in the web
    // link.
    const t = token();
    const key = token(8);
    // Starts without e-mail and address, which are validated below and then filled in. No rate can
    // be set yet, because rates depend on the destination.
    const checkout: CheckoutRecord = {
      token: t,
      key,
      id: encodeGid('Checkout', `${t}?key=${key}`),
      currency: input.currency,
      createdAt: this.now(),
      lines: input.lines,
      email: null,
      notes: input.notes,
      address: null,
      shippingHandle: null,
      discount: null,
      giftCards: [],
      completedAt: null,
      paidTotals: null,
      orderId: null,
    };
    if (input.email !== null) checkout.email = validEmail(input.email);
    if (input.address !== null) checkout.address = this.checkoutAddress(input.address);
    // Stored after the e-mail and address have passed, so a refused request leaves no checkout
    // behind.
    this.checkouts.set(t, checkout);
    return checkout;
  }

  /** The checkout an id names; an unknown id is answered as the store does ("CANT_FIND_CHECKOUT"). */
  checkout(checkoutId: string): CheckoutRecord {
    const rest = decodeGid(checkoutId, 'Checkout');
    // Takes the full gid or a bare token. In the gid form, everything from the question mark on is
    // cut off to get the map key.
    const t = rest === null ? checkoutId : rest.split('?')[0];
    const checkout = this.checkouts.get(t);
    if (!checkout) throw cantFindCheckout();
    return checkout;
  }

  /** A checkout that may still change. */
  openCheckout(checkoutId: string): CheckoutRecord {
    const checkout = this.checkout(checkoutId);
    // Paying sets completedAt, so this check is also what stops a checkout from being paid twice.
    if (checkout.completedAt !== null)
      throw checkoutError('This checkout has already been completed', 'ALREADY_COMPLETED');
    return checkout;
  }

  private checkoutAddress(fields: AddressFields): AddressRecord {
    // Same checks as the address book, but with a last name required and errors of the checkout
    // kind under shippingAddress.
    const valid = this.validAddress(fields, (m, f) => checkoutError(m, 'INVALID', ['shippingAddress', f]), true);
    return this.newAddress(valid);
  }

  setCheckoutAddress(checkout: CheckoutRecord, fields: AddressFields): void {
    // Throws on a bad address before anything is assigned, so the earlier address and rate choice
    // survive a refused change.
    checkout.address = this.checkoutAddress(fields);
    // New destination, new rates: the buyer chooses again.
    checkout.shippingHandle = null;
  }

  shippingRates(checkout: CheckoutRecord): Rate[] {
    // Without a destination there is no country to look rates up by, so the list is empty rather
    // than an error.
    if (!checkout.address) return [];
    return ratesFor(checkout.address.countryCode, sumLines(checkout.lines), checkout.currency);
  }

  chooseShippingRate(checkout: CheckoutRecord, handle: string): void {
    if (!checkout.address)
      throw checkoutError('Set a shipping address before choosing a shipping rate', 'SHIPPING_ADDRESS_MISSING', [
        'shippingRateHandle',
      ]);
    // Compares with the rates on offer now, for the current country, lines and currency, so a
    // handle from an earlier list can be refused.
    if (!this.shippingRates(checkout).some((r) => r.handle === handle)) {
      throw checkoutError('This shipping rate is not available for the checkout', 'INVALID', ['shippingRateHandle']);
    }
    checkout.shippingHandle = handle;
  }

  setLines(checkout: CheckoutRecord, lines: StoreLine[]): void {
    // Replaces the whole list. The discount and gift cards stay, and their effect is worked out
    // again at the next call to totals.
    checkout.lines = lines;
    // Rates depend on the lines: the buyer chooses again.
    checkout.shippingHandle = null;
  }

  setEmail(checkout: CheckoutRecord, email: string): void {
    checkout.email = validEmail(email);
  }

  /**
   * Both sides are normalised before comparing. A known code is stored without testing it against
   * the lines; whether it applies is decided with the totals and reported as discountApplicable.
   */
  applyDiscountCode(checkout: CheckoutRecord, code: string): void {
    const wanted = normaliseCode(code);
    if (wanted === '') throw checkoutError("Discount code can't be blank", 'BLANK', ['discountCode']);
    // Checked before the live rules, so an expired code gets its own message instead of not found.
    if (EXPIRED_DISCOUNT_CODES.some((c) => normaliseCode(c) === wanted)) {
      throw checkoutError('This discount code has expired', 'DISCOUNT_EXPIRED', ['discountCode']);
    }
    const rule = DISCOUNTS.find((d) => normaliseCode(d.code) === wanted);
    if (!rule)
      throw checkoutError('Unable to find a valid discount matching the code entered', 'DISCOUNT_NOT_FOUND', [
        'discountCode',
      ]);
    // One code per checkout: a new one replaces the old.
    checkout.discount = rule;
  }

  removeDiscountCode(checkout: CheckoutRecord): void {
    checkout.discount = null;
  }

  /**
   * Checks that the card exists, has money left and is not applied yet, in that order. Nothing is
   * charged here; balances go down in payCheckout. Several different cards may be applied, and
   * their order is the order in which balances are passed to the totals.
   */
  applyGiftCard(checkout: CheckoutRecord, code: string): void {
    const wanted = normaliseCode(code);
    const card = this.giftCards.find((g) => normaliseCode(g.code) === wanted);
    if (wanted === '' || !card)
      throw checkoutError('Gift card code is invalid', 'GIFT_CARD_NOT_FOUND', ['giftCardCodes']);
    if (card.balanceEurCents <= 0)
      throw checkoutError('This gift card has no balance left', 'GIFT_CARD_DEPLETED', ['giftCardCodes']);
    if (checkout.giftCards.some((g) => g.giftCardId === card.id)) {
      throw checkoutError('This gift card is already applied', 'GIFT_CARD_ALREADY_APPLIED', ['giftCardCodes']);
    }
    // A card that is removed and applied again gets a new applied id, so the old one no longer
    // names anything.
    checkout.giftCards.push({ appliedId: this.nextAppliedId++, giftCardId: card.id });
  }

  removeGiftCard(checkout: CheckoutRecord, appliedGiftCardId: string): void {
    const id = decodeNumericGid(appliedGiftCardId, 'AppliedGiftCard');
    const before = checkout.giftCards.length;
    checkout.giftCards = checkout.giftCards.filter((g) => g.appliedId !== id);
    // An unchanged length means nothing matched, which covers both an unknown id and one that
    // could not be decoded.
    if (checkout.giftCards.length === before)
      throw checkoutError('This gift card is not applied to the checkout', 'GIFT_CARD_NOT_FOUND', [
        'appliedGiftCardId',
      ]);
  }

  /**
   * Common path to computeTotals for seeded orders, checkouts and carts, so all three are priced
   * by the same rules. A missing rate is passed as null, which keeps "no shipping chosen" apart
   * from a rate that costs 0.
   */
  private totalsFor(
    currency: string,
    lines: StoreLine[],
    discount: DiscountRule | null,
    rate: Rate | null,
    balances: number[],
    countryCode: string | null,
  ): Totals {
    return computeTotals({
      currency,
      lineCents: lines.map((l) => l.unitCents * l.quantity),
      discount,
      shippingCents: rate?.cents ?? null,
      giftCardBalances: balances,
      vatPercent: vatRate(countryCode),
    });
  }

  private chosenRate(checkout: CheckoutRecord): Rate | null {
    // Null when nothing is chosen, and also when the stored handle is not among the current rates.
    return this.shippingRates(checkout).find((r) => r.handle === checkout.shippingHandle) ?? null;
  }

  private giftCardBalance(checkout: CheckoutRecord, applied: AppliedGiftCard): number {
    // The card has to exist: applied ids come from this list, and reset, which replaces the list,
    // drops the checkouts as well.
    const card = this.giftCards.find((g) => g.id === applied.giftCardId)!;
    return convertCents(card.balanceEurCents, checkout.currency);
  }

  /** Every amount of the checkout as it stands, or as it was paid. */
  totals(checkout: CheckoutRecord): Totals {
    // A paid checkout returns the amounts fixed at payment, so later changes to card balances do
    // not alter it.
    if (checkout.paidTotals !== null) return checkout.paidTotals;
    return this.totalsFor(
      checkout.currency,
      checkout.lines,
      checkout.discount,
      this.chosenRate(checkout),
      checkout.giftCards.map((g) => this.giftCardBalance(checkout, g)),
      checkout.address?.countryCode ?? null,
    );
  }

  checkoutWebUrl(checkout: CheckoutRecord): string {
    return `${this.baseUrl}/demo-checkout/checkouts/${checkout.token}?key=${checkout.key}`;
  }

  checkoutMap(checkout: CheckoutRecord): Record<string, unknown> {
    const t = this.totals(checkout);
    const cur = checkout.currency;
    const rate = this.chosenRate(checkout);
    const d = checkout.discount;
    // A percentage goes out as its plain number; a fixed amount is kept in euro cents and
    // converted to the checkout's currency first.
    const discountValue =
      d === null
        ? null
        : d.kind === 'percentage'
          ? { type: 'percentage', amount: d.percent }
          : { type: 'money', amount: amount(convertCents(d.amountEurCents, cur)), currency: cur };
    // Gift cards and lines are paired with the totals by index, so both must be mapped in the
    // order in which totals read them. allocated_amount takes the shipping or the line share
    // according to the rule's target.
    return {
      id: checkout.id,
      web_url: this.checkoutWebUrl(checkout),
      ready: true,
      completed: checkout.completedAt !== null,
      completed_at: checkout.completedAt?.toISOString() ?? null,
      created_at: checkout.createdAt.toISOString(),
      email: checkout.email,
      notes: checkout.notes,
      currency_code: cur,
      taxes_included: true,
      line_items_subtotal_amount: amount(t.linesSubtotal),
      line_items_subtotal_currency: cur,
      subtotal_amount: amount(t.subtotal),
      subtotal_currency: cur,
      total_tax_amount: amount(t.tax),
      total_tax_currency: cur,
      total_amount: amount(t.total),
      total_currency: cur,
      payment_due_amount: amount(t.paymentDue),
      payment_due_currency: cur,
      shipping_address: checkout.address ? this.addressMap(checkout.address, null) : null,
      shipping_line: rate ? { handle: rate.handle, title: rate.title, price: amount(rate.cents) } : null,
      shipping_discount_amount: amount(t.shippingDiscount),
      discounts:
        d === null
          ? []
          : [
              {
                type: 'code',
                code: d.code,
                applicable: t.discountApplicable,
                target_type: d.target === 'shipping' ? 'SHIPPING_LINE' : 'LINE_ITEM',
                allocated_amount: amount(d.target === 'shipping' ? t.shippingDiscount : t.lineDiscount),
                value: discountValue,
              },
            ],
      gift_cards: checkout.giftCards.map((g, i) => {
        // The amount used comes from the totals, but the balance is read live, so after payment it
        // shows what is left on the card. Just the last four characters of the code are sent.
        const card = this.giftCards.find((c) => c.id === g.giftCardId)!;
        return {
          id: encodeGid('AppliedGiftCard', g.appliedId),
          amount_amount: amount(t.giftCardAmounts[i]),
          amount_currency: cur,
          balance_amount: amount(this.giftCardBalance(checkout, g)),
          balance_currency: cur,
          last_characters: card.code.slice(-4),
        };
      }),
      line_items: checkout.lines.map((l, i) => this.lineMap(l, cur, t.lineDiscounts[i])),
    };
  }

  // Carts -----------------------------------------------------------------------------------------

  createCart(input: {
    lines: StoreLine[];
    currency: string;
    email: string | null;
    customer: CustomerRecord | null;
  }): CartRecord {
    const t = token();
    // An e-mail passed in wins over the customer's own and is validated; the customer's is the
    // fallback. With neither, the cart belongs to nobody yet and its e-mail is null.
    const cart: CartRecord = {
      token: t,
      id: `gid://shopify/Cart/${t}`,
      currency: input.currency,
      createdAt: this.now(),
      lines: input.lines,
      email: input.email === null ? (input.customer?.email ?? null) : validEmail(input.email),
      customerId: input.customer?.id ?? null,
      completedAt: null,
      orderId: null,
    };
    this.carts.set(t, cart);
    return cart;
  }

  cart(cartId: string): CartRecord {
    // Takes the gid or the bare token, which is the key in the map.
    const t = cartId.startsWith('gid://shopify/Cart/') ? cartId.slice('gid://shopify/Cart/'.length) : cartId;
    const cart = this.carts.get(t);
    if (!cart) throw new ChannelError('NOT_FOUND', 'The cart does not exist', { code: 'CART_NOT_FOUND' });
    return cart;
  }

  cartMap(cart: CartRecord): Record<string, unknown> {
    // Subtotal and total are the same number, because a cart has no shipping or discount to add or
    // take off.
    const subtotal = sumLines(cart.lines);
    return {
      id: cart.id,
      link: `${this.baseUrl}/demo-checkout/carts/${cart.token}`,
      created_at: cart.createdAt.toISOString(),
      currency_code: cart.currency,
      total_quantity: cart.lines.reduce((a, l) => a + l.quantity, 0),
      subtotal_amount: amount(subtotal),
      total_amount: amount(subtotal),
      lines: cart.lines.map((l) => this.lineMap(l, cart.currency, 0)),
    };
  }

  // Payment ---------------------------------------------------------------------------------------

  /** Completes a checkout as its payment page would: gift cards are charged and an order recorded. */
  payCheckout(checkoutId: string): OrderRecord {
    const checkout = this.openCheckout(checkoutId);
    if (checkout.lines.length === 0) throw checkoutError('The checkout has no lines to pay for', 'EMPTY');
    // Must come before the loop below. Computed afterwards, the totals would see the reduced
    // balances and record too little paid by card.
    const t = this.totals(checkout);
    checkout.giftCards.forEach((g, i) => {
      const card = this.giftCards.find((c) => c.id === g.giftCardId)!;
      // The amount is converted back to euro cents, where rounding may give a cent too much: 1000
      // minus 1001 is held at 0 instead of going negative.
      card.balanceEurCents = Math.max(0, card.balanceEurCents - centsToEur(t.giftCardAmounts[i], checkout.currency));
    });
    // The order is linked to an account by the checkout's e-mail; without a match it is kept as a
    // guest order and does not show up in ordersOf.
    const customer = checkout.email === null ? null : this.customerByEmail(checkout.email);
    // The id is read before the number is increased, so both use the same value: the first new
    // order has number 1008 and id 5300001008. Swapping the two properties would put them one
    // apart.
    const order = this.orderFrom({
      id: 5300000000 + this.nextOrderNumber,
      number: this.nextOrderNumber++,
      customer,
      email: checkout.email,
      processedAt: this.now(),
      currency: checkout.currency,
      status: 'UNFULFILLED',
      lines: checkout.lines,
      discount: checkout.discount,
      rate: this.chosenRate(checkout),
      address: checkout.address,
      totals: t,
      trackingNumbers: [],
    });
    this.orders.push(order);
    // Closes the checkout once the order is stored. The method has no await, so a second payment
    // cannot start in between and will meet the check in openCheckout.
    checkout.completedAt = this.now();
    checkout.paidTotals = t;
    checkout.orderId = order.id;
    return order;
  }

  payCart(cartId: string): OrderRecord {
    const cart = this.cart(cartId);
    // cart() also returns completed carts, so the check against paying twice is made here.
    if (cart.completedAt !== null) throw checkoutError('This cart has already been checked out', 'ALREADY_COMPLETED');
    if (cart.lines.length === 0) throw checkoutError('The cart has no lines to pay for', 'EMPTY');
    // The customer the cart was created for comes first; the e-mail is tried when there is none. A
    // cart with neither gives an order without a customer.
    const customer =
      cart.customerId !== null
        ? (this.customers.find((c) => c.id === cart.customerId) ?? null)
        : cart.email
          ? this.customerByEmail(cart.email)
          : null;
    // A cart carries no address, so the customer's default one goes on the order and its country
    // sets the VAT. Without one, the VAT rate is looked up for null.
    const address = customer?.addresses.find((a) => a.id === customer.defaultAddressId) ?? null;
    // The two nulls and the empty list stand for no discount, no shipping rate and no gift cards.
    const totals = this.totalsFor(cart.currency, cart.lines, null, null, [], address?.countryCode ?? null);
    const order = this.orderFrom({
      id: 5300000000 + this.nextOrderNumber,
      number: this.nextOrderNumber++,
      customer,
      email: cart.email,
      processedAt: this.now(),
      currency: cart.currency,
      status: 'UNFULFILLED',
      lines: cart.lines,
      discount: null,
      rate: null,
      address,
      totals,
      trackingNumbers: [],
    });
    this.orders.push(order);
    // Set after the order is stored; from here on a further payCart for this cart is refused.
    cart.completedAt = this.now();
    cart.orderId = order.id;
    return order;
  }
}

/**
 * Value of the lines before discounts: 2 at 1500 and 1 at 990 give 3990 cents. An empty list gives
 * 0.
 */
function sumLines(lines: StoreLine[]): number {
  return lines.reduce((a, l) => a + l.unitCents * l.quantity, 0);
}

function addressGid(id: number): string {
  // addressOf decodes ids with the same MailingAddress type, so the two have to change together.
  return encodeGid('MailingAddress', `${id}?model_name=CustomerAddress`);
}

function samePlan(plan: SeedSellingPlan, id: string): boolean {
  // Accepts the plan's gid or its number as plain text.
  return decodeNumericGid(id, 'SellingPlan') === plan.id || id === String(plan.id);
}

/**
 * For checkouts and carts, as it throws the checkout kind of error; createCustomer makes the same
 * test with customer errors. Returns the trimmed text, which is what gets stored.
 */
function validEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed) || trimmed.length > MAX_TEXT) throw checkoutError('Email is invalid', 'INVALID', ['email']);
  return trimmed;
}

/**
 * Null passes through as "no name". A value over the limit is refused rather than cut, and the
 * field name appears in both message and path.
 */
function limitText(value: string | null, field: string): string | null {
  if (value === null) return null;
  if (value.length > MAX_TEXT)
    throw customerError(`${field} is too long (maximum is ${MAX_TEXT} characters)`, 'TOO_LONG', ['input', field]);
  return value;
}
