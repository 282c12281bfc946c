// Favourites, keep watching, watch progress and last episodes of each account,
// kept in the preferences store under "<name>_<account id>". Reads come from the
// in-memory mirror; every write awaits the store and raises the marks revision.
import { Preferences } from '../../core/settings/preferences';
import { SettingsStore } from '../../core/settings/settings-store';
import { isJsonObject } from '../../core/text/text-form';
import { platform } from '../../platform/platform';
import { registerAccountCleanup } from '../../core/accounts/account-cleanup';
import { raiseLibraryMarksRevision } from './library-marks';

export const favouritesKey = (accountId: string): string => `favorites_${accountId}`;
export const keepWatchingKey = (accountId: string): string => `continueWatching_${accountId}`;
export const watchProgressKey = (accountId: string): string => `watchProgress_${accountId}`;
export const lastEpisodeKey = (accountId: string): string => `lastEpisode_${accountId}`;

export const favouriteCap = 2000;

export interface WatchProgress {
  /** Whole seconds. */
  position: number;
  duration: number;
  /** Milliseconds since 1970 of the last save; 0 when unknown. */
  time: number;
}

export interface LastEpisode {
  episodeId: string;
  /** Milliseconds since 1970. */
  time: number;
}

const prefs = () => Preferences.shared();

/** Text before the first "_" (the whole id without one): "live", "movie", "episode"… */
export function idTypeName(id: string): string {
  const i = id.indexOf('_');
  return i === -1 ? id : id.slice(0, i);
}

const startsWithAny = (id: string, prefixes: Iterable<string>): boolean => {
  for (const p of prefixes) if (id.startsWith(p)) return true;
  return false;
};

function textList(key: string): string[] {
  const v = prefs().get(key);
  return Array.isArray(v) ? [...v] : [];
}

function jsonRecord(key: string): Record<string, unknown> {
  const v = prefs().get(key);
  if (typeof v !== 'string' || v === '') return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    // A corrupt record reads as empty and is replaced on the next save.
    return {};
  }
}

function wholeOrZero(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  return 0;
}

async function write(changes: Record<string, string | string[] | undefined>): Promise<void> {
  // No pause between the caller's read and the mirror update once open, so two
  // overlapping changes of one record both land instead of the later one
  // overwriting the earlier.
  if (!prefs().loaded) await prefs().open();
  await prefs().setMany(changes);
  raiseLibraryMarksRevision();
}

// ---- favourites

export function favouriteIds(accountId: string): Set<string> {
  return new Set(textList(favouritesKey(accountId)));
}

export interface FavouriteToggle {
  ids: Set<string>;
  /** Whether the item is a favourite now; false after an add refused at the cap. */
  favourite: boolean;
  /** The list was full, so the item was not added. */
  refusedAtCap: boolean;
}

export async function toggleFavourite(accountId: string, itemId: string): Promise<FavouriteToggle> {
  await prefs().open();
  const list = textList(favouritesKey(accountId));
  const at = list.indexOf(itemId);
  if (at >= 0) list.splice(at, 1);
  else list.push(itemId);
  const kept = list.slice(0, favouriteCap);
  await write({ [favouritesKey(accountId)]: kept });
  const ids = new Set(kept);
  const favourite = ids.has(itemId);
  return { ids, favourite, refusedAtCap: at < 0 && !favourite };
}

export async function removeFavouritesByPrefix(accountId: string, prefixes: Iterable<string>): Promise<void> {
  await prefs().open();
  const p = [...prefixes];
  const list = textList(favouritesKey(accountId)).filter((id) => !startsWithAny(id, p));
  await write({ [favouritesKey(accountId)]: list });
}

// ---- keep watching

export function keepWatchingIds(accountId: string): string[] {
  return textList(keepWatchingKey(accountId)).filter((id) => idTypeName(id) !== 'episode');
}

/** Puts the item first; each type name keeps at most "continueLimit" entries. Episodes are never added. */
export async function addKeepWatching(accountId: string, itemId: string): Promise<string[]> {
  await prefs().open();
  const old = keepWatchingIds(accountId);
  const type = idTypeName(itemId);
  if (type === 'episode') return old;
  const limit = SettingsStore.shared().readSettingInt('continueLimit', 30);
  const next = [itemId];
  let sameType = 1;
  for (const id of old) {
    if (id === itemId) continue;
    if (idTypeName(id) === type) {
      if (sameType >= limit) continue;
      sameType++;
    }
    next.push(id);
  }
  await write({ [keepWatchingKey(accountId)]: next });
  return next;
}

