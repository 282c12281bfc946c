// The open guide listings: one entry per country with the service's file names,
// the country codes that lead to each, and the countries whose files are aligned
// onto the latest clock among them.

export interface OpenListingsSource {
  /** Lower-case key; the value stored in "guideCountry". */
  readonly slug: string;
  /** Country name shown in the settings. */
  readonly name: string;
  /** File names on the service, in order; only the first three are fetched. */
  readonly files: readonly string[];
  /**
   * Copied from the fifth column of the row, not worked out from the files: Italy's eight names
   * stand beside a plain 772. Editing a file list leaves this number as it was, so both have to be
   * changed together.
   */
  readonly channelCount: number;
}

// Code (empty when the entry can only be chosen in the settings), slug, name, files, channels.
const rows: ReadonlyArray<readonly [string, string, string, string, number]> = [
  ['AL', 'albania', 'Albania', 'albania.xml', 187],
  ['AR', 'argentina', 'Argentina', 'argentina.xml', 226],
  ['AU', 'australia', 'Australia', 'australia.xml', 363],
  ['AT', 'austria', 'Austria', 'austria.xml', 204],
  ['BB', 'barbados', 'Barbados', 'barbados.xml', 50],
  ['BE', 'belgium', 'Belgium', 'belgium.xml', 263],
  ['BO', 'bolivia', 'Bolivia', 'bolivia1.xml bolivia2.xml', 196],
  ['BA', 'bosnia', 'Bosnia and Herzegovina', 'bosnia.xml', 298],
  ['BR', 'brazil', 'Brazil', 'brazil1.xml brazil4.xml brazil3.xml brazil2.xml brazil5.xml', 1377],
  ['BG', 'bulgaria', 'Bulgaria', 'bulgaria2.xml bulgaria4.xml bulgaria1.xml', 400],
  ['CA', 'canada', 'Canada', 'canada.xml', 863],
  ['CL', 'chile', 'Chile', 'chile2.xml chile1.xml', 394],
  ['CN', 'china', 'China', 'china1.xml china3.xml', 171],
  ['CO', 'colombia', 'Colombia', 'colombia1.xml colombia2.xml', 369],
  ['CR', 'costarica', 'Costa Rica', 'costarica1.xml', 70],
  ['HR', 'croatia', 'Croatia', 'croatia.xml', 432],
  ['CY', 'cyprus', 'Cyprus', 'cyprus2.xml cyprus1.xml', 222],
  ['CZ', 'czech', 'Czechia', 'czech3.xml czech4.xml czech1.xml', 1201],
  ['DK', 'denmark', 'Denmark', 'denmark.xml', 109],
  ['DO', 'dominican', 'Dominican Republic', 'dominican1.xml', 75],
  ['EC', 'ecuador', 'Ecuador', 'ecuador1.xml', 68],
  ['EG', 'egypt', 'Egypt', 'egypt1.xml egypt2.xml', 256],
  ['SV', 'elsalvador', 'El Salvador', 'elsalvador1.xml', 88],
  ['EE', 'estonia', 'Estonia', 'estonia1.xml', 89],
  ['FI', 'finland', 'Finland', 'finland2.xml finland4.xml finland1.xml finland3.xml', 457],
  ['FR', 'france', 'France', 'france.xml', 593],
  ['GE', 'georgia', 'Georgia', 'georgia1.xml georgia2.xml', 282],
  ['DE', 'germany', 'Germany', 'germany.xml', 663],
  ['GH', 'ghana', 'Ghana', 'ghana1.xml', 59],
  ['GR', 'greece', 'Greece', 'greece2.xml greece1.xml greece3.xml greece4.xml', 377],
  ['GT', 'guatemala', 'Guatemala', 'guatemala1.xml', 98],
  ['HN', 'honduras', 'Honduras', 'honduras1.xml', 130],
  ['HK', 'hongkong', 'Hong Kong', 'hongkong4.xml hongkong5.xml hongkong2.xml hongkong3.xml hongkong1.xml', 419],
  ['HU', 'hungary', 'Hungary', 'hungary1.xml', 179],
  ['IS', 'iceland', 'Iceland', 'iceland2.xml iceland1.xml iceland3.xml', 76],
  ['IN', 'india', 'India', 'india.xml', 1184],
  ['ID', 'indonesia', 'Indonesia', 'indonesia.xml', 208],
  ['IE', 'ireland', 'Ireland', 'ireland.xml', 159],
  ['IL', 'israel', 'Israel', 'israel.xml', 193],
  ['IT', 'italy', 'Italy', 'italy8.xml italy1.xml italy4.xml italy6.xml italy2.xml italy5.xml italy3.xml italy7.xml', 772],
  ['CI', 'ivorycoast', 'Ivory Coast', 'ivorycoast1.xml', 354],
  ['JM', 'jamaica', 'Jamaica', 'jamaica.xml', 138],
  ['JP', 'japan', 'Japan', 'japan2.xml japan1.xml japan3.xml', 368],
  ['KE', 'kenya', 'Kenya', 'kenya1.xml kenya2.xml', 90],
  ['LV', 'latvia', 'Latvia', 'latvia1.xml latvia2.xml', 234],
  ['LT', 'lithuania', 'Lithuania', 'lithuania.xml', 189],
  ['LU', 'luxembourg', 'Luxembourg', 'luxembourg1.xml', 299],
  ['MO', 'macau', 'Macau', 'macau1.xml', 8],
  ['MG', 'madagascar', 'Madagascar', 'madagascar1.xml', 163],
  ['MW', 'malawi', 'Malawi', 'malawi1.xml malawi2.xml', 75],
  ['MY', 'malaysia', 'Malaysia', 'malaysia3.xml malaysia2.xml malaysia1.xml', 278],
  ['MT', 'malta', 'Malta', 'malta1.xml', 203],
  ['MU', 'mauritius', 'Mauritius', 'mauritius1.xml', 128],
  ['MX', 'mexico', 'Mexico', 'mexico2.xml mexico1.xml', 266],
  ['MN', 'mongolia', 'Mongolia', 'mongolia1.xml', 36],
  ['ME', 'montenegro', 'Montenegro', 'montenegro1.xml', 214],
  ['MA', 'morocco', 'Morocco', 'morocco1.xml morocco2.xml', 22],
  ['MZ', 'mozambique', 'Mozambique', 'mozambique1.xml', 66],
  ['NA', 'namibia', 'Namibia', 'namibia1.xml', 63],
  ['NL', 'netherlands', 'Netherlands', 'netherlands.xml', 292],
  ['NC', 'newcaledonia', 'New Caledonia', 'newcaledonia1.xml', 153],
  ['NZ', 'newzealand', 'New Zealand', 'newzealand1.xml newzealand2.xml', 77],
  ['NG', 'nigeria', 'Nigeria', 'nigeria1.xml', 87],
  ['MK', 'macedonia', 'North Macedonia', 'macedonia1.xml', 346],
  ['NO', 'norway', 'Norway', 'norway.xml', 137],
  ['PK', 'pakistan', 'Pakistan', 'pakistan4.xml', 4],
  ['PS', 'palestine', 'Palestine', 'palestine1.xml', 2],
  ['PA', 'panama', 'Panama', 'panama1.xml', 68],
  ['PY', 'paraguay', 'Paraguay', 'paraguay2.xml paraguay1.xml', 153],
  ['PE', 'peru', 'Peru', 'peru.xml', 179],
  ['PH', 'philippines', 'Philippines', 'philippines2.xml', 81],
  ['PL', 'poland', 'Poland', 'poland2.xml poland1.xml', 1201],
  ['PT', 'portugal', 'Portugal', 'portugal2.xml portugal1.xml', 367],
  ['PR', 'puertorico', 'Puerto Rico', 'puertorico2.xml puertorico1.xml', 452],
  ['QA', 'qatar', 'Qatar', 'qatar3.xml qatar1.xml qatar2.xml qatar4.xml qatar5.xml qatar6.xml', 189],
  ['RO', 'romania', 'Romania', 'romania2.xml romania1.xml', 629],
  ['RU', 'russia', 'Russia', 'russia3.xml russia2.xml russia1.xml', 1621],
  ['RE', 'reunion', 'Réunion', 'reunion1.xml', 212],
  ['SA', 'saudiarabia', 'Saudi Arabia', 'saudiarabia5.xml saudiarabia6.xml saudiarabia1.xml saudiarabia2.xml saudiarabia3.xml saudiarabia4.xml', 938],
  ['SN', 'senegal', 'Senegal', 'senegal1.xml', 354],
  ['RS', 'serbia', 'Serbia', 'serbia1.xml serbia4.xml serbia2.xml serbia5.xml', 863],
  ['SG', 'singapore', 'Singapore', 'singapore1.xml singapore3.xml singapore2.xml', 281],
  ['SK', 'slovakia', 'Slovakia', 'slovakia1.xml slovakia3.xml slovakia2.xml', 635],
  ['SI', 'slovenia', 'Slovenia', 'slovenia.xml', 223],
  ['ZA', 'southafrica', 'South Africa', 'southafrica1.xml southafrica2.xml', 192],
  ['KR', 'korea', 'South Korea', 'korea1.xml', 315],
  ['ES', 'spain', 'Spain', 'spain.xml', 387],
  ['', 'sports', 'Sport (worldwide)', 'sports4.xml sports1.xml sports5.xml', 309],
  ['SE', 'sweden', 'Sweden', 'sweden4.xml sweden1.xml sweden3.xml sweden2.xml', 751],
  ['CH', 'switzerland', 'Switzerland', 'switzerland3.xml switzerland4.xml switzerland2.xml', 1986],
  ['TW', 'taiwan', 'Taiwan', 'taiwan2.xml taiwan1.xml', 419],
  ['TZ', 'tanzania', 'Tanzania', 'tanzania1.xml', 21],
  ['TH', 'thailand', 'Thailand', 'thailand2.xml', 76],
  ['TT', 'trinidad', 'Trinidad and Tobago', 'trinidad.xml', 203],
  ['TR', 'turkey', 'Turkey', 'turkey5.xml turkey2.xml turkey4.xml turkey3.xml turkey1.xml', 731],
  ['UG', 'uganda', 'Uganda', 'uganda1.xml uganda2.xml', 85],
  ['UA', 'ukraine', 'Ukraine', 'ukraine1.xml', 36],
  ['AE', 'uae', 'United Arab Emirates', 'uae6.xml', 60],
  ['GB', 'unitedkingdom', 'United Kingdom', 'unitedkingdom.xml', 558],
  ['US', 'unitedstates', 'United States', 'unitedstates11.xml unitedstates10.xml unitedstates1.xml unitedstates6.xml unitedstates3.xml unitedstates2.xml unitedstates8.xml unitedstates4.xml unitedstates7.xml unitedstates9.xml unitedstates5.xml', 7681],
  ['UY', 'uruguay', 'Uruguay', 'uruguay.xml', 168],
  ['UZ', 'uzbekistan', 'Uzbekistan', 'uzbekistan1.xml', 132],
  ['VE', 'venezuela', 'Venezuela', 'venezuela1.xml', 158],
  ['VN', 'vietnam', 'Vietnam', 'vietnam1.xml', 192],
  ['ZM', 'zambia', 'Zambia', 'zambia1.xml', 65],
  ['ZW', 'zimbabwe', 'Zimbabwe', 'zimbabwe1.xml', 20],
];

