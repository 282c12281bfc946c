// Every call to a provider's player API: one GET, the request time limit, retries
// of requests that got no answer, and a translated error for every failure.
import { platform } from '../../platform/platform';
import { HostError, isHostError } from '../../platform/host-error';
import { requestTimeoutDuration } from '../settings/derived-settings';
import { SettingsStore } from '../settings/settings-store';
import { strictPercentEncode } from '../../platform/masking';
import { normaliseServer } from './normalise-server';
import { noAnswerError, statusError, unexpectedAnswerError } from './xtream-errors';

/** What a player API request needs of an account. */
export interface XtreamCredentials {
  readonly server: string;
  readonly username: string;
  readonly password: string;
}

export type ExtraParams = ReadonlyArray<readonly [string, string]>;

const retryPauseMs = 600;
/** Catalogue answers of large providers run to tens of megabytes; this only stops a runaway body. */
const answerByteCap = 512 * 1024 * 1024;

export function xtreamApiAddress(account: XtreamCredentials, action: string, extra: ExtraParams = []): string {
  const params: Array<readonly [string, string]> = [
    ['username', account.username],
    ['password', account.password],
  ];
  if (action !== '') params.push(['action', action]);
  params.push(...extra);
  const query = params.map(([k, v]) => `${strictPercentEncode(k)}=${strictPercentEncode(v)}`).join('&');
  return `${normaliseServer(account.server)}/player_api.php?${query}`;
}

/**
 * One client per owner (a catalogue controller, a sign-in page, a detail screen).
 * `close` aborts what is still in flight; later calls fail at once.
 */
export class XtreamClient {
  private readonly abort = new AbortController();

  get closed(): boolean {
    return this.abort.signal.aborted;
  }

  close(): void {
    this.abort.abort();
  }

  /** The body bytes of a 2xx answer; an `AppError` otherwise. An aborted request rejects with the host's "aborted" error. */
  async requestWithRetries(account: XtreamCredentials, action: string, extra: ExtraParams = []): Promise<Uint8Array> {
    const url = xtreamApiAddress(account, action, extra);
    if (this.closed) throw closedError();
    for (let retries = 0; ; retries++) {
      let answer;
      try {
        answer = await platform().http.request(
          { url, method: 'GET', timeoutMs: requestLimitMs(), maxBytes: answerByteCap, followRedirects: false },
          this.abort.signal,
        );
      } catch (e) {
        if (isHostError(e, 'aborted') || this.closed) throw e;
        if (isHostError(e, 'too_large')) throw unexpectedAnswerError();
        if (retries < SettingsStore.shared().readSettingInt('retryCount', 0)) {
          await this.pause(retryPauseMs);
          continue;
        }
        throw noAnswerError();
      }
      const failure = statusError(answer.status);
      if (failure) throw failure;
      return answer.body;
    }
  }

  /** The decoded JSON of a 2xx answer; bad UTF-8 or bad JSON is an unexpected answer. */
  async xtreamGetJson(account: XtreamCredentials, action: string, extra: ExtraParams = []): Promise<unknown> {
    return decodeJsonBody(await this.requestWithRetries(account, action, extra));
  }

  private pause(ms: number): Promise<void> {
    const clock = platform().clock;
    return new Promise((resolve, reject) => {
      const signal = this.abort.signal;
      const onAbort = () => {
        clock.clearTimeout(handle);
        reject(closedError());
      };
      const handle = clock.setTimeout(() => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }
}

/** "requestTimeout" in milliseconds; a value below one second would fail every request, so it counts as the default. */
export function requestLimitMs(): number {
  const ms = requestTimeoutDuration();
  return ms >= 1000 ? ms : 20_000;
}

function closedError(): HostError {
  return new HostError('aborted', 'the client was closed');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8 then JSON; throws the unexpected-answer `AppError`. */
export function decodeJsonBody(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw unexpectedAnswerError();
  }
  try {
    return JSON.parse(text);
  } catch {
    throw unexpectedAnswerError();
  }
}

