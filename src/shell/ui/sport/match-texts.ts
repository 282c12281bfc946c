// The texts of a match tile.
import { translate } from '../../../core/l10n/translate';
import type { SportsFixture } from '../../../catalogue/sports/sports-fixture';

/**
 * Only the fields that the texts read, so a plain object is enough and a whole fixture isn't
 * needed.
 */
type FixtureTexts = Pick<SportsFixture, 'homeName' | 'awayName' | 'title' | 'league' | 'sport' | 'start' | 'channels'>;

export function matchTitle(f: FixtureTexts): string {
  // Both names are required; with one missing, the title is used and then the league.
  if (f.homeName !== '' && f.awayName !== '') return `${f.homeName} - ${f.awayName}`;
  return f.title !== '' ? f.title : f.league;
}

export function matchSubtitle(f: FixtureTexts): string {
  // matchTitle can itself return the league, when the names and title are empty. Comparing with
  // its result keeps the same text from appearing on both lines, and the sport is shown instead.
  return f.league !== '' && f.league !== matchTitle(f) ? f.league : f.sport;
}

/**
 * Indexed by Date's month, 0 for January, so the order matters. The entries are functions so that
 * translate runs when a text is needed and not once while the module loads.
 */
const monthNames: ReadonlyArray<() => string> = [
  () => translate('expiry_jan'),
  () => translate('expiry_feb'),
  () => translate('expiry_mar'),
  () => translate('expiry_apr'),
  () => translate('expiry_may_2'),
  () => translate('expiry_jun'),
  () => translate('expiry_jul'),
  () => translate('expiry_aug'),
  () => translate('expiry_sep'),
  () => translate('expiry_oct'),
  () => translate('expiry_nov'),
  () => translate('expiry_dec'),
];

const two = (n: number) => String(n).padStart(2, '0');

/** Local start: "01.05.2024 · 20:05" with "dateFormat" numeric, else "May 01 · 20:05". */
export function matchTimeText(f: Pick<SportsFixture, 'start'>, dateFormat: string): string {
  // The Date getters used below give local time, so the same start reads differently in another
  // time zone.
  const d = new Date(f.start);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  // getMonth counts from 0, hence the + 1 here; the name table below takes the raw index.
  if (dateFormat === 'numeric') return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} · ${time}`;
  return `${monthNames[d.getMonth()]()} ${two(d.getDate())} · ${time}`;
}

export function matchChannelsText(f: Pick<SportsFixture, 'channels'>): string {
  return f.channels.length > 0 ? f.channels.join(' • ') : translate('live_match_not_broadcast');
}

/** The title's font size: shrunk to fit its width at one line, never below 9 × scale. */
export function fittedTitleSize(scale: number, textWidth: number, availableWidth: number): number {
  const full = 14 * scale;
  // Written as a negation so that NaN is caught along with zero and negative widths. An unusable
  // width gives the full size and avoids a division by zero below.
  if (!(availableWidth > 0) || textWidth <= availableWidth || textWidth === 0) return full;
  // Shrinks in proportion to the missing room. For 300 px of text in 150 px at scale 1 this would
  // be 7, and the floor raises it to 9, so the text can still be wider than its box.
  return Math.max(9 * scale, full * (availableWidth / textWidth));
}
