// TMDB details and season texts laid over the provider's own item data: TMDB
// fills what it knows, the provider's text stays wherever TMDB has none.
import { copyCatalogItemWith, type CatalogItem } from '../model';
import { tmdbImageUrl } from './metadata-client';
import type { TmdbInfo } from './tmdb-records';

export function applyTmdbInfo(item: CatalogItem, info: TmdbInfo): CatalogItem {
  const people = info.people.map((p) => p.name).join(', ');
  const poster = tmdbImageUrl(info.poster, 'w500');
  const backdrop = tmdbImageUrl(info.backdrop, 'w1280');
  return copyCatalogItemWith(item, {
    plot: info.overview || item.plot,
    genre: info.genre || item.genre,
    cast: people || info.cast || item.cast,
    director: info.director || item.director,
    logo: poster || item.logo,
    backdrop: backdrop || item.backdrop,
  });
}

/** Episodes of the shown season get the TMDB overview of their number as plot. */
export function applySeasonTexts(episodes: readonly CatalogItem[], season: number, texts: ReadonlyMap<number, string>): CatalogItem[] {
  if (texts.size === 0) return [...episodes];
  return episodes.map((e) => {
    const text = e.season === season && e.episodeNum !== null ? texts.get(e.episodeNum) : undefined;
    return text ? copyCatalogItemWith(e, { plot: text }) : e;
  });
}
