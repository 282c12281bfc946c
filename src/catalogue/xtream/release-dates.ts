// Fetches the release dates that the browser's release orders need, in polite batches.
import type { CatalogItem } from '../model';
import { platform } from '../../platform/platform';
import { isJsonObject } from '../../core/text/text-form';
import type { XtreamControllerPort } from '../../core/xtream/controller-port';
import { fetchFilmInfo, fetchSeriesInfo } from './fetch-xtream-section';
import { firstText } from './parse-xtream-section';
import { TooManyRequestsError } from '../../core/xtream/xtream-errors';

const batchSize = 36;
const batchPauseMs = 260;

/**
 * Newest first, 36 requests at a time with a pause between batches. A 429
 * lets the running batch finish, sends no further batch and then fails with
 * the too-many-requests message; every date found is kept either way.
 */
export async function refreshReleaseDates(controller: XtreamControllerPort, items: readonly CatalogItem[]): Promise<void> {
  if (controller.account.kind !== 'xtream') return;
  const dates = controller.releaseDates;
  const wanted = items
    .filter((i) => i.releaseDate === '' && !dates.get(i.id) && i.streamId !== '')
    .sort((a, b) => b.added - a.added);
  let stopped: TooManyRequestsError | null = null;
  for (let start = 0; start < wanted.length && !stopped; start += batchSize) {
    if (start > 0) await new Promise<void>((r) => platform().clock.setTimeout(r, batchPauseMs));
    if (controller.xtream.closed) return;
    const batch = wanted.slice(start, start + batchSize);
    await Promise.all(
      batch.map(async (item) => {
        try {
          const answer =
            item.type === 'series'
              ? await fetchSeriesInfo(controller.xtream, controller.account, item.streamId)
              : await fetchFilmInfo(controller.xtream, controller.account, item.streamId);
          const info = isJsonObject(answer.info) ? answer.info : {};
          const date = firstText(info, 'releasedate', 'releaseDate', 'release_date') ?? '';
          if (date !== '') dates.set(item.id, date);
        } catch (e) {
          // One film without a date is not worth a message; a 429 stops the run.
          if (e instanceof TooManyRequestsError) stopped ??= e;
        }
      }),
    );
  }
  if (stopped) throw stopped;
}
