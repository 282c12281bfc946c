// Clock alignment of the documents of one country: some publish the same
// programmes shifted by whole half-hours. The offset is read from programmes
// with the same title on channels with the same name key.
import { foldDiacritics } from '../search/fold';
import type { GuideList } from './xmltv-guide';

export type ClockDirection = 'none' | 'earliest' | 'latest';

const maxGapMs = 14 * 3_600_000;
const minMatches = 20;

function titleKey(title: string): string {
  return foldDiacritics(title.toLowerCase()).trim();
}

/** Minutes by which `other` shows the same programmes later than `base`, or null when that cannot be told. */
export function detectClockOffset(base: ReadonlyMap<string, GuideList>, other: ReadonlyMap<string, GuideList>): number | null {
  const counts = new Map<number, number>();
  let matches = 0;
  for (const [key, otherList] of other) {
    const baseList = base.get(key);
    if (!baseList) continue;
    const startsByTitle = new Map<string, number[]>();
    for (const p of baseList.programmes) {
      const t = titleKey(p.title);
      const list = startsByTitle.get(t);
      if (list) list.push(p.start);
      else startsByTitle.set(t, [p.start]);
    }
    for (const p of otherList.programmes) {
      const starts = startsByTitle.get(titleKey(p.title));
      if (!starts) continue;
      let best = starts[0] - p.start;
      for (let i = 1; i < starts.length; i++) {
        const d = starts[i] - p.start;
        if (Math.abs(d) < Math.abs(best)) best = d;
      }
      if (Math.abs(best) > maxGapMs) continue;
      const minutes = Math.trunc(-best / 60_000) + 0;
      counts.set(minutes, (counts.get(minutes) ?? 0) + 1);
      matches++;
    }
  }
  if (matches < minMatches) return null;
  const ranked = [...counts].sort((a, b) => b[1] - a[1]);
  const [topMinutes, topCount] = ranked[0];
  const second = ranked.length > 1 ? ranked[1][1] : 0;
  const agreed = topCount >= minMatches && topCount * 4 >= matches && topCount >= second * 2 && topMinutes % 30 === 0;
  return agreed ? topMinutes : null;
}

/** The shift in milliseconds for each map that puts them all on one clock. */
export function clockOffsets(maps: ReadonlyArray<ReadonlyMap<string, GuideList>>, direction: ClockDirection): number[] {
  const shifts = maps.map(() => 0);
  if (maps.length < 2 || direction === 'none') return shifts;
  const offsets: Array<number | null> = [0];
  for (let i = 1; i < maps.length; i++) offsets.push(detectClockOffset(maps[0], maps[i]));
  const known = offsets.filter((o): o is number => o !== null);
  if (known.every((o) => o === 0)) return shifts;
  const reference = direction === 'latest' ? Math.max(...known) : Math.min(...known);
  return offsets.map((o) => (o === null ? 0 : (reference - o) * 60_000));
}
