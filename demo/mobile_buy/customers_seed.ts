/*
 * Seed data for a demo shop: two customers, each with an address book and past orders, plus the
 * types that describe them. The records hold no prices or generated ids; orders point at products,
 * variants and addresses by number or position. The store's reset walks CUSTOMERS in order, hashes
 * each password, turns the positions into ids and works out the amounts from its own catalogue,
 * discount and rate data. The positions therefore have to stay in step with the arrays they index.
 */
import { DEMO_CUSTOMERS } from '../constants';

export interface SeedAddress {
  firstName: string;
  lastName: string;
  company: string | null;
  phone: string | null;
  address1: string;
  address2: string | null;
  city: string;
  province: string | null;
  provinceCode: string | null;
  zip: string;
  country: string;
  countryCode: string;
}

export interface SeedOrderLine {
  /** Product seed number and the index of the variant in it. */
  product: number;
  /**
   * Counts from 0. Pricing a seed order reads the variant's price straight away, so an index past
   * the product's variants makes the store's reset throw.
   */
  variant: number;
  quantity: number;
}

export type FulfillmentStatus = 'FULFILLED' | 'PARTIALLY_FULFILLED' | 'UNFULFILLED';

export interface SeedOrder {
  /**
   * The store adds 5300000000 to get the order id, so 1001 becomes 5300001001. New orders are
   * numbered from 1008, so a seeded number has to stay below that.
   */
  number: number;
  processedAt: string;
  status: FulfillmentStatus;
  lines: SeedOrderLine[];
  /** A line discount code applied to every line. */
  discountCode?: string;
  /**
   * Looked up among the rates for the address's country and the value of the lines. A handle that
   * is not on offer there leaves the order without a shipping line.
   */
  shippingHandle: string;
  /**
   * Read when discountCode is absent; an order carrying both gets the discountCode alone.
   */
  freeShippingCode?: string;
  /** Index into the customer's addresses. */
  address: number;
  trackingNumbers: string[];
}

export interface SeedCustomer {
  /**
   * Sign-ups are numbered from 7010000003, right after the two seeded ids, so another seed here
   * means moving that counter too.
   */
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  /**
   * Milliseconds since the epoch. Date.UTC counts months from 0, so the 2 in a seed's date means
   * March.
   */
  birthDate: number | null;
  acceptsMarketing: boolean;
  addresses: SeedAddress[];
  /**
   * Index into addresses, from 0. The store swaps it for the id of that address, or null when the
   * index is out of range.
   */
  defaultAddress: number;
  orders: SeedOrder[];
}

/**
 * Address ids are handed out in the order written here: the first customer's two get 9100000001
 * and 9100000002, the second's the next two. Reordering or inserting addresses shifts both those
 * ids and the indexes used by defaultAddress and by the orders.
 */
export const CUSTOMERS: SeedCustomer[] = [
  {
    id: 7010000001,
    ...DEMO_CUSTOMERS.giulia,
    firstName: 'Giulia',
    lastName: 'Rossi',
    phone: '+393471234567',
    birthDate: Date.UTC(1990, 2, 5),
    acceptsMarketing: true,
    addresses: [
      {
        firstName: 'Giulia',
        lastName: 'Rossi',
        company: null,
        phone: '+393471234567',
        address1: 'Via Roma 12',
        address2: 'Scala B',
        city: 'Milano',
        province: 'Milano',
        provinceCode: 'MI',
        zip: '20121',
        country: 'Italy',
        countryCode: 'IT',
      },
      {
        firstName: 'Giulia',
        lastName: 'Rossi',
        company: 'Studio Rossi',
        phone: null,
        address1: 'Corso Vittorio Emanuele II 5',
        address2: null,
        city: 'Torino',
        province: 'Torino',
        provinceCode: 'TO',
        zip: '10123',
        country: 'Italy',
        countryCode: 'IT',
      },
    ],
    defaultAddress: 0,
    orders: [
      {
        number: 1001,
        processedAt: '2024-09-14T10:15:00Z',
        status: 'FULFILLED',
        lines: [
          { product: 1, variant: 1, quantity: 1 },
          { product: 2, variant: 0, quantity: 2 },
        ],
        shippingHandle: 'lumen-standard-it',
        address: 0,
        trackingNumbers: ['LL1001IT'],
      },
      {
        number: 1004,
        processedAt: '2024-11-02T16:40:00Z',
        status: 'PARTIALLY_FULFILLED',
        lines: [
          { product: 27, variant: 0, quantity: 1 },
          { product: 35, variant: 1, quantity: 2 },
          { product: 46, variant: 2, quantity: 4 },
        ],
        discountCode: 'WELCOME10',
        shippingHandle: 'lumen-express-it',
        address: 1,
        trackingNumbers: ['LL1004IT-1'],
      },
      {
        number: 1007,
        processedAt: '2025-01-20T08:05:00Z',
        status: 'UNFULFILLED',
        lines: [
          { product: 38, variant: 0, quantity: 3 },
          { product: 55, variant: 1, quantity: 1 },
        ],
        shippingHandle: 'lumen-standard-it',
        freeShippingCode: 'FREESHIP',
        address: 0,
        trackingNumbers: [],
      },
    ],
  },
  {
    id: 7010000002,
    ...DEMO_CUSTOMERS.thomas,
    firstName: 'Thomas',
    lastName: 'Becker',
    phone: null,
    birthDate: null,
    acceptsMarketing: false,
    addresses: [
      {
        firstName: 'Thomas',
        lastName: 'Becker',
        company: null,
        phone: '+4930123456',
        address1: 'Friedrichstraße 44',
        address2: null,
        city: 'Berlin',
        province: 'Berlin',
        provinceCode: 'BE',
        zip: '10117',
        country: 'Germany',
        countryCode: 'DE',
      },
      {
        firstName: 'Thomas',
        lastName: 'Becker',
        company: null,
        phone: null,
        address1: '20 Rue de Rivoli',
        address2: 'Appartement 3',
        city: 'Paris',
        province: null,
        provinceCode: null,
        zip: '75001',
        country: 'France',
        countryCode: 'FR',
      },
    ],
    defaultAddress: 0,
    orders: [
      {
        number: 1002,
        processedAt: '2024-10-03T12:00:00Z',
        status: 'FULFILLED',
        lines: [{ product: 11, variant: 1, quantity: 1 }],
        discountCode: 'WELCOME10',
        shippingHandle: 'lumen-standard-eu',
        address: 0,
        trackingNumbers: ['LL1002DE'],
      },
      {
        number: 1005,
        processedAt: '2024-12-11T19:30:00Z',
        status: 'UNFULFILLED',
        lines: [
          { product: 45, variant: 3, quantity: 1 },
          { product: 48, variant: 1, quantity: 2 },
        ],
        shippingHandle: 'lumen-express-eu',
        address: 1,
        trackingNumbers: [],
      },
    ],
  },
];
