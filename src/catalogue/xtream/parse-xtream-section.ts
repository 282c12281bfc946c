// Turns the player API's category and stream answers into a catalogue section.
// Pure: it runs inside the background worker.
import { createCatalogItem, createCatalogCategory, type CatalogCategory, type CatalogItem, type CatalogMode, type CatalogSection, type CatalogType } from '../model';
import { dedupeCatalogItems } from '../series/dedupe';
import { buildSearchKeys } from '../search/search-keys';
import { fnv1a32Hex } from '../playlist/playlist-ids';
import { isJsonObject, textForm, wholeNumberOrNull } from '../../core/text/text-form';
import { streamBase, xtreamStreamAddress, type StreamAccount } from '../../core/xtream/stream-address';

/** Names for entries the provider left unnamed, translated by the caller. */
export interface FallbackNames {
  readonly channel: string;
  readonly category: string;
  readonly episode: string;
}

export interface ParseOptions {
  readonly account: StreamAccount;
  readonly mode: CatalogMode;
  readonly liveFormat: string;
  readonly movieContainer: string;
  readonly fallback: FallbackNames;
}

const typeOfMode: Record<CatalogMode, CatalogType> = { live: 'live', movies: 'movie', series: 'series' };
const wordOfType = { live: 'live', movie: 'movie', series: 'series' } as const;

type Json = Record<string, unknown>;

/** The first of the keys whose value is present and not null, in its text form. */
export function firstText(o: Json, ...keys: string[]): string | null {
  for (const k of keys) {
    const v = o[k];
    if (v !== undefined && v !== null) return textForm(v);
  }
  return null;
}

/** A whole number of a JSON value: numbers cut towards zero, texts read as decimal, else 0. */
export function jsonWholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  return wholeNumberOrNull(textForm(v)) ?? 0;
}

/**
 * One item. `position` counts objects from 1; `usedIds` keeps entries without
 * a stream id from sharing one id.
 */
export function parseXtreamItem(o: Json, position: number, opts: ParseOptions, base = streamBase(opts.account), usedIds?: Set<string>): CatalogItem {
  const type = typeOfMode[opts.mode];
  const streamId = firstText(o, 'stream_id', 'series_id') ?? '';
  let ending: string;
  if (type === 'live') ending = opts.liveFormat;
  else if (type === 'movie') ending = opts.movieContainer === 'mp4' ? 'mp4' : firstText(o, 'container_extension') ?? 'mp4';
  else ending = 'm3u8';
  const name = firstText(o, 'name', 'title') ?? opts.fallback.channel;
  const categoryId = firstText(o, 'category_id') ?? '';
  const num = jsonWholeNumber(o.num);
  const backdropRaw = o.backdrop_path;
  const backdrop = Array.isArray(backdropRaw) ? (backdropRaw.length > 0 ? textForm(backdropRaw[0]) : '') : textForm(backdropRaw);
  return createCatalogItem({
    id: streamId !== '' ? `${type}_${streamId}` : idWithoutStream(type, name, categoryId, usedIds),
    name,
    url: xtreamStreamAddress(base, opts.account, wordOfType[type as keyof typeof wordOfType], streamId, ending),
    type,
    mode: opts.mode,
    number: num !== 0 ? num : position,
    logo: firstText(o, 'stream_icon', 'cover') ?? '',
    categoryId,
    epgChannelId: firstText(o, 'epg_channel_id') ?? '',
    streamId,
    rating: firstText(o, 'rating', 'rating_5based') ?? '',
    added: jsonWholeNumber(o.added),
    plot: firstText(o, 'plot', 'description') ?? '',
    cast: firstText(o, 'cast') ?? '',
    director: firstText(o, 'director') ?? '',
    genre: firstText(o, 'genre') ?? '',
    releaseDate: firstText(o, 'releasedate', 'releaseDate', 'release_date') ?? '',
    duration: firstText(o, 'duration', 'duration_secs') ?? '',
    backdrop,
  });
}

/** A stable id from the name and category, with a suffix when several entries share both. */
function idWithoutStream(type: CatalogType, name: string, categoryId: string, used?: Set<string>): string {
  const base = `${type}_x${fnv1a32Hex(`${categoryId}\u0000${name}`)}`;
  if (!used) return base;
  let id = base;
  for (let n = 2; used.has(id); n++) id = `${base}_${n}`;
  used.add(id);
  return id;
}

export function parseXtreamCategories(value: unknown, fallbackName: string): CatalogCategory[] {
  if (!Array.isArray(value)) return [];
  const out: CatalogCategory[] = [];
  for (const o of value) {
    if (!isJsonObject(o)) continue;
    const id = firstText(o, 'category_id') ?? '';
    if (id === '') continue;
    out.push(createCatalogCategory(id, firstText(o, 'category_name') ?? fallbackName, 0));
  }
  return out;
}

/** Categories and streams as decoded JSON values to a section; a streams value that is not a list gives no items. */
export function buildXtreamSection(categoriesValue: unknown, streamsValue: unknown, opts: ParseOptions): CatalogSection {
  const items: CatalogItem[] = [];
  if (Array.isArray(streamsValue)) {
    const base = streamBase(opts.account);
    const usedIds = new Set<string>();
    let position = 0;
    for (const o of streamsValue) {
      if (!isJsonObject(o)) continue;
      items.push(parseXtreamItem(o, ++position, opts, base, usedIds));
    }
  }
  const uniqueItems = opts.mode === 'live' ? null : dedupeCatalogItems(items);
  const counts = new Map<string, number>();
  for (const it of items) counts.set(it.categoryId, (counts.get(it.categoryId) ?? 0) + 1);
  const categories = parseXtreamCategories(categoriesValue, opts.fallback.category).map((c) =>
    createCatalogCategory(c.id, c.name, counts.get(c.id) ?? 0),
  );
  return { categories, items, uniqueItems, searchKeys: buildSearchKeys(uniqueItems ?? items) };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Both bodies decoded strictly (UTF-8, then JSON); null when either cannot be read. */
export function parseXtreamSection(categoriesBody: Uint8Array, streamsBody: Uint8Array, opts: ParseOptions): CatalogSection | null {
  let cats: unknown;
  let streams: unknown;
  try {
    cats = JSON.parse(strictUtf8.decode(categoriesBody));
    streams = JSON.parse(strictUtf8.decode(streamsBody));
  } catch {
    return null;
  }
  return buildXtreamSection(cats, streams, opts);
}
