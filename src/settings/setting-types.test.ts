// Every choice of every settings page is stored with the type its readers
// expect, shows back as the option it came from, and nothing else is stored.
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../test-support/node-platform';
import { SettingsStore } from '../core/settings/settings-store';
import { choiceCurrent, writeChoice, type ChoiceSpec } from './blocks/setting-choice';
import { bufferSizeChoice, requestTimeoutChoice, retryCountChoice } from './connection/connection-settings';
import { posterSizeChoice, posterTitleLinesChoice, screenSideChoice, uiScaleChoice, blurText } from './interface/interface-settings';
import { continueLimitChoice, liveFormatChoice, matchLimitChoice, movieContainerChoice, showcaseLimitChoice, startScreenChoice } from './general/general-settings';
import { autoRefreshHoursChoice, clock24Choice, dateFormatChoice } from './automation/automation-settings';
import { audioLanguageChoice, defaultFitChoice, defaultSpeedChoice, skipSecondsChoice, subtitleLanguageChoice, volumeText } from './player/player-settings';

const env = installNodePlatform();
/**
 * Reads the platform's preferences beneath the store, where keys carry the prefix "setting.". This
 * shows the type really saved, before any reader of the store converts it.
 */
const stored = async (key: string) => (await env.handle.platform.prefs.load())[`setting.${key}`];

// Each case needs settings without earlier writes: both uiScale rows expect '1.0' at the start,
// although the first of them stores 1.25.
beforeEach(async () => {
  await SettingsStore.shared().loadSettings();
});

/**
 * A row holds the page name for the test title, the spec, the option picked, the value expected in
 * storage, and the option shown before anything is picked. The 24-hour clock is the odd one: its
 * options '12' and '24' are stored as false and true. A new choice on a settings page needs a row
 * here to be covered.
 */
const table: Array<[page: string, spec: ChoiceSpec, pick: string, value: unknown, fresh: string]> = [
  ['connection', requestTimeoutChoice, '60', 60, '20'],
  ['connection', retryCountChoice, '2', 2, '0'],
  ['connection', bufferSizeChoice, 'large', 'large', 'medium'],
  ['interface', posterSizeChoice, 'large', 'large', 'medium'],
  ['interface', posterTitleLinesChoice, '1', 1, '2'],
  ['interface', uiScaleChoice, '1.25', 1.25, '1.0'],
  ['interface', uiScaleChoice, '0.9', 0.9, '1.0'],
  ['interface', screenSideChoice, 'sideways', 'sideways', 'upright'],
  ['automation', autoRefreshHoursChoice, '24', 24, '0'],
  ['clock', clock24Choice, '12', false, '24'],
  ['clock', clock24Choice, '24', true, '24'],
  ['clock', dateFormatChoice, 'numeric', 'numeric', 'short'],
  ['format', liveFormatChoice, 'ts', 'ts', 'm3u8'],
  ['format', movieContainerChoice, 'mp4', 'mp4', 'server'],
  ['general', startScreenChoice, 'series', 'series', 'home'],
  ['general', continueLimitChoice, '100', 100, '30'],
  ['general', showcaseLimitChoice, '10', 10, '30'],
  ['general', matchLimitChoice, '50', 50, '30'],
  ['player', defaultFitChoice, 'cover', 'cover', 'contain'],
  ['player', defaultSpeedChoice, '1.25', 1.25, '1.0'],
  ['player', defaultSpeedChoice, '2.0', 2, '1.0'],
  ['player', skipSecondsChoice, '30', 30, '10'],
  ['player', audioLanguageChoice, 'ger', 'ger', ''],
  ['player', subtitleLanguageChoice, 'off', 'off', ''],
  ['player', subtitleLanguageChoice, '', '', ''],
];

describe('settings choices', () => {
  it.each(table)('%s: "%s" picked as %j is stored as %j', async (_page, spec, pick, value, fresh) => {
    // Nothing is stored yet, so this checks that the spec's fallback matches one of its options.
    expect(choiceCurrent(spec)).toBe(fresh);
    await writeChoice(spec, pick);
    // The strict comparison also holds the type: picking '60' must store the number 60, not the
    // text.
    expect(await stored(spec.key)).toStrictEqual(value);
    // The way back from storage: the number 2 must be shown as the option '2.0', or no option
    // would appear chosen.
    expect(choiceCurrent(spec)).toBe(pick);
  });

  // The refused picks include a fraction for a whole-number setting, a negative count, an unknown
  // word and a speed that is a fine number but not on offer. Being readable as the right type is
  // not enough; the pick must be one of the options.
  it.each([
    [requestTimeoutChoice, '5'],
    [requestTimeoutChoice, '20.5'],
    [retryCountChoice, '-1'],
    [bufferSizeChoice, 'huge'],
    [defaultSpeedChoice, '3.0'],
  ])('refuses %j outside its choices and keeps what was stored', async (spec, pick) => {
    // Stores a valid option first, the second of the spec, so that the refused write has something
    // it could wrongly replace.
    await writeChoice(spec, spec.options[1][0]);
    await writeChoice(spec, pick);
    expect(choiceCurrent(spec)).toBe(spec.options[1][0]);
  });

  it('shows a stored whole speed as its option and rounds the volume half away from zero', async () => {
    // Writes past the choice code, as a plain number. JavaScript has no separate 1.0, so matching
    // by the text "1" would miss the option '1.0'.
    await SettingsStore.shared().writeSetting('defaultSpeed', 1);
    expect(choiceCurrent(defaultSpeedChoice)).toBe('1.0');
    // At zero the blur label is the text passed in, not a number. The half in 42.5 goes up to 43.
    expect([blurText(0, 'off'), blurText(42.5, 'off')]).toEqual(['off', '43']);
    // Both sides of the half are tried: 62.5 becomes 63% while 62.4 stays at 62%.
    expect([volumeText(62.5), volumeText(62.4), volumeText(100), volumeText(0)]).toEqual(['63%', '62%', '100%', '0%']);
  });
});
