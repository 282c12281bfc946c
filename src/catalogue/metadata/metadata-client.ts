// Film and series details, season texts and people from TMDB, asked through the
// Vessa service's relay and kept in memory for the run and in the preferences
// across runs. Only real answers are cached: a failed request is asked again
// next time.
import { createServiceApiClient, type ServiceApiClient } from '../../core/http/service-client';
import { FailureLog } from '../../core/failure/failure-log';
import { classifyError, FormatError } from '../../core/failure/classify-error';
import { currentLanguage, deviceLanguageCode } from '../../core/l10n/translate';
import { metadataFetchAllowed } from '../../core/settings/derived-settings';
import { Preferences } from '../../core/settings/preferences';
import { SettingsStore } from '../../core/settings/settings-store';
import { isJsonObject, textForm } from '../../core/text/text-form';
import { HostError } from '../../platform/host-error';
import { platform } from '../../platform/platform';
import { cleanTitle, titleKey, titlesMatch, titleYear, yearBesideTitle } from './title-cleaning';
import { isTmdbId, tmdbInfoFromJson, tmdbInfoToJson, type PersonInfo, type TmdbCastMember, type TmdbInfo } from './tmdb-records';

export type { PersonInfo, TmdbCastMember, TmdbInfo } from './tmdb-records';

/**
 * Both prefixes begin with "tmdb", which `clearMetadataCache` relies on to find the entries; a new
 * prefix has to keep that start.
 */
const detailsPrefix = 'tmdb2.';
const seasonPrefix = 'tmdb.';
const dayMs = 86_400_000;
const emptyTtlMs = 3 * dayMs;
const foundTtlMs = 30 * dayMs;

type Query = Array<[string, string]>;
/**
 * A failure is kept apart from an empty body, because an empty answer may be cached and a failure
 * may not.
 */
type RelayAnswer = { ok: true; body: unknown } | { ok: false };

/** The "language" of TMDB requests: the interface language, with English as "en-US". */
export function tmdbLanguage(): string {
  const lang = SettingsStore.shared().readSettingString('language', currentLanguage() || deviceLanguageCode());
  // The result is part of the cache keys, so a change of language leads to separate entries.
  // `loadPerson` also compares it with "en-US".
  return lang === '' || lang === 'en' ? 'en-US' : lang;
}

/**
 * One path segment with an optional leading slash: "/abc.jpg" passes, while a further slash, a "?"
 * or a space fails.
 */
const imagePath = /^\/?[A-Za-z0-9._-]+$/;
const imageSize = /^(?:[wh]\d{1,4}|original)$/;

