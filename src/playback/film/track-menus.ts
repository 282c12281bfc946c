// The film player's option menus: audio and subtitle tracks, fit modes and
// speeds, and the choice of tracks by the preferred languages.
import { translate, trWithArgs } from '../../core/l10n/translate';
import type { FitMode, PlayerTrack } from '../engine/player-engine';

export interface TrackOption {
  id: string;
  label: string;
}

export interface TrackMenu {
  options: TrackOption[];
  currentId: string;
}

/** One track of a list: "auto" and "no" lead every list. */
export interface ListedTrack {
  id: string;
  title: string;
  language: string;
}

export interface TrackLists {
  video: ListedTrack[];
  audio: ListedTrack[];
  subtitle: ListedTrack[];
}

export interface TrackChoice {
  video: string;
  audio: string;
  subtitle: string;
}

const leading = (): ListedTrack[] => [
  { id: 'auto', title: '', language: '' },
  { id: 'no', title: '', language: '' },
];

export function emptyTrackLists(): TrackLists {
  return { video: leading(), audio: leading(), subtitle: leading() };
}

export const autoTrackChoice = (): TrackChoice => ({ video: 'auto', audio: 'auto', subtitle: 'auto' });

/** The engine's track list as the menus list it, and the tracks it marks as chosen. */
export function listTracks(tracks: readonly PlayerTrack[]): { lists: TrackLists; choice: TrackChoice } {
  const lists = emptyTrackLists();
  const choice = autoTrackChoice();
  for (const t of tracks) {
    const kind = t.type === 'sub' ? 'subtitle' : t.type;
    lists[kind].push({ id: String(t.id), title: t.title ?? '', language: t.language ?? '' });
    if (t.selected) choice[kind] = String(t.id);
  }
  return { lists, choice };
}

export function trackLabel(t: ListedTrack): string {
  const title = t.title.trim();
  const language = t.language.trim();
  if (title) return language ? `${title} (${language})` : title;
  if (language) return language;
  if (t.id === 'auto') return translate('player_automatic');
  if (t.id === 'no') return translate('common_off');
  return trWithArgs('player_track_0', [t.id]);
}

export function trackMenu(list: readonly ListedTrack[], currentId: string): TrackMenu {
  return { options: list.map((t) => ({ id: t.id, label: trackLabel(t) })), currentId };
}

export const trackMenuIsEmpty = (m: TrackMenu): boolean => m.options.length === 0;

const languageAliases: Record<string, readonly string[]> = {
  ara: ['ara', 'ar'],
  bos: ['bos', 'bs'],
  ger: ['ger', 'deu', 'de'],
  eng: ['eng', 'en'],
  spa: ['spa', 'es', 'esp'],
  fre: ['fre', 'fra', 'fr'],
  heb: ['heb', 'he', 'iw'],
  hrv: ['hrv', 'hr'],
  hun: ['hun', 'hu'],
  ind: ['ind', 'id', 'in'],
  ita: ['ita', 'it'],
  kor: ['kor', 'ko'],
  may: ['may', 'msa', 'ms'],
  por: ['por', 'pt'],
  rum: ['rum', 'ron', 'ro'],
  rus: ['rus', 'ru'],
  alb: ['alb', 'sqi', 'sq'],
  srp: ['srp', 'sr'],
  tur: ['tur', 'tr'],
  ukr: ['ukr', 'uk'],
};

function languageStem(language: string): string {
  const t = language.trim().toLowerCase();
  const cut = t.search(/[-_]/);
  return cut > 0 ? t.slice(0, cut) : t;
}

/** The first track whose language is one of the preferred code's aliases; none for an unknown code. */
export function matchTrackLanguage(preferred: string, tracks: readonly ListedTrack[]): ListedTrack | null {
  const aliases = Object.hasOwn(languageAliases, preferred) ? languageAliases[preferred] : null;
  if (!aliases) return null;
  for (const t of tracks) {
    const stem = languageStem(t.language);
    if (stem !== '' && aliases.includes(stem)) return t;
  }
  return null;
}

export const fitModes: ReadonlyArray<{ key: FitMode; labelKey: string }> = [
  { key: 'contain', labelKey: 'common_fit' },
  { key: 'cover', labelKey: 'common_cover' },
  { key: 'fill', labelKey: 'common_stretch' },
];

export function fitNamed(key: string): FitMode {
  return fitModes.find((m) => m.key === key)?.key ?? 'contain';
}

export function nextFit(fit: FitMode): FitMode {
  const i = fitModes.findIndex((m) => m.key === fit);
  return fitModes[(i + 1) % fitModes.length].key;
}

export function fitLabel(fit: FitMode): string {
  return translate(fitModes.find((m) => m.key === fit)?.labelKey ?? 'common_fit');
}

export function fitMenu(fit: FitMode): TrackMenu {
  return { options: fitModes.map((m) => ({ id: m.key, label: translate(m.labelKey) })), currentId: fit };
}

const menuSpeeds = [0.75, 1.0, 1.25, 1.5, 2.0] as const;

/** "1.0" for 1, "0.75" for 0.75: the option ids of the speed menu. */
export function speedId(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** Speeds are matched by value, so 1 and "1.0" mark the same option. */
export function speedMenu(speed: number): TrackMenu {
  const current = menuSpeeds.find((s) => s === speed);
  return {
    options: menuSpeeds.map((s) => ({ id: speedId(s), label: `${s}x` })),
    currentId: current === undefined ? '' : speedId(current),
  };
}

/** A speed id read as a number; null when it is none. */
export function speedFromId(id: string): number | null {
  if (id.trim() === '') return null;
  const n = Number(id);
  return Number.isFinite(n) && n > 0 ? n : null;
}
