/*
 * Compares guide documents that list the same titles at shifted times, then merges them with the
 * shifts applied. The doc helper numbers its titles by position, so two documents differ only in
 * length, channel key and shift. Detected offsets are in minutes, while clockOffsets and
 * mergeGuides work with one millisecond shift per document.
 */
import { describe, expect, it } from 'vitest';
import { clockOffsets, detectClockOffset } from './clock-offset';
import { mergeGuides } from './guide-merge';
import { GuideList, XmltvGuide, type GuideProgramme } from './xmltv-guide';

const hour = 3_600_000;
const t0 = Date.UTC(2024, 4, 1, 6);

/** `count` programmes with distinct titles on one channel, each an hour long, moved by `shiftMinutes`. */
function doc(count: number, shiftMinutes: number, key = 'kanal7'): Map<string, GuideList> {
  const list: GuideProgramme[] = [];
  for (let i = 0; i < count; i++) {
    const start = t0 + i * hour + shiftMinutes * 60_000;
    list.push({ title: `Show ${i}`, description: '', start, end: start + hour });
  }
  return new Map([[key, GuideList.of(list)]]);
}

describe('detectClockOffset', () => {
  // The sign is the second document's clock relative to the first: an hour later gives 60. Null
  // means no usable offset, whereas 0 is a measured result. Twenty matches are enough and 19 are
  // not.
  it.each([
    ['19 matches never shift', 19, 60, null],
    ['20 matches an hour later', 20, 60, 60],
    ['45 minutes is never applied', 30, 45, null],
    ['90 minutes is', 30, 90, 90],
    ['the same clock', 30, 0, 0],
    ['an hour earlier', 30, -60, -60],
  ])('%s', (_name, count, shift, expected) => {
    expect(detectClockOffset(doc(count, 0), doc(count, shift))).toBe(expected);
  });

  it('ignores channels that only one document has and titles that never match', () => {
    expect(detectClockOffset(doc(30, 0, 'a'), doc(30, 60, 'b'))).toBeNull();
  });

  it('needs one clear winner among the differences', () => {
    const base = doc(40, 0);
    // Shows 0 to 19 sit 60 minutes later and 20 to 39 sit 120 later. Each difference has the 20
    // matches that suffice alone, so only the tie makes the result null.
    const mixed = new Map([['kanal7', GuideList.of([...doc(20, 60).get('kanal7')!.programmes, ...doc(40, 120).get('kanal7')!.programmes.slice(20)])]]);
    expect(detectClockOffset(base, mixed)).toBeNull();
  });
});

describe('clockOffsets', () => {
  const maps = [doc(30, 0), doc(30, 60)];
  it.each([
    ['latest moves the first document later', 'latest', [hour, 0]],
    ['earliest moves the second document earlier', 'earliest', [0, -hour]],
    ['none moves nothing', 'none', [0, 0]],
  ] as const)('%s', (_name, direction, expected) => {
    expect(clockOffsets(maps, direction)).toEqual(expected);
  });

  it('leaves a document with no readable offset where it is', () => {
    // Five matches are too few, so the second document stays and does not count as the latest;
    // otherwise the first would move too. The third runs 30 minutes early and moves up to the
    // first.
    expect(clockOffsets([doc(30, 0), doc(5, 60), doc(30, -30)], 'latest')).toEqual([0, 0, 30 * 60_000]);
  });
});

describe('mergeGuides', () => {
  it('takes each channel from the first document that has it, with its shift applied', () => {
    const a = new XmltvGuide(doc(2, 0, 'x'), doc(2, 0, 'x'), 0);
    const bLists = new Map([...doc(3, 0, 'x'), ...doc(1, 0, 'y')]);
    const b = new XmltvGuide(bLists, bLists, 0);
    const merged = mergeGuides([a, b], [hour, -hour], 99);
    expect(merged.loadedAt).toBe(99);
    // Channel x keeps the two programmes of the first document; the three of the second are not
    // mixed in.
    expect(merged.byChannelId.get('x')!.programmes.map((p) => p.start)).toEqual([t0 + hour, t0 + 2 * hour]);
    expect(merged.byChannelId.get('y')!.programmes.map((p) => p.start)).toEqual([t0 - hour]);
    expect(merged.byChannelName.get('x')!.length).toBe(2);
    expect(mergeGuides([], [], 5).isEmpty).toBe(true);
  });
});