/**
 * Keeps the order of the rows and drops the code, which only the country map needs. File names are
 * split at single spaces, so "bolivia1.xml bolivia2.xml" gives two names, while a doubled space
 * would add an empty one and with it an address without a file. Freezing is shallow, hence the
 * separate freeze of the list: the same objects are handed to every caller.
 */
export const openListingsSources: readonly OpenListingsSource[] = rows.map(([, slug, name, files, channelCount]) =>
  Object.freeze({ slug, name, files: Object.freeze(files.split(' ')), channelCount }),
);

/** Two-letter country code → slug. */
export const openListingsCountryCodes: ReadonlyMap<string, string> = new Map(
  rows.filter(([code]) => code !== '').map(([code, slug]) => [code, slug] as const),
);

/** Countries whose documents are moved onto the latest clock among them. */
export const westernListings: ReadonlySet<string> = new Set([
  'argentina', 'barbados', 'bolivia', 'brazil', 'canada', 'chile', 'colombia', 'costarica', 'dominican', 'ecuador',
  'elsalvador', 'guatemala', 'honduras', 'jamaica', 'mexico', 'panama', 'paraguay', 'peru', 'puertorico', 'trinidad',
  'unitedstates', 'uruguay', 'venezuela',
]);

/**
 * Built once when the module loads, so it has to stay below the table it reads. It holds the same
 * frozen objects as the table, not copies. Slugs must be unique: with a repeated one the Map would
 * keep the later entry, and the earlier would remain in the list but could no longer be found by
 * its slug.
 */
