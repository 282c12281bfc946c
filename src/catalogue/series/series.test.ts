/*
 * Checks episode-name parsing, series grouping, the episode store and duplicate removal on small
 * hand-made items, then compares title cleaning with a regular-expression reference on generated
 * names. The `ep` and `film` helpers build the items, and their last argument overrides any
 * default. Grouping output is fed into the store and read back by series id, so those tests cover
 * the two steps in the order they depend on each other. The store is one map shared by the whole
 * module and has to be emptied between its tests.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { createCatalogItem, createCatalogSection, type CatalogItem } from '../model';
import { parseEpisodeName } from './episode-name';
import { groupSeriesEpisodes } from './series-grouping';
import { clearEpisodeStoreForTest, episodesOfSeries, storeSeriesEpisodes } from './episode-store';
import { dedupeCatalogItems, itemIdentityKey, itemQualityScore } from './dedupe';
import { normalizeForSearch } from '../search/fold';

describe('parseEpisodeName', () => {
  // The separators before the season marker belong to the match, not the title, while dots inside
  // the title stay: "the.wire.s1.e10.720p" gives "the.wire". A closing "]" also survives, because
  // the trailing clean-up strips opening brackets only.
  it.each([
    ['Breaking Bad S01E02', { title: 'Breaking Bad', season: 1, episode: 2 }],
    ['the.wire.s1.e10.720p', { title: 'the.wire', season: 1, episode: 10 }],
    ['Dark - 1x02', { title: 'Dark', season: 1, episode: 2 }],
    ['Kurtlar Vadisi 2. Sezon 15. Bölüm', { title: 'Kurtlar Vadisi', season: 2, episode: 15 }],
    ['Kurtlar Vadisi 2 Sezon 15 Bolum', { title: 'Kurtlar Vadisi', season: 2, episode: 15 }],
    ['  Show [TR] | S03E04 ', { title: 'Show [TR]', season: 3, episode: 4 }],
  ])('%s', (name, expected) => {
    expect(parseEpisodeName(name)).toEqual(expected);
  });

  // "S01E02" does match the first pattern, but with an empty title, so the parser moves on and
  // ends at null.
  it.each(['S01E02', 'News at 10', '', 'Film 2019'])('%s is not an episode name', (name) => {
    expect(parseEpisodeName(name)).toBeNull();
  });
});

/**
 * The id comes from the name alone, so two episodes of one name share an id unless `extra` sets
 * another.
 */
const ep = (name: string, extra: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id: `m3u_${name}`, name, type: 'episode', mode: 'series', url: `http://x/${encodeURIComponent(name)}`, ...extra });

describe('groupSeriesEpisodes', () => {
  it('makes one series entry per folded title and links the episodes', () => {
    // Its type is not "episode", so its name is never parsed and it keeps its place between the
    // two series entries.
    const film = createCatalogItem({ id: 'f', name: 'Loose', type: 'series', mode: 'series' });
    const out = groupSeriesEpisodes([
      ep('Çukur S01E01', { categoryId: 'c1' }),
      film,
      ep('ÇUKUR S01E02', { logo: 'http://img/cukur.png' }),
      ep('Other S02E01'),
    ]);
    const series = out.filter((i) => i.type === 'series' && i.id !== 'f');
    // Both spellings fold to one key; the entry shows the title as the first episode wrote it.
    expect(series.map((s) => s.name)).toEqual(['Çukur', 'Other']);
    // The first episode has no logo, so the entry takes the second one's, while the category stays
    // that of the first.
    expect(series[0]).toMatchObject({ logo: 'http://img/cukur.png', categoryId: 'c1', number: 1, streamId: series[0].id });
    expect(series[0].id).toMatch(/^m3u_series_[0-9a-f]{8}$/);
    expect(out.slice(0, 3).map((i) => i.id)).toEqual([series[0].id, 'f', series[1].id]);
    const episodes = out.slice(3);
    expect(episodes.map((e) => [e.seriesId, e.season, e.episodeNum])).toEqual([
      [series[0].id, 1, 1],
      [series[0].id, 1, 2],
      [series[1].id, 2, 1],
    ]);
  });

  it('gives two titles whose hashes collide different series ids', () => {
    // "costarring" and "liquid" share one 32-bit FNV-1a hash.
    const out = groupSeriesEpisodes([ep('costarring S01E01'), ep('liquid S01E01')]);
    const ids = out.filter((i) => i.type === 'series').map((i) => i.id);
    // The prefix "m3u_series_" has 11 characters and the hash 8, so 19 characters cover the shared
    // base; the second id differs by the "_2" after it.
    expect(ids[0].slice(0, 19)).toBe(ids[1].slice(0, 19));
    expect(new Set(ids).size).toBe(2);
  });
});

