/*
 * Checks how Turkish sport names map to a kind and which running time and accent a kind carries.
 */
import { describe, expect, it } from 'vitest';
import { sportKindForName, sportKinds, sportKindText, sportProfile } from './sport-kind';

describe('sportKindForName', () => {
  // The rows cover several words of one kind and names with extra text: "Masa Tenisi" counts as
  // tennis because it contains "tenis", and "Kriket" matches no word and falls back to other.
  it.each([
    ['Futbol', 'football'],
    ['Amerikan Futbolu', 'americanFootball'],
    ['Masa Tenisi', 'tennis'],
    ['Basketbol', 'basketball'],
    ['Voleybol', 'volleyball'],
    ['Hentbol', 'handball'],
    ['Boks', 'combat'],
    ['Güreş', 'combat'],
    ['Motosiklet', 'motor'],
    ['Formula 1 Motor Sporları', 'motor'],
    ['Bisiklet', 'cycling'],
    ['Yüzme', 'water'],
    ['Jimnastik', 'athletics'],
    ['At Yarışı', 'horses'],
    ['E-Spor', 'esports'],
    ['Golf', 'precision'],
    ['Kriket', 'other'],
    ['', 'other'],
  ])('%s → %s', (name, kind) => expect(sportKindForName(name)).toBe(kind));
});

describe('sport profiles', () => {
  it('give football 130 minutes in green and American football 210 minutes', () => {
    // Pins the order of the first three kinds, so inserting a kind among them or sorting the array
    // fails here.
    expect(sportKinds.slice(0, 3)).toEqual(['football', 'americanFootball', 'basketball']);
    expect(sportProfile('football')).toEqual({ durationMinutes: 130, accent: '#22C55E' });
    expect(sportProfile('americanFootball')).toEqual({ durationMinutes: 210, accent: '#B45309' });
    expect(sportProfile('other')).toEqual({ durationMinutes: 130, accent: '#94A3B8' });
    expect(sportKindText('americanFootball')).toBe('SportKind.americanFootball');
  });
});
