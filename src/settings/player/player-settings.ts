// The player page's settings: read by each player as it starts.
import { languageNames } from '../../core/l10n/languages';
import type { ChoiceSpec } from '../blocks/setting-choice';

/**
 * The first word of each pair is what gets stored, the second is its label's translation key.
 * Changing a stored word would orphan values already saved under it.
 */
export const defaultFitChoice: ChoiceSpec = {
  key: 'defaultFit',
  type: 'text',
  fallback: 'contain',
  options: [
    ['contain', 'player_fit_black_bands_at_edges'],
    ['cover', 'player_cover_fills_screen_trims_edges'],
    ['fill', 'player_stretch_fills_by_bending_shape'],
  ],
};

/**
 * Stored as a number but picked by text, so '2.0' is saved as 2 and shown again as '2.0'. The
 * labels listed in `literal` are finished text, not translation keys.
 */
export const defaultSpeedChoice: ChoiceSpec = {
  key: 'defaultSpeed',
  type: 'real',
  fallback: 1.0,
  options: [
    ['0.75', '0.75x'],
    ['1.0', '1x'],
    ['1.25', '1.25x'],
    ['1.5', '1.5x'],
    ['2.0', '2x'],
  ],
  literal: ['0.75x', '1x', '1.25x', '1.5x', '2x'],
};

export const skipSecondsChoice: ChoiceSpec = {
  key: 'skipSeconds',
  type: 'int',
  fallback: 10,
  options: [
    ['5', 'player_5_seconds'],
    ['10', 'player_10_seconds'],
    ['30', 'common_30_seconds'],
  ],
};

/** App language → the three-letter code (bibliographic) that files name their tracks with. */
export const trackLanguageCodes: ReadonlyArray<readonly [app: string, track: string]> = [
  ['ar', 'ara'], ['bs', 'bos'], ['de', 'ger'], ['en', 'eng'], ['es', 'spa'], ['fr', 'fre'], ['he', 'heb'],
  ['hr', 'hrv'], ['hu', 'hun'], ['id', 'ind'], ['it', 'ita'], ['ko', 'kor'], ['ms', 'may'], ['pt', 'por'],
  ['ro', 'rum'], ['ru', 'rus'], ['sq', 'alb'], ['sr', 'srp'], ['tr', 'tur'], ['uk', 'ukr'],
];

const ownName = new Map(languageNames);
/**
 * Puts the track code first, because that is the value stored. A language without a name of its
 * own in languageNames is shown by its app code.
 */
const languageOptions = trackLanguageCodes.map(([app, track]) => [track, ownName.get(app) ?? app] as const);
const languageLabels = languageOptions.map(([, name]) => name);

/**
 * The table turned round, track code to app language. This relies on no track code appearing
 * twice, as a later pair would replace the earlier one.
 */
export const appLanguageOfTrack: ReadonlyMap<string, string> = new Map(trackLanguageCodes.map(([app, track]) => [track, app]));

/**
 * The empty string is the stored value for no preference. Its label is a translation key and so is
 * left out of `literal`, which lists the language names alone.
 */
export const audioLanguageChoice: ChoiceSpec = {
  key: 'audioLanguage',
  type: 'text',
  fallback: '',
  options: [['', 'player_whatever_file_says'], ...languageOptions],
  literal: languageLabels,
};

/**
 * Differs from the audio choice by 'off', a stored value of its own, so that no subtitles and no
 * preference stay distinct.
 */
export const subtitleLanguageChoice: ChoiceSpec = {
  key: 'subtitleLanguage',
  type: 'text',
  fallback: '',
  options: [['', 'player_whatever_file_says'], ['off', 'common_off'], ...languageOptions],
  literal: languageLabels,
};

/** The volume's label: whole percent, halves rounded away from zero. */
export function volumeText(volume: number): string {
  // Math.round takes halves upward, which would turn -62.5 into -62. Rounding the absolute value
  // and putting the sign back gives -63, and 62.5 gives 63.
  return `${Math.sign(volume) * Math.round(Math.abs(volume))}%`;
}