const bySlug: ReadonlyMap<string, OpenListingsSource> = new Map(openListingsSources.map((s) => [s.slug, s]));

/**
 * The match is exact, without trimming or change of case: "italy" is found, "Italy" is not. The
 * slug is also what the setting stores, so renaming one in the table makes a saved choice give
 * null here. The caller does not then fall back to the device's country, and null leads to an
 * empty list of addresses.
 */
export function openListingsForSlug(slug: string): OpenListingsSource | null {
  // Turns the Map's undefined into null, the one value for "no listings" that callers test. The
  // difference matters to loadOpenListings: its default argument applies to undefined only, so a
  // null passed on stays "no source" instead of starting a second lookup of the setting and the
  // device's country.
  return bySlug.get(slug) ?? null;
}

/**
 * Goes from code to slug to entry. The empty code, which a locale such as "en" yields, gives null
 * because rows without a code were filtered out of the map. Without that filter, a device with no
 * region would be given the worldwide sports entry, which is meant to be reached by its slug
 * alone.
 */
export function openListingsForCountryCode(code: string): OpenListingsSource | null {
  // Keys are upper-case and without blanks, so " gb " becomes "GB" and leads to "unitedkingdom".
  // Only the form is evened out: a retired code such as "BU" is not translated here, since
  // countryOfLocale does that before the code arrives, and "UK" is no key at all.
  const slug = openListingsCountryCodes.get(code.trim().toUpperCase());
  // An unknown code such as "XX" ends here with null. A known one is sure to reach an entry,
  // because both maps are built from the same rows: "ZA" gives "southafrica", which gives that
  // row's object.
  return slug === undefined ? null : openListingsForSlug(slug);
}
