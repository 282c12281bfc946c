// The kind of a sport, read from the service's (Turkish) sport name; it decides
// how long a match is expected to run and the accent of its tile.

export const sportKinds = [
  'football',
  'americanFootball',
  'basketball',
  'volleyball',
  'handball',
  'tennis',
  'combat',
  'motor',
  'cycling',
  'water',
  'athletics',
  'horses',
  'esports',
  'precision',
  'other',
] as const;

/**
 * Derived from the array's literal entries, so a kind added there widens this union, and
 * `profiles` stops compiling until it has an entry for it.
 */
export type SportKind = (typeof sportKinds)[number];

export interface SportProfile {
  /**
   * Counted from the scheduled start; fixturePhase calls a match over once exactly this many
   * minutes have passed, so football is live at 129 and over at 130.
   */
  readonly durationMinutes: number;
  /** "#RRGGBB". */
  readonly accent: string;
}

/**
 * The Record type demands an entry for each kind, which is why the lookup in sportProfile needs no
 * fallback.
 */
const profiles: Readonly<Record<SportKind, SportProfile>> = {
  football: { durationMinutes: 130, accent: '#22C55E' },
  americanFootball: { durationMinutes: 210, accent: '#B45309' },
  basketball: { durationMinutes: 135, accent: '#F97316' },
  volleyball: { durationMinutes: 130, accent: '#3B82F6' },
  handball: { durationMinutes: 110, accent: '#14B8A6' },
  tennis: { durationMinutes: 240, accent: '#EAB308' },
  combat: { durationMinutes: 180, accent: '#A855F7' },
  motor: { durationMinutes: 150, accent: '#EF4444' },
  cycling: { durationMinutes: 240, accent: '#06B6D4' },
  water: { durationMinutes: 150, accent: '#0EA5E9' },
  athletics: { durationMinutes: 150, accent: '#F43F5E' },
  horses: { durationMinutes: 180, accent: '#D97706' },
  esports: { durationMinutes: 180, accent: '#EC4899' },
  precision: { durationMinutes: 270, accent: '#84CC16' },
  other: { durationMinutes: 130, accent: '#94A3B8' },
};

/**
 * Hands out the table's own object, not a copy; the readonly fields stop writes at compile time
 * only.
 */
export function sportProfile(kind: SportKind): SportProfile {
  return profiles[kind];
}

/** "SportKind.football" and so on. */
export function sportKindText(kind: SportKind): string {
  return `SportKind.${kind}`;
}

// Tested in this order: "amerikan futbol" must not read as football.
const words: ReadonlyArray<readonly [SportKind, readonly string[]]> = [
  ['americanFootball', ['amerikan']],
  ['football', ['futbol']],
  ['basketball', ['basketbol']],
  ['volleyball', ['voleybol']],
  ['handball', ['hentbol']],
  ['tennis', ['tenis']],
  ['combat', ['boks', 'güreş', 'dövüş', 'karate', 'tekvando', 'taekwondo', 'judo', 'eskrim']],
  ['motor', ['motor', 'motosiklet']],
  ['cycling', ['bisiklet']],
  ['water', ['yüzme', 'yelken']],
  ['athletics', ['atletizm', 'jimnastik', 'halter']],
  ['horses', ['binicilik', 'at yarı']],
  ['esports', ['espor', 'e-spor']],
  ['precision', ['snooker', 'golf', 'okçuluk', 'badminton']],
];

/**
 * The first entry in `words` with a matching word wins, so a new entry has to go before any whose
 * words its names also contain. "Amerikan Futbolu" holds both "amerikan" and "futbol", and the
 * earlier entry decides.
 */
export function sportKindForName(sport: string): SportKind {
  const s = sport.toLowerCase();
  for (const [kind, list] of words) {
    // A substring test lets endings and extra words through: "Formula 1 Motor Sporları" matches on
    // "motor". The listed words must stay in lower case, since the name was lowered first.
    if (list.some((w) => s.includes(w))) return kind;
  }
  return 'other';
}
