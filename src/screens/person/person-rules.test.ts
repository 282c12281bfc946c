/*
 * Pins the pure rules behind the person page with literal cast texts and detail records; nothing
 * is rendered or fetched. Expected arrays are compared in order, so the sequence of names and
 * titles counts as much as their presence.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogItem } from '../../catalogue/model';
import { castNames, personInfoLine, personPhoto, personTitles } from './person-rules';

/**
 * Only the birthday varies between cases; department and place stay fixed, so a changed info line
 * can come only from the year.
 */
const details = (birthday: string) => ({ biography: '', photo: '', birthday, placeOfBirth: 'Lisbon', knownForDepartment: 'Acting' });

describe('person page', () => {
  it.each([
    ['Ana Silva - Rui Costa', ['Ana Silva', 'Rui Costa']],
    ['Jean-Luc Picard', ['Jean-Luc Picard']],
    ['A, Bo; bo /Zoë|zoe', ['Bo', 'Zoë']],
    ['', []],
  ])('cast names of %j', (cast, names) => expect(castNames(cast)).toEqual(names));

  it('keeps at most 20 names', () => {
    expect(castNames(Array.from({ length: 30 }, (_, i) => `Name ${i}`).join(', '))).toHaveLength(20);
  });

  it('builds the info line and picks the photo', () => {
    expect(personInfoLine(details('1970-02-01'))).toBe('Acting · 1970 · Lisbon');
    // Three characters are too few for a year, so that part is empty and its separator goes with
    // it.
    expect(personInfoLine(details('197'))).toBe('Acting · Lisbon');
    expect(personInfoLine(null)).toBe('');
    expect(personPhoto({ ...details(''), photo: '/p.jpg' }, '/c.jpg')).toBe('/p.jpg');
    expect(personPhoto(null, '/c.jpg')).toBe('/c.jpg');
    expect(personPhoto(null, '')).toBeNull();
  });

  it('lists films then series that name the person, folded; a one-letter name matches nothing', () => {
    const f1 = createCatalogItem({ id: 'f1', cast: 'Zoë Kravitz, Bo' });
    const f2 = createCatalogItem({ id: 'f2', cast: 'Someone' });
    const s1 = createCatalogItem({ id: 's1', cast: 'zoe kravitz - Ana' });
    expect(personTitles('ZOE KRAVITZ', [f1, f2], [s1]).map((i) => i.id)).toEqual(['f1', 's1']);
    // The one-letter name returns early, before the cast is split.
    expect(personTitles('B', [createCatalogItem({ id: 'x', cast: 'B, C' })], [])).toEqual([]);
  });
});
