/** One row of the phone field's country list: the country's name in its own language, its code and dial code. */
export interface DialCodeEntry {
  /**
   * Not unique, and neither are codes or dial codes: Puerto Rico has two rows that differ only in
   * dial code, and "+1" is shared by Canada, the Dominican Republic and the United States. Use
   * code and dial code together to tell rows apart.
   */
  readonly name: string;
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** "+" and digits. */
  readonly dialCode: string;
}

// The order matters: searches and ties go by it.
// prettier-ignore
const ROWS: readonly (readonly [string, string, string])[] = [
  ['افغانستان', 'AF', '+93'],
  ['Åland', 'AX', '+358'],
  ['Shqipëria', 'AL', '+355'],
  ['الجزائر', 'DZ', '+213'],
  ['American Samoa', 'AS', '+1684'],
  ['Andorra', 'AD', '+376'],
  ['Angola', 'AO', '+244'],
  ['Anguilla', 'AI', '+1264'],
  ['Antarctica', 'AQ', '+672'],
  ['Antigua and Barbuda', 'AG', '+1268'],
  ['Argentina', 'AR', '+54'],
  ['Հայաստան', 'AM', '+374'],
  ['Aruba', 'AW', '+297'],
  ['Australia', 'AU', '+61'],
  ['Österreich', 'AT', '+43'],
  ['Azərbaycan', 'AZ', '+994'],
  ['Bahamas', 'BS', '+1242'],
  ['البحرين', 'BH', '+973'],
  ['Bangladesh', 'BD', '+880'],
  ['Barbados', 'BB', '+1246'],
  ['Беларусь', 'BY', '+375'],
  ['België', 'BE', '+32'],
  ['Belize', 'BZ', '+501'],
  ['Bénin', 'BJ', '+229'],
  ['Bermuda', 'BM', '+1441'],
  ['འབྲུག་ཡུལ', 'BT', '+975'],
  ['Bolivia', 'BO', '+591'],
  ['Bosna i Hercegovina', 'BA', '+387'],
  ['Botswana', 'BW', '+267'],
  ['Bouvetøya', 'BV', '+47'],
  ['Brasil', 'BR', '+55'],
  ['British Indian Ocean Territory', 'IO', '+246'],
  ['Negara Brunei Darussalam', 'BN', '+673'],
  ['България', 'BG', '+359'],
  ['Burkina Faso', 'BF', '+226'],
  ['Burundi', 'BI', '+257'],
  ['កម្ពុជា', 'KH', '+855'],
  ['Cameroun', 'CM', '+237'],
  ['Canada', 'CA', '+1'],
  ['Cabo Verde', 'CV', '+238'],
  ['Cayman Islands', 'KY', '+1345'],
  ['Ködörösêse tî Bêafrîka', 'CF', '+236'],
  ['Tchad', 'TD', '+235'],
  ['Chile', 'CL', '+56'],
  ['中国', 'CN', '+86'],
  ['Christmas Island', 'CX', '+61'],
  ['Cocos (Keeling) Islands', 'CC', '+61'],
  ['Colombia', 'CO', '+57'],
  ['Komori', 'KM', '+269'],
  ['République du Congo', 'CG', '+242'],
  ['République démocratique du Congo', 'CD', '+243'],
  ['Cook Islands', 'CK', '+682'],
  ['Costa Rica', 'CR', '+506'],
  ["Côte d'Ivoire", 'CI', '+225'],
  ['Hrvatska', 'HR', '+385'],
  ['Cuba', 'CU', '+53'],
  ['Κύπρος', 'CY', '+357'],
  ['Česko', 'CZ', '+420'],
  ['Danmark', 'DK', '+45'],
  ['Djibouti', 'DJ', '+253'],
  ['Dominica', 'DM', '+1767'],
  ['República Dominicana', 'DO', '+1'],
  ['Ecuador', 'EC', '+593'],
  ['مصر', 'EG', '+20'],
  ['El Salvador', 'SV', '+503'],
  ['Guinea Ecuatorial', 'GQ', '+240'],
  ['ኤርትራ', 'ER', '+291'],
  ['Eesti', 'EE', '+372'],
  ['ኢትዮጵያ', 'ET', '+251'],
  ['Falkland Islands', 'FK', '+500'],
  ['Føroyar', 'FO', '+298'],
  ['Fiji', 'FJ', '+679'],
  ['Suomi', 'FI', '+358'],
  ['France', 'FR', '+33'],
  ['Guyane française', 'GF', '+594'],
  ['Polynésie française', 'PF', '+689'],
  ['Terres australes et antarctiques françaises', 'TF', '+262'],
  ['Gabon', 'GA', '+241'],
  ['Gambia', 'GM', '+220'],
  ['საქართველო', 'GE', '+995'],
  ['Deutschland', 'DE', '+49'],
  ['Ghana', 'GH', '+233'],
  ['Gibraltar', 'GI', '+350'],
  ['Ελλάδα', 'GR', '+30'],
  ['Kalaallit Nunaat', 'GL', '+299'],
  ['Grenada', 'GD', '+1473'],
  ['Guadeloupe', 'GP', '+590'],
  ['Guam', 'GU', '+1671'],
  ['Guatemala', 'GT', '+502'],
  ['Guernsey', 'GG', '+44'],
  ['Guinée', 'GN', '+224'],
  ['Guiné-Bissau', 'GW', '+245'],
  ['Guyana', 'GY', '+592'],
  ['Haïti', 'HT', '+509'],
  ['Heard Island and McDonald Islands', 'HM', '+0'],
  ['Città del Vaticano', 'VA', '+379'],
  ['Honduras', 'HN', '+504'],
  ['香港', 'HK', '+852'],
  ['Magyarország', 'HU', '+36'],
  ['Ísland', 'IS', '+354'],
  ['भारत', 'IN', '+91'],
  ['Indonesia', 'ID', '+62'],
  ['ایران', 'IR', '+98'],
  ['العراق', 'IQ', '+964'],
  ['Éire', 'IE', '+353'],
  ['Isle of Man', 'IM', '+44'],
  ['יִשְׂרָאֵל', 'IL', '+972'],
  ['Italia', 'IT', '+39'],
  ['Jamaica', 'JM', '+1876'],
  ['日本', 'JP', '+81'],
  ['Jersey', 'JE', '+44'],
  ['الأردن', 'JO', '+962'],
  ['Қазақстан', 'KZ', '+7'],
  ['Kenya', 'KE', '+254'],
  ['Kiribati', 'KI', '+686'],
  ['북한', 'KP', '+850'],
  ['대한민국', 'KR', '+82'],
  ['Republika e Kosovës', 'XK', '+383'],
  ['الكويت', 'KW', '+965'],
  ['Кыргызстан', 'KG', '+996'],
  ['ສປປລາວ', 'LA', '+856'],
  ['Latvija', 'LV', '+371'],
  ['لبنان', 'LB', '+961'],
  ['Lesotho', 'LS', '+266'],
  ['Liberia', 'LR', '+231'],
  ['ليبيا', 'LY', '+218'],
  ['Liechtenstein', 'LI', '+423'],
  ['Lietuva', 'LT', '+370'],
  ['Luxembourg', 'LU', '+352'],
  ['澳門', 'MO', '+853'],
  ['Северна Македонија', 'MK', '+389'],
  ['Madagasikara', 'MG', '+261'],
  ['Malawi', 'MW', '+265'],
  ['Malaysia', 'MY', '+60'],
  ['Maldives', 'MV', '+960'],
  ['Mali', 'ML', '+223'],
  ['Malta', 'MT', '+356'],
  ['M̧ajeļ', 'MH', '+692'],
  ['Martinique', 'MQ', '+596'],
  ['موريتانيا', 'MR', '+222'],
  ['Maurice', 'MU', '+230'],
  ['Mayotte', 'YT', '+262'],
  ['México', 'MX', '+52'],
  ['Micronesia', 'FM', '+691'],
  ['Moldova', 'MD', '+373'],
  ['Monaco', 'MC', '+377'],
  ['Монгол улс', 'MN', '+976'],
  ['Црна Гора', 'ME', '+382'],
  ['Montserrat', 'MS', '+1664'],
  ['المغرب', 'MA', '+212'],
  ['Moçambique', 'MZ', '+258'],
  ['မြန်မာ', 'MM', '+95'],
  ['Namibia', 'NA', '+264'],
  ['Nauru', 'NR', '+674'],
  ['नेपाल', 'NP', '+977'],
  ['Nederland', 'NL', '+31'],
  ['Nederlandse Antillen', 'AN', '+599'],
  ['Nouvelle-Calédonie', 'NC', '+687'],
  ['New Zealand', 'NZ', '+64'],
  ['Nicaragua', 'NI', '+505'],
  ['Niger', 'NE', '+227'],
  ['Nigeria', 'NG', '+234'],
  ['Niuē', 'NU', '+683'],
  ['Norfolk Island', 'NF', '+672'],
  ['Northern Mariana Islands', 'MP', '+1670'],
  ['Norge', 'NO', '+47'],
  ['عمان', 'OM', '+968'],
  ['Pakistan', 'PK', '+92'],
  ['Palau', 'PW', '+680'],
  ['فلسطين', 'PS', '+970'],
  ['Panamá', 'PA', '+507'],
  ['Papua Niugini', 'PG', '+675'],
  ['Paraguay', 'PY', '+595'],
  ['Perú', 'PE', '+51'],
  ['Pilipinas', 'PH', '+63'],
  ['Pitcairn Islands', 'PN', '+64'],
  ['Polska', 'PL', '+48'],
  ['Portugal', 'PT', '+351'],
  ['Puerto Rico', 'PR', '+1939'],
  ['Puerto Rico', 'PR', '+1787'],
  ['قطر', 'QA', '+974'],
  ['România', 'RO', '+40'],
  ['Россия', 'RU', '+7'],
  ['Rwanda', 'RW', '+250'],
  ['La Réunion', 'RE', '+262'],
  ['Saint-Barthélemy', 'BL', '+590'],
  ['Saint Helena', 'SH', '+290'],
  ['Saint Kitts and Nevis', 'KN', '+1869'],
  ['Saint Lucia', 'LC', '+1758'],
  ['Saint-Martin', 'MF', '+590'],
  ['Saint-Pierre-et-Miquelon', 'PM', '+508'],
  ['Saint Vincent and the Grenadines', 'VC', '+1784'],
  ['Samoa', 'WS', '+685'],
  ['San Marino', 'SM', '+378'],
  ['São Tomé e Príncipe', 'ST', '+239'],
  ['المملكة العربية السعودية', 'SA', '+966'],
  ['Sénégal', 'SN', '+221'],
  ['Србија', 'RS', '+381'],
  ['Seychelles', 'SC', '+248'],
  ['Sierra Leone', 'SL', '+232'],
  ['Singapore', 'SG', '+65'],
  ['Slovensko', 'SK', '+421'],
  ['Slovenija', 'SI', '+386'],
  ['Solomon Islands', 'SB', '+677'],
  ['Soomaaliya', 'SO', '+252'],
  ['South Africa', 'ZA', '+27'],
  ['South Sudan', 'SS', '+211'],
  ['South Georgia', 'GS', '+500'],
  ['España', 'ES', '+34'],
  ['ශ්‍රී ලංකාව', 'LK', '+94'],
  ['السودان', 'SD', '+249'],
  ['Suriname', 'SR', '+597'],
  ['Svalbard og Jan Mayen', 'SJ', '+47'],
  ['Eswatini', 'SZ', '+268'],
  ['Sverige', 'SE', '+46'],
  ['Schweiz', 'CH', '+41'],
  ['سوريا', 'SY', '+963'],
  ['臺灣', 'TW', '+886'],
  ['Тоҷикистон', 'TJ', '+992'],
  ['Tanzania', 'TZ', '+255'],
  ['ประเทศไทย', 'TH', '+66'],
  ['Timor-Leste', 'TL', '+670'],
  ['Togo', 'TG', '+228'],
  ['Tokelau', 'TK', '+690'],
  ['Tonga', 'TO', '+676'],
  ['Trinidad and Tobago', 'TT', '+1868'],
  ['تونس', 'TN', '+216'],
  ['Türkiye', 'TR', '+90'],
  ['Türkmenistan', 'TM', '+993'],
  ['Turks and Caicos Islands', 'TC', '+1649'],
  ['Tuvalu', 'TV', '+688'],
  ['Uganda', 'UG', '+256'],
  ['Україна', 'UA', '+380'],
  ['دولة الإمارات العربية المتحدة', 'AE', '+971'],
  ['United Kingdom', 'GB', '+44'],
  ['United States', 'US', '+1'],
  ['Uruguay', 'UY', '+598'],
  ["O'zbekiston", 'UZ', '+998'],
  ['Vanuatu', 'VU', '+678'],
  ['Venezuela', 'VE', '+58'],
  ['Việt Nam', 'VN', '+84'],
  ['British Virgin Islands', 'VG', '+1284'],
  ['United States Virgin Islands', 'VI', '+1340'],
  ['Wallis et Futuna', 'WF', '+681'],
  ['اليَمَن', 'YE', '+967'],
  ['Zambia', 'ZM', '+260'],
  ['Zimbabwe', 'ZW', '+263'],
];

