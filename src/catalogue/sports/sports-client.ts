// Today's fixtures from the sports service: its events API first (twice, 1.5 s
// apart), then its listings page. One fetch at a time, kept for the local day.
import { registerSecretValues, FailureLog } from '../../core/failure/failure-log';
import { FormatError } from '../../core/failure/classify-error';
import { isJsonObject } from '../../core/text/text-form';
import { isHostError } from '../../platform/host-error';
import { platform } from '../../platform/platform';
import { isSameLocalDay, serviceDay } from './fixture-time';
import { extractPageEvents } from './page-events';
import { parseFixtures } from './parse-fixtures';
import { badStatus, SportsFetchError, unreachable, unreadable } from './sports-fetch-error';
import type { SportsFixture } from './sports-fixture';
import {
  sportsApiCredentials,
  sportsEventsPath,
  sportsRequestHeaders,
  sportsRequestTimeoutMs,
  sportsServiceHost,
} from './sports-service';

const apiRetryPauseMs = 1_500;
const apiMaxBytes = 8 * 1024 * 1024;
const pageMaxBytes = 16 * 1024 * 1024;

/**
 * With `fatal` set, malformed bytes throw instead of becoming replacement characters that would
 * pass unnoticed into team names. One decoder can serve all calls because decoding without the
 * stream option carries nothing over.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(body: Uint8Array): string {
  try {
    return strictUtf8.decode(body);
  } catch {
    throw new FormatError('answer is not UTF-8');
  }
}

/** The controller's matching of fixtures to its live channels. */
export interface SportsMatcher {
  matchSportsFixtures(fixtures: readonly SportsFixture[]): Promise<SportsFixture[]>;
}

/**
 * todaysFixtures is the entry that keeps and shares results; fetchFixtures and the two methods
 * below it go to the service on each call and store nothing.
 */
export class SportsClient {
  private static instance: SportsClient | null = null;
  static shared(): SportsClient {
    return (SportsClient.instance ??= new SportsClient());
  }
  static resetForTest(): void {
    SportsClient.instance = null;
  }

  /**
   * Set together with `cachedAt` after a successful fetch. An empty list is kept too, since an
   * empty array is truthy: a day without matches is not fetched over and over.
   */
  private cachedFixtures: readonly SportsFixture[] | null = null;
  private cachedAt: number | null = null;
  private pendingFetch: Promise<readonly SportsFixture[]> | null = null;

  /** Today's fixtures, fetched at most once per local day while fetches succeed. */
  todaysFixtures(): Promise<readonly SportsFixture[]> {
    const now = platform().clock.now();
    if (this.cachedFixtures && this.cachedAt !== null && isSameLocalDay(this.cachedAt, now)) {
      return Promise.resolve(this.cachedFixtures);
    }
    // Callers that arrive during a fetch get the same promise. The handlers run only after this
    // assignment is done, so clearing the field inside them cannot be overwritten by it.
    this.pendingFetch ??= this.fetchFixtures().then(
      (list) => {
        this.cachedFixtures = list;
        this.cachedAt = platform().clock.now();
        this.pendingFetch = null;
        return list;
      },
      (e: unknown) => {
        // Without this the rejected promise would stay in the field and answer each later call;
        // cleared, the next call fetches again.
        this.pendingFetch = null;
        throw e;
      },
    );
    return this.pendingFetch;
  }

  async fetchFixtures(): Promise<SportsFixture[]> {
    const credentials = sportsApiCredentials();
    if (credentials !== null) {
      // With 503 on both attempts the path is: request, log, 1.5-second pause, request, log, then
      // the page.
      for (let attempt = 1; attempt <= 2; attempt++) {
        try {
          const list = await this.fetchFixturesFromApi();
          if (list.length > 0) return list;
          // An empty list is an answer, not a failure, so it goes on to the page without a pause
          // or a second attempt.
          break;
        } catch (e) {
          // Only the service's own failures lead to a retry or to the page; any other error ends
          // the fetch here.
          if (!(e instanceof SportsFetchError)) throw e;
          // The page may still answer; the failure is kept for the report.
          FailureLog.shared().record(e.message, `SportsFetchError(events, attempt ${attempt})`);
          if (attempt === 1) await this.pause(apiRetryPauseMs);
        }
      }
    }
    // Outside the try, so a failure of the page reaches the caller unchanged.
    return this.fetchFixturesPage();
  }

  async fetchFixturesFromApi(): Promise<SportsFixture[]> {
    const credentials = sportsApiCredentials();
    if (credentials === null) return [];
    // Registered before the request is made, because the credentials travel in the address and a
    // failure logged from here on might carry it.
    registerSecretValues([credentials.appId, credentials.apiKey]);
    // URLSearchParams escapes the values, so a credential containing "&" or "=" cannot break the
    // query apart.
    const query = new URLSearchParams([
      ['app_id', credentials.appId],
      ['api_key', credentials.apiKey],
      ['brand', sportsServiceHost],
      ['day', serviceDay(platform().clock.now())],
      ['limit', '300'],
    ]);
    const body = await this.get(`https://${sportsServiceHost}${sportsEventsPath}?${query.toString()}`, apiMaxBytes);
    let decoded: unknown;
    try {
      decoded = JSON.parse(decodeUtf8(body));
    } catch {
      // Covers bad UTF-8 as well as bad JSON; as a SportsFetchError it gets the second attempt and
      // then the page.
      throw unreadable();
    }
    // Valid JSON without a `data` array counts as no events, which sends fetchFixtures to the page
    // instead of into a retry.
    const events = isJsonObject(decoded) && Array.isArray(decoded.data) ? decoded.data : [];
    return parseFixtures(events, platform().clock.now());
  }

  async fetchFixturesPage(): Promise<SportsFixture[]> {
    const body = await this.get(`https://${sportsServiceHost}/`, pageMaxBytes);
    return parseFixtures(extractPageEvents(decodeUtf8(body)), platform().clock.now());
  }

  private async get(url: string, maxBytes: number): Promise<Uint8Array> {
    let res;
    try {
      res = await platform().http.request({ url, headers: { ...sportsRequestHeaders }, timeoutMs: sportsRequestTimeoutMs, maxBytes });
    } catch (e) {
      // Turns a host error such as a dropped connection into a SportsFetchError, the class that
      // fetchFixtures checks for before it tries again.
      if (isHostError(e)) throw unreachable();
      throw e;
    }
    // Any status outside 200 to 299 fails, so an error page's body never gets as far as the
    // parsers.
    if (res.status < 200 || res.status > 299) throw badStatus(res.status);
    return res.body;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((done) => platform().clock.setTimeout(done, ms));
  }
}

/** Today's fixtures sorted by start, each matched to one of the controller's live channels where possible. */
export async function loadTodaysFixtures(controller: SportsMatcher): Promise<SportsFixture[]> {
  const list = await SportsClient.shared().todaysFixtures();
  // Matching runs on each call, even when the fixtures come from the kept list, so the result
  // follows the controller's present live channels.
  return controller.matchSportsFixtures(list);
}
