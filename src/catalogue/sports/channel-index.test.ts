/*
 * Checks the path from a live section to a matched fixture: channels are reduced to keys, one
 * channel wins each key, and fixtures look theirs up. Sections are built in memory, and the real
 * key and language rules run, so expected keys follow from the channel names. Matching goes
 * through the memo's synchronous build, so no background job is started here. The prefix fallback
 * is tried on an index of its own.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem, createCatalogSection, type CatalogItem, type CatalogSection } from '../model';
import { buildChannelIndex, matchFixtureChannels, nearestChannelForName, SportsChannelIndexMemo, type SportsIndexHost } from './channel-index';
import type { SportsFixture } from './sports-fixture';

const item = (id: string, name: string, categoryId = 'c1'): CatalogItem => createCatalogItem({ id, name, categoryId });
const live = (items: CatalogItem[], categories = [{ id: 'c1', name: 'Sports', count: 0 }]): CatalogSection =>
  createCatalogSection({ categories, items });
const fixture = (channels: string[]): SportsFixture => ({
  homeName: 'A',
  awayName: 'B',
  title: '',
  start: 0,
  league: '',
  sport: 'Futbol',
  channels,
  channel: null,
});
/**
 * Each call makes a new memo, so no index carries over from one test to the next.
 */
const host = (section: CatalogSection | null): SportsIndexHost => ({
  sportsLiveSection: () => section,
  sportsIndexMemo: new SportsChannelIndexMemo(),
});

describe('buildChannelIndex', () => {
  // All three names reduce to skysport1, with ranks 2, 1 and 0 in the order listed; the category
  // "Sports" adds no mark.
  it('prefers Turkish, then unmarked, then other languages, whatever the order', () => {
    for (const order of [0, 1]) {
      // Built anew in each pass because reverse() turns the array round in place.
      const items = [item('de', 'DE: Sky Sport 1'), item('plain', 'Sky Sport 1'), item('tr', 'Sky Sport 1 [TR]')];
      const index = buildChannelIndex(live(order ? items.reverse() : items));
      expect(index.get('skysport1')!.id).toBe('tr');
    }
    const index = buildChannelIndex(live([item('de', 'DE: Sky Sport 1'), item('plain', 'Sky Sport 1')]));
    expect(index.get('skysport1')!.id).toBe('plain');
  });

  // The later c3 entry replaces "old", so the third channel gets the tag tr and rank 0 and beats
  // two of rank 1. Without a mark anywhere the ranks tie, and the first channel stays.
  it('keeps the earlier channel on equal rank and takes the language from the category name', () => {
    const section = live(
      [item('first', 'beIN Sports 1'), item('second', 'beIN Sports 1 HD', 'c2'), item('turk', 'beIN Sports 1', 'c3')],
      [
        { id: 'c1', name: 'Sport', count: 0 },
        { id: 'c2', name: 'Sport', count: 0 },
        { id: 'c3', name: 'old', count: 0 },
        { id: 'c3', name: 'TÜRK Kanalları', count: 0 },
      ],
    );
    expect(buildChannelIndex(section).get('beinsports1')!.id).toBe('turk');
    expect(buildChannelIndex(live([item('first', 'beIN Sports 1'), item('second', 'beIN Sports 1 HD')])).get('beinsports1')!.id).toBe('first');
  });

  // The first name is cut at its bar to "tr", which is then stripped; "HD" is a quality word; the
  // last has no Latin letters or digits.
  it('never indexes a name that folds to nothing', () => {
    const index = buildChannelIndex(live([item('a', 'TR | Kanal D'), item('b', 'HD'), item('c', 'Матч ТВ')]));
    expect(index.size).toBe(0);
  });
});

describe('matchFixtureChannels', () => {
  const section = live([item('trt', 'TRT 1 HD'), item('d', 'TR | Kanal D'), item('s', 'TR: S Sport')]);

  // The first fixture misses on unknowntv and goes on to ssport. The second knows both channels,
  // so its list order decides.
  it('gives each fixture the first of its channels that the index knows', () => {
    const [a, b, c] = matchFixtureChannels(host(section), [
      fixture(['Unknown TV', 'S Sport']),
      fixture(['trt 1', 'S Sport']),
      fixture(['Nothing']),
    ]);
    expect(a!.channel!.id).toBe('s');
    expect(b!.channel!.id).toBe('trt');
    expect(c!.channel).toBeNull();
  });

  it('never matches a fixture channel whose key is empty', () => {
    const [f] = matchFixtureChannels(host(section), [fixture(['TR | ATV', '—'])]);
    expect(f!.channel).toBeNull();
  });

  it('leaves fixtures without channels when no live section is loaded', () => {
    const fixtures = [fixture(['TRT 1'])];
    expect(matchFixtureChannels(host(null), fixtures)).toEqual(fixtures);
  });

  // The memo compares sections by identity, so a new section with the same items still gets a new
  // index.
  it('rebuilds the index only for a different live section object', () => {
    const h = host(section);
    const first = h.sportsIndexMemo.current(section);
    expect(h.sportsIndexMemo.current(section)).toBe(first);
    expect(h.sportsIndexMemo.current(live([...section.items]))).not.toBe(first);
  });
});

describe('nearestChannelForName', () => {
  const index = buildChannelIndex(
    live([item('b1', 'beIN Sports 1'), item('b12', 'beIN Sports 12 Extra'), item('b2', 'beIN Sports 2'), item('trt', 'TRT 1')]),
  );
  // beinsports1max shares 11 characters with both beinsports1 and beinsports12extra, and the
  // shorter key wins. beinsports3 shares 10 with three keys, and b1 stays ahead of the equally
  // long b2 because it came first. trt1 is under the 5 character minimum, so even its exact key
  // gives null.
  it.each([
    ['beIN SPORTS 1 MAX', 'b1'],
    ['beIN Sports 3', 'b1'],
    ['TRT 1', null],
    ['Kanal 7', null],
  ])('%s → %j', (name, id) => expect(nearestChannelForName(index, name)?.id ?? null).toBe(id));
});