/**
 * Built once, when the module loads, in table order. The three columns are all strings, so a row
 * with two of them swapped would still compile. The lookups below hand out these same objects, not
 * copies.
 */
export const DIAL_CODES: readonly DialCodeEntry[] = ROWS.map(([name, code, dialCode]) => ({ name, code, dialCode }));

/** Shared dial codes without a region to decide them go to the country that holds most of their numbers. */
const MAIN_COUNTRY_OF_DIAL_CODE: Readonly<Record<string, string>> = { '+1': 'US', '+7': 'RU' };

/**
 * The region part of a locale name: what follows the last "_", else the last "-", else the whole name
 * ("en_US" and "en-US" give "US").
 */
export function regionOfLocale(localeName: string): string {
  // Only the last underscore counts, so a script part in the middle is dropped: "zh_Hant_TW" gives
  // "TW". The letter case is left alone; the lookups that take a region raise it themselves.
  const underscore = localeName.lastIndexOf('_');
  if (underscore >= 0) return localeName.slice(underscore + 1);
  const dash = localeName.lastIndexOf('-');
  if (dash >= 0) return localeName.slice(dash + 1);
  // A bare language comes back whole and may happen to be a country code: "it" then finds Italy's
  // row, while "en" finds none.
  return localeName;
}

/** The first row whose code is the region, ignoring case. */
export function dialCodeEntryForRegion(region: string): DialCodeEntry | null {
  // Only the argument is raised, because the table's codes are already upper case; a row added in
  // lower case would never be found here.
  const wanted = region.toUpperCase();
  // Of two rows with one code the earlier is given, so "PR" yields "+1939" and not "+1787". An
  // empty or unknown region yields null.
  return DIAL_CODES.find((entry) => entry.code === wanted) ?? null;
}

