// Small text helpers of the detail and person screens: duration, year, file
// type, rating out of ten, initials.
import { parseRatingTenScale } from '../../catalogue/metadata/rating-scale';

type Tr = (key: string, args: readonly (string | number)[]) => string;

/** Seconds as "1 h 30 m" or "45 m"; a clock text, a non-number or nothing positive comes back as it is. */
export function formatDuration(text: string, tr: Tr): string {
  if (text === '') return '-';
  if (text.includes(':')) return text;
  const t = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return text;
  const seconds = Math.floor(Number(t));
  if (!(seconds > 0)) return text;
  // Minutes are rounded on the whole duration, so 59.5 minutes carry into the hour.
  const totalMinutes = Math.round(seconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return hours < 1 ? tr('detail_0_m', [minutes]) : tr('detail_0_h_1_m', [hours, minutes]);
}

export function yearOf(text: string): string {
  const m = /(19|20)\d\d/.exec(text);
  return m ? m[0] : text.trim();
}

export function fileExtensionOf(url: string): string {
  const m = /\.(mkv|mp4|avi|mov|m4v|webm|wmv|flv|mpg|mpeg|ts)(?:$|\?)/i.exec(url);
  return m ? m[1].toUpperCase() : '';
}

/** The rating as the card shows it, with a decimal point and one decimal; "" when there is none. */
export function ratingOutOfTen(text: string): string {
  const r = parseRatingTenScale(text);
  return r <= 0 ? '' : r.toFixed(1);
}

/** Stars to draw: half the rating out of ten, rounded to halves, at most five; 0 draws none. */
export function starValue(text: string): number {
  return Math.min(5, Math.round(parseRatingTenScale(text)) / 2);
}

/** Fill of star j (from 0) for a star value. */
export const starFill = (value: number, j: number): number => Math.min(1, Math.max(0, value - j));

export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = [...words[0]][0];
  const last = words.length >= 2 ? [...words[words.length - 1]][0] : '';
  return (first + last).toUpperCase();
}

export const stripTrailingColon = (text: string): string => text.replace(/\s*[:：]\s*$/, '');

/** A value worth showing: not blank, not "-", not "0". */
export function isShown(value: string): boolean {
  const t = value.trim();
  return t !== '' && t !== '-' && t !== '0';
}

/** Genres split at ",", "/" and "|", joined with " / ". */
export function genresText(genre: string): string {
  return genre
    .split(/[,/|]/)
    .map((g) => g.trim())
    .filter((g) => g !== '')
    .join(' / ');
}

/** The chips of the info line, in order: year, duration, genres (each when shown). */
export function infoChips(item: { releaseDate: string; duration: string; genre: string }, tr: Tr): string[] {
  return [yearOf(item.releaseDate), formatDuration(item.duration, tr), genresText(item.genre)].filter(isShown);
}
