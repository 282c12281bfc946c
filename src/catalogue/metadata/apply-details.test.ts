/*
 * Checks how TMDB data is laid over an item field by field, and which episodes receive the season
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem } from '../model';
import { applySeasonTexts, applyTmdbInfo } from './apply-details';

const info = {
  id: 1,
  overview: 'From TMDB.',
  genre: '',
  cast: 'A, B',
  director: 'D',
  poster: '/p.jpg',
  backdrop: '',
  people: [{ id: 7, name: 'Actor One', character: '', photo: '' }],
};

describe('applying TMDB data to items', () => {
  it('fills what TMDB knows and keeps the provider\'s text elsewhere', () => {
    const item = createCatalogItem({ name: 'X', plot: 'Provider plot', genre: 'Drama', cast: 'Old', logo: 'http://p/logo.png', backdrop: 'http://p/b.jpg' });
    // The names in people win over the cast text, and the poster path becomes a full picture
    // address of size w500.
    expect(applyTmdbInfo(item, info)).toMatchObject({
      plot: 'From TMDB.',
      genre: 'Drama',
      cast: 'Actor One',
      director: 'D',
      logo: 'https://image.tmdb.org/t/p/w500/p.jpg',
      backdrop: 'http://p/b.jpg',
    });
    // Without people the joined names are empty, so the cast text of the info comes next, still
    // ahead of the item's own.
    expect(applyTmdbInfo(item, { ...info, people: [] }).cast).toBe('A, B');
  });

  it('gives episode plots of the shown season only', () => {
    const eps = [
      createCatalogItem({ id: 'a', season: 1, episodeNum: 1, plot: 'old' }),
      createCatalogItem({ id: 'b', season: 1, episodeNum: 2, plot: 'kept' }),
      createCatalogItem({ id: 'c', season: 2, episodeNum: 1, plot: 'other season' }),
    ];
    // Episode b keeps its plot because the map has no text for number 2, and c because it belongs
    // to season 2.
    expect(applySeasonTexts(eps, 1, new Map([[1, 'Pilot.']])).map((e) => e.plot)).toEqual(['Pilot.', 'kept', 'other season']);
  });
});