/**
 * The row of a phone number: the longest dial code that starts it. Several countries on that code are told
 * apart by the device's region when it is one of them, else by the code's main country, else by table order.
 */
export function dialCodeEntryForPhone(phone: string, deviceRegion: string | null): DialCodeEntry | null {
  // Holds the rows with the longest dial code found so far, in table order. They all start the
  // same phone number and have the same length, so their dial codes are equal and looking at the
  // first is enough.
  let longest: DialCodeEntry[] = [];
  for (const entry of DIAL_CODES) {
    // The number has to begin with "+" as the dial codes do; "39055" or an empty string matches no
    // row.
    if (!phone.startsWith(entry.dialCode)) continue;
    // With nothing found yet the length counts as 0, so the first match always starts the list.
    const length = longest[0]?.dialCode.length ?? 0;
    // A longer code replaces the list, an equal one joins it and a shorter one is ignored. For
    // "+1876555" the list is Canada, then Canada and the Dominican Republic on "+1", then Jamaica
    // alone on "+1876"; the later "+1" of the United States changes nothing.
    if (entry.dialCode.length > length) longest = [entry];
    else if (entry.dialCode.length === length) longest.push(entry);
  }
  // No match gives null and a single match needs no tie-break, so from here on at least two rows
  // share the code.
  if (longest.length <= 1) return longest[0] ?? null;
  // Without a region this is null, which equals no code, so the first search below finds nothing.
  const region = deviceRegion?.toUpperCase() ?? null;
  // Undefined at run time for a shared code that the map does not list, such as "+61", although
  // the type says string; the second search then finds nothing either.
  const main = MAIN_COUNTRY_OF_DIAL_CODE[longest[0].dialCode];
  // The order of the three is the rule. For "+1" the region "CA" gives Canada and "IT" the United
  // States; for "+7" the region "KZ" gives Kazakhstan and no region gives Russia. "+61" without a
  // region gives Australia, which stands first in the table.
  return longest.find((entry) => entry.code === region) ?? longest.find((entry) => entry.code === main) ?? longest[0];
}

/** The rows whose name, code or dial code holds the query, ignoring case. */
export function searchDialCodes(query: string): readonly DialCodeEntry[] {
  // Trimmed before the empty test, so a query of blanks counts as empty. Inner spaces stay and
  // have to match.
  const wanted = query.trim().toLowerCase();
  // This is the shared table itself, not a copy; the readonly type keeps callers from sorting it
  // in place.
  if (wanted === '') return DIAL_CODES;
  // Hits stay in table order and are not ranked: "39" lists Italy ("+39"), Puerto Rico ("+1939")
  // and then São Tomé ("+239"). Accents count, so "cote" does not find "Côte d'Ivoire".
  return DIAL_CODES.filter(
    (entry) =>
      entry.name.toLowerCase().includes(wanted) ||
      entry.code.toLowerCase().includes(wanted) ||
      entry.dialCode.includes(wanted),
  );
}