describe('storeSeriesEpisodes', () => {
  beforeEach(() => clearEpisodeStoreForTest());

  it('moves linked episodes into the store in season and episode order and replaces the account\'s old entries', () => {
    // The input runs against the expected order, and season 0 must sort ahead of season 1.
    const grouped = groupSeriesEpisodes([ep('Show S02E01'), ep('Show S01E02'), ep('Show S01E01'), ep('Show S00E01')]);
    const seriesId = grouped[0].id;
    // Puts an entry under the same account first, so the next call has something to replace.
    storeSeriesEpisodes({ id: 'acc' }, 'series', createCatalogSection({ items: [ep('Gone S01E01', { seriesId: 'old' })] }));
    const out = storeSeriesEpisodes({ id: 'acc' }, 'series', createCatalogSection({ items: grouped }));
    expect(out.items).toEqual([grouped[0]]);
    // The section is rebuilt from categories and items alone, so a unique list that still counted
    // the episodes cannot carry over.
    expect(out.uniqueItems).toBeNull();
    expect(episodesOfSeries('acc', seriesId).map((e) => [e.season, e.episodeNum])).toEqual([[0, 1], [1, 1], [1, 2], [2, 1]]);
    expect(episodesOfSeries('acc', 'old')).toEqual([]);
  });

  it('leaves other modes and sections without linked episodes untouched', () => {
    const s = createCatalogSection({ items: [ep('Show S01E01', { seriesId: 'x' })] });
    // `toBe` asks for the same object: a linked episode outside series mode must not cause a
    // rebuild.
    expect(storeSeriesEpisodes({ id: 'a' }, 'movies', s)).toBe(s);
    const plain = createCatalogSection({ items: [ep('Loose')] });
    expect(storeSeriesEpisodes({ id: 'a' }, 'series', plain)).toBe(plain);
  });
});

/**
 * The stream id is part of the id, so films of one name still differ in id when their stream ids
 * differ.
 */
const film = (name: string, extra: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id: `movie_${name}_${extra.streamId ?? ''}`, name, type: 'movie', mode: 'movies', ...extra });

