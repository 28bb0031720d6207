/*
 * Describes Spanish addresses: one template keyed by es, the country's names in English and
 * Polish, and the province names in Spanish only. The template prints the province by its full
 * name on a line of its own, so it relies on the zone map as well as on the address fields. The
 * getters return the same module-level maps each time.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

// prettier-ignore
const zones: ReadonlyMap<string, LanguageNames> = new Map(
  ([
    ['C', 'A Coruña'], ['VI', 'Álava'], ['AB', 'Albacete'], ['A', 'Alicante'], ['AL', 'Almería'],
    ['O', 'Asturias'], ['AV', 'Ávila'], ['BA', 'Badajoz'], ['B', 'Barcelona'], ['BI', 'Bizkaia'],
    ['BU', 'Burgos'], ['CC', 'Cáceres'], ['CA', 'Cádiz'], ['S', 'Cantabria'], ['CS', 'Castellón'],
    ['CR', 'Ciudad Real'], ['CO', 'Córdoba'], ['CU', 'Cuenca'], ['SS', 'Gipuzkoa'], ['GI', 'Girona'],
    ['GR', 'Granada'], ['GU', 'Guadalajara'], ['H', 'Huelva'], ['HU', 'Huesca'], ['PM', 'Illes Balears'],
    ['J', 'Jaén'], ['LO', 'La Rioja'], ['GC', 'Las Palmas'], ['LE', 'León'], ['L', 'Lleida'],
    ['LU', 'Lugo'], ['M', 'Madrid'], ['MA', 'Málaga'], ['MU', 'Murcia'], ['NA', 'Navarra'],
    ['OR', 'Ourense'], ['P', 'Palencia'], ['PO', 'Pontevedra'], ['SA', 'Salamanca'],
    ['TF', 'Santa Cruz de Tenerife'], ['SG', 'Segovia'], ['SE', 'Sevilla'], ['SO', 'Soria'],
    ['T', 'Tarragona'], ['TE', 'Teruel'], ['TO', 'Toledo'], ['V', 'Valencia'], ['VA', 'Valladolid'],
    ['ZA', 'Zamora'], ['Z', 'Zaragoza'],
  ] as const).map(([code, name]) => [code, new Map([['es', name]])]),
);

/**
 * The postal code comes before the city and the province follows below: 41001, Sevilla and zone SE
 * give "41001 Sevilla" and then "Sevilla".
 */
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'es',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('postalCode'), text(' '), part('city')],
      [part('fullZone')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'Spain'],
  ['pl', 'Hiszpania'],
]);

export class EsAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  /**
   * The template's fullZone takes its text from here, so a province code missing from the map has
   * no name to print.
   */
  override get zoneNames() {
    return zones;
  }
  get uppercaseCountryName() {
    return true;
  }
}
