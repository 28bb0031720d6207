/** The countries the demo shop ships to, with the provinces its checkout asks for. */

interface DemoCountry {
  /**
   * Also the base of the province ids, which run from `id * 1000 + 1`. Ids must stay unique, and a
   * country can hold up to 1000 provinces before its ids run into those of the next number.
   */
  id: number;
  /**
   * Handed to `Intl.DisplayNames` as a region, which throws a RangeError on a malformed code. That
   * is why the "*" entry is kept apart from this list.
   */
  code: string;
  /** [code, name] pairs; names as the local postal service writes them. */
  provinces: readonly (readonly [string, string])[];
}

// prettier-ignore
const italianProvinces = [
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
] as const;

// prettier-ignore
const unitedStates = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
  ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District of Columbia'], ['FL', 'Florida'],
  ['GA', 'Georgia'], ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'],
  ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'],
  ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'],
  ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'],
  ['OH', 'Ohio'], ['OK', 'Oklahoma'], ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'], ['SD', 'South Dakota'], ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'],
  ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
] as const;

// prettier-ignore
const canadianProvinces = [
  ['AB', 'Alberta'], ['BC', 'British Columbia'], ['MB', 'Manitoba'], ['NB', 'New Brunswick'],
  ['NL', 'Newfoundland and Labrador'], ['NT', 'Northwest Territories'], ['NS', 'Nova Scotia'], ['NU', 'Nunavut'],
  ['ON', 'Ontario'], ['PE', 'Prince Edward Island'], ['QC', 'Quebec'], ['SK', 'Saskatchewan'], ['YT', 'Yukon'],
] as const;

// prettier-ignore
const spanishProvinces = [
  ['C', 'A Coruña'], ['VI', 'Álava'], ['AB', 'Albacete'], ['A', 'Alicante'], ['AL', 'Almería'],
  ['O', 'Asturias'], ['AV', 'Ávila'], ['BA', 'Badajoz'], ['PM', 'Baleares'], ['B', 'Barcelona'],
  ['BU', 'Burgos'], ['CC', 'Cáceres'], ['CA', 'Cádiz'], ['S', 'Cantabria'], ['CS', 'Castellón'],
  ['CE', 'Ceuta'], ['CR', 'Ciudad Real'], ['CO', 'Córdoba'], ['CU', 'Cuenca'], ['GI', 'Girona'],
  ['GR', 'Granada'], ['GU', 'Guadalajara'], ['SS', 'Guipúzcoa'], ['H', 'Huelva'], ['HU', 'Huesca'],
  ['J', 'Jaén'], ['LO', 'La Rioja'], ['GC', 'Las Palmas'], ['LE', 'León'], ['L', 'Lleida'],
  ['LU', 'Lugo'], ['M', 'Madrid'], ['MA', 'Málaga'], ['ML', 'Melilla'], ['MU', 'Murcia'],
  ['NA', 'Navarra'], ['OR', 'Ourense'], ['P', 'Palencia'], ['PO', 'Pontevedra'], ['SA', 'Salamanca'],
  ['TF', 'Santa Cruz de Tenerife'], ['SG', 'Segovia'], ['SE', 'Sevilla'], ['SO', 'Soria'], ['T', 'Tarragona'],
  ['TE', 'Teruel'], ['TO', 'Toledo'], ['V', 'Valencia'], ['VA', 'Valladolid'], ['BI', 'Vizcaya'],
  ['ZA', 'Zamora'], ['Z', 'Zaragoza'],
] as const;

/**
 * The order here does not reach the reply, which is sorted by translated name. The order inside a
 * province list does matter: ids come from the position, so inserting a province in the middle
 * shifts the id of every later one. New provinces at the end leave the existing ids alone.
 */
const countries: readonly DemoCountry[] = [
  { id: 4101, code: 'IT', provinces: italianProvinces },
  { id: 4102, code: 'AT', provinces: [] },
  { id: 4103, code: 'BE', provinces: [] },
  { id: 4104, code: 'CA', provinces: canadianProvinces },
  { id: 4105, code: 'CH', provinces: [] },
  { id: 4106, code: 'DE', provinces: [] },
  { id: 4107, code: 'DK', provinces: [] },
  { id: 4108, code: 'ES', provinces: spanishProvinces },
  { id: 4109, code: 'FR', provinces: [] },
  { id: 4110, code: 'GB', provinces: [] },
  { id: 4111, code: 'HU', provinces: [] },
  { id: 4112, code: 'IE', provinces: [] },
  { id: 4113, code: 'LU', provinces: [] },
  { id: 4114, code: 'NL', provinces: [] },
  { id: 4115, code: 'PL', provinces: [] },
  { id: 4116, code: 'PT', provinces: [] },
  { id: 4117, code: 'SE', provinces: [] },
  { id: 4118, code: 'US', provinces: unitedStates },
];

/** The language of a locale text ("it", "it_IT", "it-IT"); English for anything unreadable. */
function languageOf(locale: string | undefined): string {
  // Keeps the part before the first "-" or "_", so "it_IT" and "it-IT" both give "it". The
  // underscore form has to be cut before the call below, which accepts hyphens only.
  const language = (locale ?? '').split(/[-_]/)[0];
  // `getCanonicalLocales` throws a RangeError on a malformed tag such as "1", and the catch turns
  // that into English instead of a failed request. It checks the form only: a well-formed but
  // unknown language such as "xx" passes through and is dealt with by the "en" fallbacks in
  // `countriesReply`.
  try {
    // Also evens out the case, so "IT" becomes "it".
    return Intl.getCanonicalLocales(language)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/** Shipping to every other country; the platform lists it first. */
const restOfTheWorld = { id: 4100, name: 'Rest of the world', code: '*', provinces: [] };

/**
 * The reply of api/app/countries: the rest of the world first, then the countries named in the asked
 * language and sorted by that name.
 */
export function countriesReply(locale: string | undefined): { countries: Record<string, unknown>[] } {
  const language = languageOf(locale);
  // The second entry makes English the choice when the runtime has no data for the asked language.
  // Without it, the runtime's own default locale would be used and the names would depend on the
  // machine.
  const names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
  // Takes the same list of languages as the names, so that both normally follow one language and
  // accented letters sort where its readers expect them.
  const collator = new Intl.Collator([language, 'en']);
  // Builds new objects, so the sort below leaves `countries` untouched. Province ids are the
  // country id times 1000 plus the position counted from 1: for Italy (4101), Agrigento at index 0
  // gets 4101001 and Viterbo at index 106 gets 4101107.
  const list = countries.map((country) => ({
    id: country.id,
    name: names.of(country.code) ?? country.code,
    code: country.code,
    provinces: country.provinces.map(([code, name], index) => ({ id: country.id * 1000 + index + 1, name, code })),
  }));
  // Must come after the names are translated, as the order changes with the language: the United
  // Kingdom comes before Spain in Italian ("Regno Unito", "Spagna") but after it in English.
  // Provinces are not sorted and keep the order of their tables.
  list.sort((a, b) => collator.compare(a.name, b.name));
  // Put in front after the sort, so its name plays no part in the order. The same object goes into
  // every reply, so a caller that changed it would change later replies too.
  return { countries: [restOfTheWorld, ...list] };
}