describe('dedupeCatalogItems', () => {
  it('keeps the better quality at the first copy\'s place; later added wins over resolution', () => {
    // All the Dune copies clean to "dune" with the file "dune.jpg", since query, fragment, folder
    // and letter case are dropped from the logo. The scores are 10 + 100 * 10 = 1010 here and 1020
    // for the 1080p copy, which therefore takes this one's place ahead of the other film.
    const a = film('Dune 720p', { streamId: '1', logo: 'http://i/dune.jpg?a=1', added: 10 });
    const other = film('Arrival', { streamId: '2', logo: 'http://i/arrival.jpg' });
    const b = film('Dune (2021) 1080p', { streamId: '3', logo: 'http://cdn/x/DUNE.jpg#f', added: 10 });
    expect(dedupeCatalogItems([a, other, b])).toEqual([b, other]);
    // One more in `added` is worth 100 points, more than any resolution gap: 1110 beats 1020.
    const newer = film('Dune 720p', { streamId: '4', logo: 'http://i/dune.jpg', added: 11 });
    expect(dedupeCatalogItems([b, newer])).toEqual([newer]);
    // Both score 1010, and only a strictly higher score replaces the kept item.
    expect(dedupeCatalogItems([a, film('Dune 720p', { streamId: '5', logo: 'http://i/dune.jpg', added: 10 })])).toEqual([a]);
  });

  it('does not merge distinct films because both lack a logo or share a placeholder logo', () => {
    const noLogo = [film('Hamlet', { streamId: '1' }), film('Hamlet', { streamId: '2' })];
    expect(dedupeCatalogItems(noLogo)).toHaveLength(2);
    const ph = 'http://i/no-poster.png';
    // The third distinct title turns the file into a placeholder. With only two titles on it, the
    // two Hamlet entries would share title and file and merge.
    const list = [
      film('Hamlet', { streamId: '1', logo: ph }),
      film('Hamlet', { streamId: '2', logo: ph }),
      film('Macbeth', { streamId: '3', logo: ph }),
      film('Othello', { streamId: '4', logo: ph }),
    ];
    expect(dedupeCatalogItems(list)).toHaveLength(4);
    // The same stream listed in two categories is still one film.
    expect(dedupeCatalogItems([film('Hamlet', { streamId: '9' }), film('Hamlet', { streamId: '9', categoryId: 'b' })])).toHaveLength(1);
  });

  // An empty title switches to a key of the raw logo and stream id, and also rules out the
  // shortcut for lists whose titles are all distinct.
  it('tells items whose names clean to nothing apart by logo and stream id', () => {
    const a = film('[HD] (2020)', { streamId: '1', logo: 'l' });
    const b = film('[HD] (2020)', { streamId: '2', logo: 'l' });
    expect(itemIdentityKey(a)).toBe('l_1');
    expect(dedupeCatalogItems([a, b])).toEqual([a, b]);
  });

  // Ratings above 5 are halved, then capped at 5, and count double: "9" gives 4.5 and 9 points,
  // "12" gives 6, capped to 5, and 10 points. A decimal comma is read as a point; text and
  // negatives count as 0.
  it.each([
    ['Film 4K', '', 30],
    ['Film FHD', '9', 20 + 9],
    ['Film hd', '4,5', 10 + 9],
    ['Film', 'n/a', 0],
    ['Film', '-3', 0],
    ['Film', '12', 10],
  ])('score of %s rated %s is %i', (name, rating, score) => {
    expect(itemQualityScore(film(name, { rating }))).toBe(score);
  });
});

describe('identity keys on generated names', () => {
  // The regular-expression form the one-pass cleaning replaced.
  const bracketed = /\[[^\]]*\]|\([^)]*\)/g;
  // "_" is a word character to `\b`, so "hd_" is no tag and leaves "hd" in the title, whereas "hd"
  // alone is removed.
  const tags = /\b(4k|uhd|fhd|hd|sd|1080p|720p|480p|x264|x265|h264|h265|hevc|dublaj|altyazi|turkce|tr|en)\b/g;
  const reference = (name: string) =>
    normalizeForSearch(name).replace(bracketed, ' ').replace(tags, ' ').replace(/[^a-z0-9]+/g, ' ').trim();
  // The pieces include lone brackets, underscores beside tags, a no-break space and letters that
  // need folding, so joining them yields unclosed brackets and tags fused with other words.
  const pieces = ['Film', 'the', 'HD', 'hd_', '_en', 'FHD', '1080p', 'x265', 'TR', 'tr2', 'Ärger', 'İstanbul', 'straße', 'Жить', '😀',
    '[', ']', '(', ')', '(2020)', '[Multi]', '_', '.', '-', '|', ' ', '  ', '\u00a0', 'a_b', '4K', 'UHD', 'dublaj', 'ALTYAZI', '9', 'En', 'sd', 'HEVC', 'h264'];

  it('cleans titles as the tag and bracket patterns do', () => {
    // A fixed seed gives the same names on every run, so a failure can be repeated. The shift by
    // 16 drops the low bits, which repeat quickly in this kind of generator.
    let seed = 7;
    const next = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % pieces.length;
    for (let n = 0; n < 5000; n++) {
      // Names have 1 to 9 pieces; every third is joined without spaces, so neighbouring pieces can
      // run into one word.
      const name = Array.from({ length: 1 + (n % 9) }, () => pieces[next()]).join(n % 3 === 0 ? '' : ' ');
      const film = createCatalogItem({ id: `f${n}`, name, type: 'movie', mode: 'movies' });
      const title = reference(name);
      // These films have no logo, so the key exposes the cleaned title followed by the item's id;
      // the name is passed as the message to show which input failed.
      expect(itemIdentityKey(film), name).toBe(title === '' ? `_f${n}` : `${title}|#f${n}`);
    }
  });
});
