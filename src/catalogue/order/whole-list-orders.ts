// The orders of a kind's whole list (tens of thousands of films), kept per
// list object and made between frames: the page asks whether an order is
// ready, and when it is not, has it made in slices and shows it once done.
// Lists the size of a category are sorted at once.
import type { _SortOrder, CatalogItem } from '../model';
import { OrderKeys, orderedCopy } from './item-order';
import { sliceClock, sortPositionsInSlices, type Pause } from './sliced-sort';

/** Up to this many items a sort stays well inside one frame's work. */
export const sortAtOnceLimit = 20_000;

type Kept = Map<string, readonly CatalogItem[]>;
const kept = new WeakMap<readonly CatalogItem[], Kept>();
const pending = new WeakMap<readonly CatalogItem[], Map<string, Promise<readonly CatalogItem[]>>>();

/** Release orders change when fetched dates arrive; their count tells a new set apart. */
function keyOf(order: _SortOrder, releaseDates: ReadonlyMap<string, string>): string {
  return order === 'releaseAsc' || order === 'releaseDesc' ? `${order}:${releaseDates.size}` : order;
}

function keptOf(list: readonly CatalogItem[]): Kept {
  let k = kept.get(list);
  if (!k) kept.set(list, (k = new Map()));
  return k;
}

/** The list in the order when it is made (or small enough to make now), else null. */
export function readyOrder(list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>): readonly CatalogItem[] | null {
  const key = keyOf(order, releaseDates);
  const k = keptOf(list);
  let out = k.get(key);
  if (!out && list.length <= sortAtOnceLimit) k.set(key, (out = orderedCopy(list, order, releaseDates)));
  return out ?? null;
}

/** Makes the order in slices of at most `sliceMs` of work; callers asking for the same order share one run. */
export function prepareOrder(
  list: readonly CatalogItem[],
  order: _SortOrder,
  releaseDates: ReadonlyMap<string, string>,
  pause: Pause,
  sliceMs = 8,
): Promise<readonly CatalogItem[]> {
  const ready = readyOrder(list, order, releaseDates);
  if (ready) return Promise.resolve(ready);
  const key = keyOf(order, releaseDates);
  let runs = pending.get(list);
  if (!runs) pending.set(list, (runs = new Map()));
  let p = runs.get(key);
  if (!p) {
    const started = makeInSlices(list, order, releaseDates, pause, sliceMs).then(
      (out) => {
        keptOf(list).set(key, out);
        runs.delete(key);
        return out;
      },
      (e: unknown) => {
        runs.delete(key);
        throw e;
      },
    );
    runs.set(key, (p = started));
  }
  return p;
}

async function makeInSlices(list: readonly CatalogItem[], order: _SortOrder, releaseDates: ReadonlyMap<string, string>, pause: Pause, sliceMs: number): Promise<readonly CatalogItem[]> {
  const n = list.length;
  // The first slice too runs in a task of its own, not inside the one that asked (a screen's redraw).
  await pause();
  const clock = sliceClock(sliceMs);
  const keys = new OrderKeys(list, order, releaseDates);
  const step = 256;
  for (let from = 0; from < n; from += step) {
    keys.fill(from, Math.min(n, from + step));
    if (clock.over()) {
      await pause();
      clock.reset();
    }
  }
  await pause();
  const positions = await sortPositionsInSlices(n, keys.comparison(), pause, sliceMs);
  const out: CatalogItem[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = list[positions[i]];
  return out;
}
