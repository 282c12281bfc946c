// One live channel, film, series or episode of an account's catalogue.
import { textForm, wholeNumberOrNull } from '../../core/text/text-form';
import { catalogModeNamed, catalogTypeNamed, type CatalogMode, type CatalogType } from './catalog-enums';

/**
 * Immutable; compared by identity: derived lists hold the same objects as the
 * section's item list. Field order is the column order of a snapshot row.
 */
export interface CatalogItem {
  readonly id: string;
  readonly name: string;
  /** Xtream Codes addresses carry the user name and password as percent-encoded path segments. */
  readonly url: string;
  readonly type: CatalogType;
  readonly mode: CatalogMode;
  readonly number: number;
  readonly logo: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly streamId: string;
  readonly epgChannelId: string;
  readonly seriesId: string;
  readonly rating: string;
  /** Seconds since 1970 as the provider sends it. */
  readonly added: number;
  readonly plot: string;
  readonly cast: string;
  readonly director: string;
  readonly genre: string;
  readonly releaseDate: string;
  readonly duration: string;
  readonly backdrop: string;
  readonly season: number | null;
  readonly episodeNum: number | null;
}

/** The 23 fields in column order. */
export const catalogItemColumns = [
  'id', 'name', 'url', 'type', 'mode', 'number', 'logo', 'categoryId', 'categoryName', 'streamId',
  'epgChannelId', 'seriesId', 'rating', 'added', 'plot', 'cast', 'director', 'genre', 'releaseDate',
  'duration', 'backdrop', 'season', 'episodeNum',
] as const satisfies readonly (keyof CatalogItem)[];

export type CatalogItemField = (typeof catalogItemColumns)[number];

const textFields = [
  'id', 'name', 'url', 'logo', 'categoryId', 'categoryName', 'streamId', 'epgChannelId', 'seriesId',
  'rating', 'plot', 'cast', 'director', 'genre', 'releaseDate', 'duration', 'backdrop',
] as const satisfies readonly CatalogItemField[];

export type CatalogItemInit = Partial<{ -readonly [K in keyof CatalogItem]: CatalogItem[K] }>;

/** A complete item: every field not given takes its default (empty text, live, 0, none). */
export function createCatalogItem(init: CatalogItemInit): CatalogItem {
  // Written out in column order so every item has the same shape and key order.
  return {
    id: init.id ?? '',
    name: init.name ?? '',
    url: init.url ?? '',
    type: init.type ?? 'live',
    mode: init.mode ?? 'live',
    number: init.number ?? 0,
    logo: init.logo ?? '',
    categoryId: init.categoryId ?? '',
    categoryName: init.categoryName ?? '',
    streamId: init.streamId ?? '',
    epgChannelId: init.epgChannelId ?? '',
    seriesId: init.seriesId ?? '',
    rating: init.rating ?? '',
    added: init.added ?? 0,
    plot: init.plot ?? '',
    cast: init.cast ?? '',
    director: init.director ?? '',
    genre: init.genre ?? '',
    releaseDate: init.releaseDate ?? '',
    duration: init.duration ?? '',
    backdrop: init.backdrop ?? '',
    season: init.season ?? null,
    episodeNum: init.episodeNum ?? null,
  };
}

/** A new item with the given fields replaced and every other field copied. */
export function copyCatalogItemWith(item: CatalogItem, changes: CatalogItemInit): CatalogItem {
  const merged: CatalogItemInit = { ...item };
  for (const key of Object.keys(changes) as CatalogItemField[]) {
    // An explicitly undefined entry means "not given", so it keeps the old value.
    if (changes[key] !== undefined) (merged as Record<string, unknown>)[key] = changes[key];
  }
  return createCatalogItem(merged);
}

/**
 * The keyed object form: id, name, url, type and mode always; numbers only when
 * not 0; texts only when not empty; season and episode only when present and not 0.
 */
export function catalogItemToJson(item: CatalogItem): Record<string, string | number> {
  const out: Record<string, string | number> = {
    id: item.id,
    name: item.name,
    url: item.url,
    type: item.type,
    mode: item.mode,
  };
  for (const key of catalogItemColumns) {
    if (key in out) continue;
    const v = item[key];
    if (v === null || v === '' || v === 0) continue;
    out[key] = v;
  }
  return out;
}

/**
 * Reads the keyed object form. Type and mode are member names ("live" when
 * missing); a name that is no member throws `UnknownMemberError`. Text fields
 * take any value in its text form; other missing or unreadable values default.
 */
export function catalogItemFromJson(map: Record<string, unknown>): CatalogItem {
  const init: CatalogItemInit = {};
  for (const key of textFields) init[key] = textForm(map[key]);
  init.type = map.type === undefined || map.type === null ? 'live' : catalogTypeNamed(textForm(map.type));
  init.mode = map.mode === undefined || map.mode === null ? 'live' : catalogModeNamed(textForm(map.mode));
  init.number = wholeNumberOrNull(map.number) ?? 0;
  init.added = wholeNumberOrNull(map.added) ?? 0;
  init.season = wholeNumberOrNull(map.season);
  init.episodeNum = wholeNumberOrNull(map.episodeNum);
  return createCatalogItem(init);
}