export async function removeKeepWatching(accountId: string, ids: Iterable<string>): Promise<string[]> {
  await prefs().open();
  const gone = new Set(ids);
  const next = textList(keepWatchingKey(accountId)).filter((id) => !gone.has(id));
  const episodes = jsonRecord(lastEpisodeKey(accountId));
  for (const id of gone) delete episodes[id];
  await write({ [keepWatchingKey(accountId)]: next, [lastEpisodeKey(accountId)]: JSON.stringify(episodes) });
  return next.filter((id) => idTypeName(id) !== 'episode');
}

export async function removeKeepWatchingMany(accountId: string, prefixes: Iterable<string>): Promise<string[]> {
  await prefs().open();
  const p = [...prefixes];
  const next = textList(keepWatchingKey(accountId)).filter((id) => !startsWithAny(id, p));
  const episodes = jsonRecord(lastEpisodeKey(accountId));
  for (const seriesId of Object.keys(episodes)) if (startsWithAny(seriesId, p)) delete episodes[seriesId];
  await write({ [keepWatchingKey(accountId)]: next, [lastEpisodeKey(accountId)]: JSON.stringify(episodes) });
  return next.filter((id) => idTypeName(id) !== 'episode');
}

// ---- watch progress

export function watchProgressMap(accountId: string): Map<string, WatchProgress> {
  const out = new Map<string, WatchProgress>();
  for (const [id, v] of Object.entries(jsonRecord(watchProgressKey(accountId)))) {
    if (!isJsonObject(v)) continue;
    out.set(id, { position: wholeOrZero(v.p), duration: wholeOrZero(v.d), time: wholeOrZero(v.t) });
  }
  return out;
}

function progressJson(map: Map<string, WatchProgress>): string {
  const obj: Record<string, { p: number; d: number; t?: number }> = {};
  for (const [id, w] of map) obj[id] = w.time > 0 ? { p: w.position, d: w.duration, t: w.time } : { p: w.position, d: w.duration };
  return JSON.stringify(obj);
}

/**
 * Stores where the item was left; a position under 1 second, or within the
 * last second of a known duration, forgets the entry instead.
 */
export async function saveWatchProgress(accountId: string, itemId: string, duration: number, position: number): Promise<void> {
  await prefs().open();
  const map = watchProgressMap(accountId);
  const d = Math.floor(duration);
  const p = Math.floor(position);
  if (position < 1 || (duration > 0 && position >= duration - 1)) {
    if (!map.delete(itemId)) return;
  } else {
    map.set(itemId, { position: p, duration: d, time: Math.floor(platform().clock.now()) });
  }
  await write({ [watchProgressKey(accountId)]: progressJson(map) });
}

export async function removeProgressByPrefix(accountId: string, prefixes: Iterable<string>): Promise<void> {
  await prefs().open();
  const p = [...prefixes];
  const map = watchProgressMap(accountId);
  for (const id of [...map.keys()]) if (startsWithAny(id, p)) map.delete(id);
  await write({ [watchProgressKey(accountId)]: progressJson(map) });
}

// ---- last episodes

export function lastEpisodes(accountId: string): Map<string, LastEpisode> {
  const out = new Map<string, LastEpisode>();
  for (const [seriesId, v] of Object.entries(jsonRecord(lastEpisodeKey(accountId)))) {
    if (!isJsonObject(v) || typeof v.e !== 'string') continue;
    out.set(seriesId, { episodeId: v.e, time: wholeOrZero(v.t) });
  }
  return out;
}

export function lastEpisodeFor(accountId: string, seriesId: string): LastEpisode | null {
  return lastEpisodes(accountId).get(seriesId) ?? null;
}

export async function saveLastEpisode(accountId: string, seriesId: string, episodeId: string): Promise<void> {
  await prefs().open();
  const record = jsonRecord(lastEpisodeKey(accountId));
  record[seriesId] = { e: episodeId, t: Math.floor(platform().clock.now()) };
  await write({ [lastEpisodeKey(accountId)]: JSON.stringify(record) });
}

/** After the account is deleted its four records go too. */
export async function forgetAccountLists(accountId: string): Promise<void> {
  await write({
    [favouritesKey(accountId)]: undefined,
    [keepWatchingKey(accountId)]: undefined,
    [watchProgressKey(accountId)]: undefined,
    [lastEpisodeKey(accountId)]: undefined,
  });
}

registerAccountCleanup(forgetAccountLists);
