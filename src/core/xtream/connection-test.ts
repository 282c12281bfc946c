// The probes behind the connection page: name lookup, server answer and
// latency, picture host; and the account information of the status page.
import type { Account } from '../accounts/account';
import { platform } from '../../platform/platform';
import { requestLimitMs, type XtreamClient } from './xtream-client';
import { fetchXtreamUserInfo } from './account-status';
import { normaliseServer } from './normalise-server';

/** What the picture probe reads of a loaded section: its items' logos. */
export interface PictureSource {
  readonly items: readonly { readonly logo: string }[];
}

export type ConnectionStep =
  | { readonly step: 'started' }
  | { readonly step: 'nameResolved' }
  | { readonly step: 'nameNotResolved' }
  /** A playlist read from a file: there is no provider to reach. */
  | { readonly step: 'noServer' }
  | { readonly step: 'serverAnswered'; readonly status: number; readonly elapsedMs: number }
  | { readonly step: 'serverNoAnswer' }
  | { readonly step: 'finished' };

export type PictureStep =
  | { readonly step: 'noPictureAddress' }
  | { readonly step: 'pictureAnswered'; readonly status: number }
  | { readonly step: 'pictureNoAnswer'; readonly host: string; readonly address: string | null };

const pictureProbeMs = 15_000;
const pictureLookupMs = 5_000;
const probeByteCap = 4 * 1024 * 1024;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return '';
  }
}

/**
 * Reports each step as it happens; the picture probe runs beside it and may
 * report after "finished". Nothing is reported once `signal` is aborted.
 */
export async function runConnectionTest(
  account: Account,
  sections: readonly (PictureSource | null)[],
  report: (s: ConnectionStep) => void,
  reportPicture: (s: PictureStep) => void,
  signal: AbortSignal,
): Promise<void> {
  const say = (s: ConnectionStep) => {
    if (!signal.aborted) report(s);
  };
  say({ step: 'started' });
  void checkImageHost(sections, reportPicture, signal);
  const probe = probeAddress(account);
  if (probe === null) {
    say({ step: 'noServer' });
    say({ step: 'finished' });
    return;
  }
  const host = hostOf(probe);
  try {
    if (host === '') throw new Error('no host');
    await platform().dns.lookup(host, requestLimitMs());
  } catch {
    say({ step: 'nameNotResolved' });
    say({ step: 'finished' });
    return;
  }
  say({ step: 'nameResolved' });
  const clock = platform().clock;
  const started = clock.now();
  try {
    const answer = await platform().http.request(
      { url: probe, method: 'GET', timeoutMs: requestLimitMs(), maxBytes: probeByteCap, followRedirects: false },
      signal,
    );
    say({ step: 'serverAnswered', status: answer.status, elapsedMs: Math.round(clock.now() - started) });
  } catch {
    say({ step: 'serverNoAnswer' });
  }
  say({ step: 'finished' });
}

/**
 * What the test asks: an Xtream Codes server its API; a playlist, the root of
 * the host it comes from (any answer shows the host is reached, and the list
 * itself may be large); a playlist file, nothing.
 */
function probeAddress(account: Account): string | null {
  if (account.server.trim() !== '') return `${normaliseServer(account.server)}/player_api.php`;
  try {
    const url = new URL(account.playlist.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? `${url.origin}/` : null;
  } catch {
    return null;
  }
}

/** The first "http" logo of the live, films and series sections, in that order. */
export function firstPictureAddress(sections: readonly (PictureSource | null)[]): string | null {
  for (const s of sections) {
    if (!s) continue;
    for (const item of s.items) if (item.logo.startsWith('http')) return item.logo;
  }
  return null;
}

export async function checkImageHost(
  sections: readonly (PictureSource | null)[],
  report: (s: PictureStep) => void,
  signal: AbortSignal,
): Promise<void> {
  const say = (s: PictureStep) => {
    if (!signal.aborted) report(s);
  };
  const address = firstPictureAddress(sections);
  if (address === null) {
    say({ step: 'noPictureAddress' });
    return;
  }
  try {
    const answer = await platform().http.request({ url: address, method: 'GET', timeoutMs: pictureProbeMs, maxBytes: probeByteCap }, signal);
    say({ step: 'pictureAnswered', status: answer.status });
  } catch {
    const host = hostOf(address);
    let found: string | null = null;
    if (host !== '') {
      try {
        found = (await platform().dns.lookup(host, pictureLookupMs))[0] ?? null;
      } catch {
        found = null;
      }
    }
    say({ step: 'pictureNoAnswer', host, address: found });
  }
}

export type AccountInfoResult =
  | { readonly kind: 'info'; readonly userInfo: Record<string, unknown> }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'notXtream' };

/** The provider's "user_info" for the account status page; failures are handed back for the page to report. */
export async function loadAccountInfo(client: XtreamClient, account: Account): Promise<AccountInfoResult> {
  if (account.kind !== 'xtream') return { kind: 'notXtream' };
  try {
    const answer = await fetchXtreamUserInfo(client, account);
    const info = answer.user_info;
    return { kind: 'info', userInfo: typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Record<string, unknown>) : {} };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
