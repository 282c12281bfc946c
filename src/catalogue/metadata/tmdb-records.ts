// TMDB details, cast members and people as the app keeps them, with the JSON
// form stored in the preferences.
import { isJsonObject, textForm } from '../../core/text/text-form';

export interface TmdbCastMember {
  readonly id: number;
  readonly name: string;
  readonly character: string;
  /** TMDB image path. */
  readonly photo: string;
}

export interface TmdbInfo {
  readonly id: number;
  readonly overview: string;
  /** Names joined with ", ". */
  readonly genre: string;
  readonly cast: string;
  readonly director: string;
  /** TMDB image paths. */
  readonly poster: string;
  readonly backdrop: string;
  readonly people: readonly TmdbCastMember[];
}

export interface PersonInfo {
  readonly biography: string;
  readonly photo: string;
  readonly birthday: string;
  readonly placeOfBirth: string;
  readonly knownForDepartment: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : textForm(v));
const intOr0 = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

export function tmdbInfoToJson(info: TmdbInfo): Record<string, unknown> {
  return {
    id: info.id,
    overview: info.overview,
    genre: info.genre,
    cast: info.cast,
    director: info.director,
    poster: info.poster,
    backdrop: info.backdrop,
    people: info.people.map((p) => ({ id: p.id, name: p.name, character: p.character, photo: p.photo })),
  };
}

export function tmdbInfoFromJson(map: Record<string, unknown>): TmdbInfo {
  const people = Array.isArray(map.people) ? map.people.filter(isJsonObject) : [];
  return {
    id: intOr0(map.id),
    overview: text(map.overview),
    genre: text(map.genre),
    cast: text(map.cast),
    director: text(map.director),
    poster: text(map.poster),
    backdrop: text(map.backdrop),
    people: people.map((p) => ({ id: intOr0(p.id), name: text(p.name), character: text(p.character), photo: text(p.photo) })),
  };
}

/** A positive whole number, as TMDB ids and season numbers in request paths must be. */
export function isTmdbId(value: unknown, allowZero = false): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && (allowZero ? value >= 0 : value > 0);
}
