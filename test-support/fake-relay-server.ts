// The Vessa service's TMDB relay for tests: a tiny TMDB behind "/v1/tmdb",
// answering searches, details, seasons and people from the data it is given.
import { MetadataClient } from '../src/catalogue/metadata/metadata-client';
import { registerSingletonReset } from './reset-singletons';
import { startFakeHttps, type FakeAnswer, type FakeHttpsServer, type RecordedRequest } from './fake-https';

// Tests that use this fake start each case with a fresh client.
registerSingletonReset(() => MetadataClient.resetForTest());

export interface FakeTmdbTitle {
  id: number;
  kind: 'movie' | 'tv';
  /** "title" for films, "name" for series. */
  title: string;
  original?: string;
  /** "YYYY-MM-DD". */
  date?: string;
  details?: Record<string, unknown>;
  /** Season number → episode list as TMDB sends it. */
  seasons?: Record<number, unknown[]>;
}

export interface FakeRelay extends FakeHttpsServer {
  titles: FakeTmdbTitle[];
  people: Map<number, Record<string, Record<string, unknown>>>;
  /** Answers every request with this instead (a status, HTML, a dropped connection) while set. */
  override: FakeAnswer | null;
  /** Requests under "/v1/tmdb", with the TMDB path. */
  tmdbRequests(): Array<RecordedRequest & { tmdbPath: string }>;
}

export async function startFakeRelay(tls: { keyPem: string; certPem: string }): Promise<FakeRelay> {
  const relay = {} as FakeRelay;
  relay.titles = [];
  relay.people = new Map();
  relay.override = null;
  const server = await startFakeHttps(tls, (req) => relay.override ?? answer(relay, req));
  Object.assign(relay, server);
  relay.tmdbRequests = () =>
    server.requests.filter((r) => r.path.startsWith('/v1/tmdb/')).map((r) => ({ ...r, tmdbPath: r.path.slice('/v1/tmdb'.length) }));
  return relay;
}

function answer(relay: FakeRelay, req: RecordedRequest): FakeAnswer {
  if (!req.path.startsWith('/v1/tmdb/')) return { status: 404, body: { error: 'no route' } };
  const path = req.path.slice('/v1/tmdb'.length);
  const q = req.query;
  let m = /^\/3\/search\/(movie|tv)$/.exec(path);
  if (m) {
    const kind = m[1] as 'movie' | 'tv';
    const words = (q.get('query') ?? '').toLowerCase();
    const year = q.get(kind === 'movie' ? 'year' : 'first_air_date_year');
    const results = relay.titles
      .filter((t) => t.kind === kind && (t.title.toLowerCase().includes(words) || (t.original ?? '').toLowerCase().includes(words)))
      .filter((t) => !year || (t.date ?? '').startsWith(year))
      .map((t) =>
        kind === 'movie'
          ? { id: t.id, title: t.title, original_title: t.original ?? t.title, release_date: t.date ?? '' }
          : { id: t.id, name: t.title, original_name: t.original ?? t.title, first_air_date: t.date ?? '' },
      );
    return { body: { page: 1, results } };
  }
  m = /^\/3\/(movie|tv)\/(\d+)$/.exec(path);
  if (m) {
    const t = relay.titles.find((x) => x.kind === m![1] && x.id === Number(m![2]));
    return t ? { body: { id: t.id, ...(t.details ?? {}) } } : { status: 404, body: { status_code: 34 } };
  }
  m = /^\/3\/tv\/(\d+)\/season\/(\d+)$/.exec(path);
  if (m) {
    const t = relay.titles.find((x) => x.kind === 'tv' && x.id === Number(m![1]));
    const episodes = t?.seasons?.[Number(m[2])];
    return episodes ? { body: { episodes } } : { status: 404, body: { status_code: 34 } };
  }
  m = /^\/3\/person\/(\d+)$/.exec(path);
  if (m) {
    const byLanguage = relay.people.get(Number(m[1]));
    const p = byLanguage?.[q.get('language') ?? ''] ?? byLanguage?.['*'];
    return p ? { body: p } : { status: 404, body: { status_code: 34 } };
  }
  return { status: 404, body: { status_code: 34 } };
}