/** The image address of a TMDB picture path; the empty text for an empty or malformed path. */
export function tmdbImageUrl(path: string, size: string): string {
  if (!path || !imagePath.test(path) || !imageSize.test(size)) return '';
  return `https://image.tmdb.org/t/p/${size}${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * The relay's JSON is not checked against a schema. These readers turn a missing or wrongly typed
 * field into an empty value, so the code below needs no separate error path for it.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function namesOf(list: unknown[]): string[] {
  return list
    .filter(isJsonObject)
    .map((o) => str(o.name).trim())
    .filter((n) => n !== '');
}

/** The details answer ("append_to_response=credits") read into a `TmdbInfo`, or null when it holds nothing to show. */
export function tmdbInfoFromDetails(id: number, body: unknown): TmdbInfo | null {
  if (!isJsonObject(body)) return null;
  const credits = isJsonObject(body.credits) ? body.credits : {};
  const cast = arr(credits.cast);
  const directors = namesOf(arr(credits.crew).filter((c) => isJsonObject(c) && c.job === 'Director'));
  const people: TmdbCastMember[] = [];
  // The cut comes before the checks, so a malformed entry among the first twenty uses up a place.
  for (const c of cast.slice(0, 20)) {
    if (!isJsonObject(c) || !isInt(c.id)) continue;
    const name = str(c.name).trim();
    if (name === '') continue;
    people.push({ id: c.id, name, character: str(c.character).trim(), photo: str(c.profile_path) });
  }
  // The cast text takes names from the first six entries. Without a director in the crew, the
  // names in `created_by` are used, as for a series.
  const info: TmdbInfo = {
    id,
    overview: str(body.overview).trim(),
    genre: namesOf(arr(body.genres)).join(', '),
    cast: namesOf(cast.slice(0, 6)).join(', '),
    director: (directors.length > 0 ? directors : namesOf(arr(body.created_by))).join(', '),
    poster: str(body.poster_path),
    backdrop: str(body.backdrop_path),
    people,
  };
  // The backdrop does not count: an answer that holds nothing but a backdrop gives null.
  const empty = !info.overview && !info.genre && !info.cast && !info.director && !info.poster && people.length === 0;
  return empty ? null : info;
}

/** The id of the first of the first five results whose title matches. */
export function matchingResultId(results: unknown[], wanted: string, wantedYear: string): number | null {
  // The relay's order decides between several matches. A result without a usable id still takes
  // one of the five places.
  for (const r of results.slice(0, 5)) {
    if (!isJsonObject(r) || !isInt(r.id)) continue;
    // Films carry `release_date` and series `first_air_date`. "1999-03-30" becomes "1999"; a
    // missing date becomes the empty text, which switches off the year comparison in
    // `titlesMatch`.
    const date = typeof r.release_date === 'string' ? r.release_date : r.first_air_date;
    const year = titleYear(str(date));
    // Film results use the title fields, series results the name fields. A field that is absent
    // reads as the empty text, which `titlesMatch` refuses.
    for (const field of ['title', 'original_title', 'name', 'original_name'] as const) {
      if (titlesMatch(wanted, str(r[field]), year, wantedYear)) return r.id;
    }
  }
  return null;
}

/**
 * A details or season request passes through up to four stages: the finished answers in memory, a
 * request already running under the same key, the stored entry, and last the relay. Persons are
 * held in memory alone. Failures come back as null or an empty map and are not kept, so callers
 * cannot tell them from "nothing found", but a later call asks again.
 */
export class MetadataClient {
  private static instance: MetadataClient | null = null;
  static shared(): MetadataClient {
    return (MetadataClient.instance ??= new MetadataClient());
  }
  static resetForTest(): void {
    MetadataClient.instance?.dispose();
    MetadataClient.instance = null;
  }

  /**
   * Made by the first relay request. After `dispose` the next request makes a new one.
   */
  private client: ServiceApiClient | null = null;
  /**
   * A null value means "asked, nothing found", which differs from a missing key.
   */
  private readonly details = new Map<string, TmdbInfo | null>();
  private readonly lookups = new Map<string, Promise<TmdbInfo | null>>();
  private readonly seasons = new Map<string, ReadonlyMap<number, string>>();
  private readonly seasonLoads = new Map<string, Promise<ReadonlyMap<number, string>>>();
  /**
   * Holds running and finished requests alike, so a person is asked once per run and language
   * unless the request failed or the cache was cleared.
   */
  private readonly persons = new Map<string, Promise<PersonInfo | null>>();
  /** Raised by a cache clear, so answers that arrive later are not stored. */
  private generation = 0;

  /** Closes the relay client; running requests are cancelled. */
  dispose(): void {
    this.client?.close();
    this.client = null;
  }

  tmdbLookup(isSeries: boolean, title: string, releaseDate: string): Promise<TmdbInfo | null> {
    // Checked before the memory, so details already held are not returned either while fetching is
    // not allowed.
    if (!metadataFetchAllowed()) return Promise.resolve(null);
    const cleaned = cleanTitle(title);
    const key = titleKey(cleaned);
    // A title without letters or digits, such as "!!!", has nothing to search for.
    if (key === '') return Promise.resolve(null);
    // The item's own date goes first. Without one, "The Matrix (1999)" still gives 1999, because
    // the year is sought outside the cleaned title.
    const year = titleYear(releaseDate) || yearBesideTitle(title, cleaned);
    // For example "movie.en-US.thematrix.1999". Without a known year the key ends in a dot.
    const lookupKey = `${isSeries ? 'tv' : 'movie'}.${tmdbLanguage()}.${key}.${year}`;
    // `has` is needed because the held value may be null; testing the value itself would ask again
    // for titles known to give nothing.
    if (this.details.has(lookupKey)) return Promise.resolve(this.details.get(lookupKey)!);
    return this.joinRunning(this.lookups, lookupKey, () => this.lookup(isSeries, cleaned, year, lookupKey));
  }

  tmdbSeason(id: number, season: number): Promise<ReadonlyMap<number, string>> {
    // The numbers become part of the request path and the cache key, so bad ones end here with an
    // empty map.
    if (!isTmdbId(id) || !isTmdbId(season, true) || !metadataFetchAllowed()) return Promise.resolve(new Map());
    const key = `season.${id}.${season}.${tmdbLanguage()}`;
    const held = this.seasons.get(key);
    // An empty map also counts as held, so a season known to have no texts is not loaded again.
    if (held) return Promise.resolve(held);
    return this.joinRunning(this.seasonLoads, key, () => this.loadSeason(id, season, key));
  }

  tmdbPerson(id: number): Promise<PersonInfo | null> {
    if (!isTmdbId(id) || !metadataFetchAllowed()) return Promise.resolve(null);
    const language = tmdbLanguage();
    const key = `${id}.${language}`;
    let p = this.persons.get(key);
    if (!p) {
      const request = this.loadPerson(id, language);
      p = request.then((r) => {
        // A failed request is not kept: the person page asks again when opened again.
        if (r === 'failed') {
          // After a cache clear another request may hold this key. The comparison keeps a late
          // failure from removing that newer one.
          if (this.persons.get(key) === p) this.persons.delete(key);
          return null;
        }
        return r;
      });
      // Stored before the request ends, so a second call in the meantime gets the same promise.
      this.persons.set(key, p);
    }
    return p;
  }

  async clearMetadataCache(): Promise<void> {
    // Raised before the first await: a lookup still running then sees a different number when it
    // finishes and writes neither to memory nor to the preferences.
    this.generation++;
    this.details.clear();
    // Dropping the running requests makes a new call start its own instead of joining one from
    // before the clear.
    this.lookups.clear();
    this.seasons.clear();
    this.seasonLoads.clear();
    this.persons.clear();
    const prefs = Preferences.shared();
    await prefs.open();
    // The value undefined stands for removal, and the keys are removed in a single write.
    const changes: Record<string, undefined> = {};
    for (const k of prefs.keys()) if (k.startsWith('tmdb')) changes[k] = undefined;
    if (Object.keys(changes).length > 0) await prefs.setMany(changes);
  }

  /**
   * Callers with the same key share one promise while it runs. The entry goes away on success and
   * failure alike, so keeping the answer is the job of `start`.
   */
  private joinRunning<T>(running: Map<string, Promise<T>>, key: string, start: () => Promise<T>): Promise<T> {
    const held = running.get(key);
    if (held) return held;
    const p = start().finally(() => {
      // After a cache clear the key may belong to a newer request, which must stay.
      if (running.get(key) === p) running.delete(key);
    });
    running.set(key, p);
    return p;
  }

  private async lookup(isSeries: boolean, cleaned: string, year: string, lookupKey: string): Promise<TmdbInfo | null> {
    // Read before the first await, so that a clear at a later moment is noticed.
    const generation = this.generation;
    const stored = await this.readStored(detailsPrefix + lookupKey, 'info');
    if (stored.hit) {
      // A stored null is a hit as well: the title was searched before and nothing was found.
      const info = stored.value === null ? null : tmdbInfoFromJson(stored.value as Record<string, unknown>);
      if (generation === this.generation) this.details.set(lookupKey, info);
      return info;
    }
    const kind = isSeries ? 'tv' : 'movie';
    const search = (withYear: boolean): Promise<RelayAnswer> => {
      const query: Query = [['query', cleaned], ['include_adult', 'false']];
      // Series and film searches name the year parameter differently.
      if (withYear) query.push([isSeries ? 'first_air_date_year' : 'year', year]);
      return this.relay(`/3/search/${kind}`, query);
    };
    let answer = await search(year !== '');
    // Returning before the store below leaves the title unknown, so the next call asks again.
    if (!answer.ok) return null;
    let results = arr(isJsonObject(answer.body) ? answer.body.results : undefined);
    // The stated year may be slightly off: a series from 2003 labelled 2004 is found by the second
    // search.
    if (results.length === 0 && year !== '') {
      answer = await search(false);
      if (!answer.ok) return null;
      results = arr(isJsonObject(answer.body) ? answer.body.results : undefined);
    }
    // The wanted year still counts after a search without it. "Dune" wanted for 2021 does not take
    // the film of 1984.
    const id = matchingResultId(results, cleaned, year);
    let info: TmdbInfo | null = null;
    // Without a match `info` stays null and is stored below as an empty answer.
    if (id !== null) {
      const details = await this.relay(`/3/${kind}/${id}`, [['append_to_response', 'credits']]);
      if (!details.ok) return null;
      info = tmdbInfoFromDetails(id, details.body);
    }
    if (generation === this.generation) {
      this.details.set(lookupKey, info);
      // The write is not awaited; the caller gets the details at once, and a failed write is only
      // logged.
      this.store(detailsPrefix + lookupKey, { at: platform().clock.now(), info: info ? tmdbInfoToJson(info) : null });
    }
    return info;
  }

  private async loadSeason(id: number, season: number, key: string): Promise<ReadonlyMap<number, string>> {
    const generation = this.generation;
    const stored = await this.readStored(seasonPrefix + key, 'episodes');
    let episodes: Map<number, string>;
    if (stored.hit && isJsonObject(stored.value)) {
      episodes = new Map();
      for (const [n, overview] of Object.entries(stored.value)) {
        // JSON object keys are texts, so "1" is turned back into the number 1 that callers look
        // up.
        if (/^\d+$/.test(n) && typeof overview === 'string') episodes.set(Number(n), overview);
      }
    } else {
      const answer = await this.relay(`/3/tv/${id}/season/${season}`, []);
      // This map is not put into `seasons`, so the season is asked again next time.
      if (!answer.ok) return new Map();
      episodes = new Map();
      for (const e of arr(isJsonObject(answer.body) ? answer.body.episodes : undefined)) {
        if (!isJsonObject(e) || !isInt(e.episode_number)) continue;
        const overview = str(e.overview).trim();
        // Episodes without a text are left out. If none has one, the stored object is empty and
        // gets the shorter lifetime.
        if (overview !== '') episodes.set(e.episode_number, overview);
      }
      if (generation === this.generation) {
        this.store(seasonPrefix + key, { at: platform().clock.now(), episodes: Object.fromEntries(episodes) });
      }
    }
    if (generation === this.generation) this.seasons.set(key, episodes);
    return episodes;
  }

  private async loadPerson(id: number, language: string): Promise<PersonInfo | null | 'failed'> {
    const answer = await this.relay(`/3/person/${id}`, []);
    // Kept apart from null, which means the person was read but has nothing to show; `tmdbPerson`
    // keeps null and drops a failure.
    if (!answer.ok) return 'failed';
    const body = isJsonObject(answer.body) ? answer.body : {};
    let biography = str(body.biography).trim();
    // Only the biography is taken from the English record. If that request fails, the person is
    // still returned, with an empty biography.
    if (biography === '' && language !== 'en-US') {
      const english = await this.relay(`/3/person/${id}`, [['language', 'en-US']]);
      if (english.ok && isJsonObject(english.body)) biography = str(english.body.biography).trim();
    }
    const info: PersonInfo = {
      biography,
      photo: textForm(body.profile_path),
      birthday: textForm(body.birthday),
      placeOfBirth: textForm(body.place_of_birth),
      knownForDepartment: textForm(body.known_for_department),
    };
    // A place of birth or a department alone does not make a record worth showing.
    return !info.biography && !info.photo && !info.birthday ? null : info;
  }

  /** One relay request: "language" first (a parameter of the request overrides it), then the request's own. */
  private async relay(tmdbPath: string, query: Query): Promise<RelayAnswer> {
    const own = new Map(query);
    const pairs: Query = [['language', own.get('language') ?? tmdbLanguage()], ...query.filter(([k]) => k !== 'language')];
    try {
      // Inside the try, so a failure to create the client is logged and answered like a failed
      // request.
      this.client ??= createServiceApiClient();
      const reply = await this.client.get(`/v1/tmdb${tmdbPath}`, pairs);
      // Thrown to reach the outer catch, which logs a bad status in the same way as a lost
      // connection.
      if (reply.status !== 200) throw new HostError('protocol', `status ${reply.status}`);
      try {
        return { ok: true, body: JSON.parse(reply.text) };
      } catch {
        // Replaces the parser's own error, so the log gets a fixed message and `classifyError`
        // sees a `FormatError`.
        throw new FormatError('relay answer is not JSON');
      }
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      FailureLog.shared().record(classifyError(e), `TMDB ${tmdbPath}: ${why}`);
      // Failures end here as a value, so callers have to test `ok` before they use the body.
      return { ok: false };
    }
  }

  /** A stored entry that has not expired: empty answers last 3 days, found ones 30. */
  private async readStored(key: string, field: 'info' | 'episodes'): Promise<{ hit: true; value: unknown } | { hit: false }> {
    const prefs = Preferences.shared();
    try {
      await prefs.open();
    } catch (e) {
      FailureLog.shared().record(classifyError(e), 'TMDB cache');
      // Unreadable preferences count as a miss, and the caller goes on to the relay.
      return { hit: false };
    }
    const raw = prefs.get(key);
    if (typeof raw !== 'string') return { hit: false };
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = null;
    }
    const value = isJsonObject(entry) ? entry[field] : undefined;
    // Null is valid for details, where it records "nothing found", but not for a season, whose
    // empty form is an object without keys. A missing field is undefined and fails both tests.
    const usable =
      isJsonObject(entry) && isInt(entry.at) && (field === 'info' ? value === null || isJsonObject(value) : isJsonObject(value));
    if (usable) {
      const empty = value === null || (field === 'episodes' && Object.keys(value as object).length === 0);
      const age = platform().clock.now() - ((entry as { at: number }).at);
      // With an age of 29 days, found details are a hit and an empty answer is not. An age below
      // zero means the entry lies in the future, so its real age is unknown.
      if (age >= 0 && age < (empty ? emptyTtlMs : foundTtlMs)) return { hit: true, value };
    }
    // Reached by entries that are malformed, expired or dated in the future; they are removed so
    // that a fresh answer can take their place.
    this.store(key, undefined);
    return { hit: false };
  }

  /**
   * Returns before the write is done. The catch is needed because no caller waits for the promise,
   * and a rejection would otherwise go unhandled.
   */
  private store(key: string, value: unknown): void {
    Preferences.shared()
      .set(key, value === undefined ? undefined : JSON.stringify(value))
      .catch((e: unknown) => FailureLog.shared().record(classifyError(e), 'TMDB cache'));
  }
}

/**
 * These functions look up the shared client on each call, so they also work after `resetForTest`
 * has dropped the old one.
 */
export const tmdbLookup = (isSeries: boolean, title: string, releaseDate: string): Promise<TmdbInfo | null> =>
  MetadataClient.shared().tmdbLookup(isSeries, title, releaseDate);

export const tmdbSeason = (id: number, season: number): Promise<ReadonlyMap<number, string>> =>
  MetadataClient.shared().tmdbSeason(id, season);

export const tmdbPerson = (id: number): Promise<PersonInfo | null> => MetadataClient.shared().tmdbPerson(id);

export const clearMetadataCache = (): Promise<void> => MetadataClient.shared().clearMetadataCache();
