/*
 * Describes Italian addresses: one template keyed by it, the country's names in English and
 * Polish, and a map from two-letter province codes to Italian names. The template prints the zone
 * itself at the end of the city line, not its full name, so the province names serve other uses of
 * the format than these lines. All maps are created once when the module loads, and the getters
 * hand out those same objects.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

// prettier-ignore
const zones: ReadonlyMap<string, LanguageNames> = new Map(
  ([
    ['AG', 'Agrigento'], ['AL', 'Alessandria'], ['AN', 'Ancona'], ['AO', 'Aosta'], ['AR', 'Arezzo'],
    ['AP', 'Ascoli Piceno'], ['AT', 'Asti'], ['AV', 'Avellino'], ['BA', 'Bari'], ['BT', 'Barletta-Andria-Trani'],
    ['BL', 'Belluno'], ['BN', 'Benevento'], ['BG', 'Bergamo'], ['BI', 'Biella'], ['BO', 'Bologna'],
    ['BZ', 'Bolzano'], ['BS', 'Brescia'], ['BR', 'Brindisi'], ['CA', 'Cagliari'], ['CL', 'Caltanissetta'],
    ['CB', 'Campobasso'], ['CE', 'Caserta'], ['CT', 'Catania'], ['CZ', 'Catanzaro'], ['CH', 'Chieti'],
    ['CO', 'Como'], ['CS', 'Cosenza'], ['CR', 'Cremona'], ['KR', 'Crotone'], ['CN', 'Cuneo'],
    ['EN', 'Enna'], ['FM', 'Fermo'], ['FE', 'Ferrara'], ['FI', 'Firenze'], ['FG', 'Foggia'],
    ['FC', 'Forlì-Cesena'], ['FR', 'Frosinone'], ['GE', 'Genova'], ['GO', 'Gorizia'], ['GR', 'Grosseto'],
    ['IM', 'Imperia'], ['IS', 'Isernia'], ['AQ', "L'Aquila"], ['SP', 'La Spezia'], ['LT', 'Latina'],
    ['LE', 'Lecce'], ['LC', 'Lecco'], ['LI', 'Livorno'], ['LO', 'Lodi'], ['LU', 'Lucca'],
    ['MC', 'Macerata'], ['MN', 'Mantova'], ['MS', 'Massa-Carrara'], ['MT', 'Matera'], ['ME', 'Messina'],
    ['MI', 'Milano'], ['MO', 'Modena'], ['MB', 'Monza e Brianza'], ['NA', 'Napoli'], ['NO', 'Novara'],
    ['NU', 'Nuoro'], ['OR', 'Oristano'], ['PD', 'Padova'], ['PA', 'Palermo'], ['PR', 'Parma'],
    ['PV', 'Pavia'], ['PG', 'Perugia'], ['PU', 'Pesaro e Urbino'], ['PE', 'Pescara'], ['PC', 'Piacenza'],
    ['PI', 'Pisa'], ['PT', 'Pistoia'], ['PN', 'Pordenone'], ['PZ', 'Potenza'], ['PO', 'Prato'],
    ['RG', 'Ragusa'], ['RA', 'Ravenna'], ['RC', 'Reggio Calabria'], ['RE', 'Reggio Emilia'], ['RI', 'Rieti'],
    ['RN', 'Rimini'], ['RM', 'Roma'], ['RO', 'Rovigo'], ['SA', 'Salerno'], ['SS', 'Sassari'],
    ['SV', 'Savona'], ['SI', 'Siena'], ['SR', 'Siracusa'], ['SO', 'Sondrio'], ['SU', 'Sud Sardegna'],
    ['TA', 'Taranto'], ['TE', 'Teramo'], ['TR', 'Terni'], ['TO', 'Torino'], ['TP', 'Trapani'],
    ['TN', 'Trento'], ['TV', 'Treviso'], ['TS', 'Trieste'], ['UD', 'Udine'], ['VA', 'Varese'],
    ['VE', 'Venezia'], ['VB', 'Verbano-Cusio-Ossola'], ['VC', 'Vercelli'], ['VR', 'Verona'], ['VV', 'Vibo Valentia'],
    ['VI', 'Vicenza'], ['VT', 'Viterbo'],
  ] as const).map(([code, name]) => [code, new Map([['it', name]])]),
);

// The second street line (building, staircase) goes above the first.
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'it',
    [
      [part('fullName')],
      [part('address2')],
      [part('address1')],
      [part('postalCode'), text(' '), part('city'), text(' '), part('zone')],
    ],
  ],
]);

/**
 * The languages here are separate from those of the other maps in the module: the country has
 * names under en and pl, while the template and the provinces are keyed by it.
 */
const names: LanguageNames = new Map([
  ['en', 'Italy'],
  ['pl', 'Włochy'],
]);

/**
 * For address1 "Via Roma 1", address2 "Scala B", postal code 20121, city Milano and zone MI, the
 * lines below the name are "Scala B", "Via Roma 1" and "20121 Milano MI".
 */
export class ItAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  /**
   * The codes are the keys and must stay unique, because a Map built from pairs keeps only the
   * last value of a repeated key.
   */
  override get zoneNames() {
    return zones;
  }
  /**
   * With false the country's name is not asked for in capitals, unlike in the Spanish format.
   */
  get uppercaseCountryName() {
    return false;
  }
}
