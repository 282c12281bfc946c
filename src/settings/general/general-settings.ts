// The stream format and general pages' settings.
import type { ChoiceSpec } from '../blocks/setting-choice';

/**
 * Each option pairs the stored value with the message key of its label. The fallback must be one
 * of those values.
 */
export const liveFormatChoice: ChoiceSpec = {
  key: 'liveFormat',
  type: 'text',
  fallback: 'm3u8',
  options: [
    ['m3u8', 'format_hls_m3u8_pieces_stands_up'],
    ['ts', 'format_ts_ts_one_stream_less'],
  ],
};

export const movieContainerChoice: ChoiceSpec = {
  key: 'movieContainer',
  type: 'text',
  fallback: 'server',
  options: [
    ['server', 'format_whatever_server_says'],
    ['mp4', 'format_always_ask_mp4'],
  ],
};

export const startScreenChoice: ChoiceSpec = {
  key: 'startScreen',
  type: 'text',
  fallback: 'home',
  options: [
    ['home', 'home'],
    ['live', 'live_tv'],
    ['movies', 'movies'],
    ['series', 'common_series'],
  ],
};

/**
 * Value and label are the same digits, so 30 gives ["30", "30"], and literal lists these texts
 * again. The fallback is fixed at 30, so each list passed in has to contain 30.
 */
const numbers = (key: string, values: readonly number[]): ChoiceSpec => ({
  key,
  type: 'int',
  fallback: 30,
  options: values.map((v) => [String(v), String(v)] as const),
  literal: values.map(String),
});

export const continueLimitChoice = numbers('continueLimit', [10, 30, 50, 100]);
export const showcaseLimitChoice = numbers('showcaseLimit', [10, 20, 30, 50]);
export const matchLimitChoice = numbers('matchLimit', [10, 20, 30, 50]);
