// Downloads one catalogue section and the detail answers of films and series.
import type { Account } from '../../core/accounts/account';
import type { CatalogMode, CatalogSection } from '../model';
import { translate } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import { ownsItsBuffer } from '../../platform/owned-bytes';
import { isJsonObject } from '../../core/text/text-form';
import { refreshAllowedFormats } from '../../core/xtream/account-status';
import { unpackSection } from './compact-section';
import { effectiveLiveFormat, movieContainer } from '../../core/xtream/live-format';
import type { XtreamSectionJobInput } from './section-job';
import type { XtreamClient } from '../../core/xtream/xtream-client';
import { unexpectedAnswerError } from '../../core/xtream/xtream-errors';

const actions: Record<CatalogMode, readonly [string, string]> = {
  live: ['get_live_categories', 'get_live_streams'],
  movies: ['get_vod_categories', 'get_vod_streams'],
  series: ['get_series_categories', 'get_series'],
};

/** Gives the page a turn between the slices of a large section. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => platform().clock.setTimeout(resolve, 0));
}

/** The section of one mode, parsed on the background worker; an `AppError` when it cannot be had. */
export async function fetchXtreamSection(client: XtreamClient, account: Account, mode: CatalogMode): Promise<CatalogSection> {
  const [catAction, streamAction] = actions[mode];
  if (mode === 'live') await refreshAllowedFormats(client, account);
  const categories = await client.requestWithRetries(account, catAction);
  const streams = await client.requestWithRetries(account, streamAction);
  const input: XtreamSectionJobInput = {
    categories,
    streams,
    options: {
      account: {
        server: account.server,
        username: account.username,
        password: account.password,
        givenServer: account.givenServer,
        servers: [...account.servers],
      },
      mode,
      liveFormat: effectiveLiveFormat(account),
      movieContainer: movieContainer(),
      fallback: {
        channel: translate('xtream_fallback_channel_name'),
        category: translate('xtream_fallback_category_name'),
        episode: translate('xtream_fallback_episode_name'),
      },
    },
  };
  let packed;
  try {
    packed = await platform().jobs.run('xtreamSection', input, movable(categories, streams));
  } catch (e) {
    // The worker failed on the answer; the user sees the unexpected-answer message, the log keeps the cause.
    const failure = unexpectedAnswerError();
    failure.cause = e;
    throw failure;
  }
  if (!packed) throw unexpectedAnswerError();
  return unpackSection(packed, yieldToPage);
}

/** Buffers that the bodies own alone can move to the worker instead of being copied. */
function movable(...bodies: Uint8Array[]): Transferable[] {
  const out: Transferable[] = [];
  for (const b of bodies) {
    if (ownsItsBuffer(b) && !out.includes(b.buffer)) {
      out.push(b.buffer);
    }
  }
  return out;
}

async function infoObject(client: XtreamClient, account: Account, action: string, key: string, id: string): Promise<Record<string, unknown>> {
  const answer = await client.xtreamGetJson(account, action, [[key, id]]);
  return isJsonObject(answer) ? answer : {};
}

/** The "get_vod_info" answer; valid JSON that is not an object gives an empty object. */
export function fetchFilmInfo(client: XtreamClient, account: Account, streamId: string): Promise<Record<string, unknown>> {
  return infoObject(client, account, 'get_vod_info', 'vod_id', streamId);
}

/** The "get_series_info" answer; valid JSON that is not an object gives an empty object. */
export function fetchSeriesInfo(client: XtreamClient, account: Account, seriesId: string): Promise<Record<string, unknown>> {
  return infoObject(client, account, 'get_series_info', 'series_id', seriesId);
}
