import type { AddressFormat } from './address_format';
import { AuAddressFormat } from './au_address_format';
import { CaAddressFormat } from './ca_address_format';
import { EsAddressFormat } from './es_address_format';
import { FrAddressFormat } from './fr_address_format';
import { ItAddressFormat } from './it_address_format';
import { PlAddressFormat } from './pl_address_format';
import { UnknownAddressFormat } from './unknown_address_format';
import { UsAddressFormat } from './us_address_format';

/** The address formats by country code; "XX" is the fallback of every other country. */
export const addressFormats: ReadonlyMap<string, AddressFormat> = new Map<string, AddressFormat>([
  ['AU', new AuAddressFormat()],
  ['CA', new CaAddressFormat()],
  ['ES', new EsAddressFormat()],
  ['FR', new FrAddressFormat()],
  ['IT', new ItAddressFormat()],
  ['PL', new PlAddressFormat()],
  ['US', new UsAddressFormat()],
  ['XX', new UnknownAddressFormat()],
]);
