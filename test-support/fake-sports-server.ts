// The sports fixtures service for tests: its events API and its listings page,
// each answering in turn from a list the test sets (the last answer repeats).
import { SportsClient } from '../src/catalogue/sports/sports-client';
import { registerSingletonReset } from './reset-singletons';
import { startFakeHttps, type FakeAnswer, type FakeHttpsServer, type RecordedRequest } from './fake-https';

// Tests that use this fake start each case with a fresh client.
registerSingletonReset(() => SportsClient.resetForTest());

export interface FakeSports extends FakeHttpsServer {
  apiAnswers: FakeAnswer[];
  pageAnswers: FakeAnswer[];
  apiRequests(): RecordedRequest[];
  pageRequests(): RecordedRequest[];
}

export const eventsPath = '/api/v4.1/events/upcoming';

/** A listings page that embeds the given state the way the service does. */
export function listingsPage(state: unknown): string {
  return `<!doctype html><html><head><script>window.__INITIAL_STATE__=${JSON.stringify(state)};window.__x={"a":1}</script></head><body></body></html>`;
}

export async function startFakeSports(tls: { keyPem: string; certPem: string }): Promise<FakeSports> {
  const sports = {} as FakeSports;
  sports.apiAnswers = [{ body: { data: [] } }];
  sports.pageAnswers = [{ body: listingsPage({ common: { events: [] } }) }];
  // Answers are used up in order; the last one stays.
  const pick = (list: FakeAnswer[]): FakeAnswer => (list.length > 1 ? list.shift()! : (list[0] ?? { status: 404 }));
  const server = await startFakeHttps(tls, (req) => {
    if (req.path === eventsPath) return pick(sports.apiAnswers);
    if (req.path === '/') return pick(sports.pageAnswers);
    return { status: 404, body: 'not here' };
  });
  Object.assign(sports, server);
  sports.apiRequests = () => server.requests.filter((r) => r.path === eventsPath);
  sports.pageRequests = () => server.requests.filter((r) => r.path === '/');
  return sports;
}
