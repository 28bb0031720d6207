/*
 * Holds the Canadian line templates in English and French, the country's names and the province
 * names in both languages. The two templates differ in more than language: English takes the
 * fields in capitals and the zone itself, while French takes them as they are and puts the zone's
 * full name in brackets. The maps are built once when the module loads, and the getters return
 * those shared maps.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

// prettier-ignore
const zones: ReadonlyMap<string, LanguageNames> = new Map(
  ([
    ['AB', 'Alberta', 'Alberta'],
    ['BC', 'British Columbia', 'Colombie-Britannique'],
    ['MB', 'Manitoba', 'Manitoba'],
    ['NB', 'New Brunswick', 'Nouveau-Brunswick'],
    ['NL', 'Newfoundland and Labrador', 'Terre-Neuve-et-Labrador'],
    ['NS', 'Nova Scotia', 'Nouvelle-Écosse'],
    ['NT', 'Northwest Territories', 'Territoires du Nord-Ouest'],
    ['NU', 'Nunavut', 'Nunavut'],
    ['ON', 'Ontario', 'Ontario'],
    ['PE', 'Prince Edward Island', 'Île-du-Prince-Édouard'],
    ['QC', 'Quebec', 'Québec'],
    ['SK', 'Saskatchewan', 'Saskatchewan'],
    ['YT', 'Yukon', 'Yukon'],
  ] as const).map(([code, en, fr]) => [code, new Map([['en', en], ['fr', fr]])]),
);

// English first: it is the template of every other language.
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'en',
    [
      [part('fullNameUppercase')],
      [part('address1Uppercase')],
      [part('address2Uppercase')],
      [part('cityUppercase'), text(' '), part('zone'), text('  '), part('postalCode')],
    ],
  ],
  [
    'fr',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('city'), text(' ('), part('fullZone'), text(')  '), part('postalCode')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'Canada'],
  ['pl', 'Kanada'],
]);

export class CaAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  /**
   * The French template's fullZone depends on these names: QC has "Quebec" under en and "Québec"
   * under fr, so a province added without its fr name would leave that template without a French
   * one.
   */
  override get zoneNames() {
    return zones;
  }
  get uppercaseCountryName() {
    return true;
  }
}
