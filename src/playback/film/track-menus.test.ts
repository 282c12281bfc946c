/*
 * Checks how tracks are labelled and matched to a preferred language, and how the speed and fit
 * menus mark and step their values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { matchTrackLanguage, nextFit, speedMenu, trackLabel, type ListedTrack } from './track-menus';

installNodePlatform();
beforeEach(() => loadTranslations('en'));

const t = (id: string, language: string, title = ''): ListedTrack => ({ id, language, title });

describe('track labels', () => {
  // Title and language are trimmed, but markup in a title stays as text. An expected value with an
  // underscore is a translation key and is looked up before comparing.
  it.each([
    [t('3', ' eng ', ' Director <b>cut</b> '), 'Director <b>cut</b> (eng)'],
    [t('3', 'deu'), 'deu'],
    [t('auto', ''), 'player_automatic'],
    [t('no', ''), 'common_off'],
    [t('7', ''), 'Track 7'],
  ])('%o → %s', (track, label) => {
    expect(trackLabel(track)).toBe(label.includes('_') ? translate(label) : label);
  });
});

describe('matchTrackLanguage', () => {
  // "EN-us" is cut to "en" and "pt_BR" to "pt"; "-x" has nothing before its separator, stays whole
  // and matches no alias. "toString" must not find an inherited object member.
  const list = [t('auto', ''), t('no', ''), t('1', 'EN-us'), t('2', 'tr-TR'), t('3', '-x'), t('4', 'pt_BR')];
  it.each([
    ['tur', '2'],
    ['eng', '1'],
    ['por', '4'],
    ['xyz', null],
    ['', null],
    ['toString', null],
  ])('"%s" picks %s', (code, id) => expect(matchTrackLanguage(code, list)?.id ?? null).toBe(id));
});

describe('menus', () => {
  it('marks the speed by value and a speed outside the list marks none', () => {
    expect(speedMenu(1).currentId).toBe('1.0');
    expect(speedMenu(0.75).currentId).toBe('0.75');
    expect(speedMenu(1.1).currentId).toBe('');
    // Labels print the plain number, so 1 shows as "1x" although its id is "1.0".
    expect(speedMenu(2).options.map((o) => o.label)).toEqual(['0.75x', '1x', '1.25x', '1.5x', '2x']);
  });

  it('cycles the fit contain → cover → fill → contain', () => {
    expect([nextFit('contain'), nextFit('cover'), nextFit('fill')]).toEqual(['cover', 'fill', 'contain']);
  });
});
