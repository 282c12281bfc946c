// The connection page's settings and which of its rows are enabled.
import type { ChoiceSpec } from '../blocks/setting-choice';

export const requestTimeoutChoice: ChoiceSpec = {
  key: 'requestTimeout',
  type: 'int',
  fallback: 20,
  options: [
    ['10', 'network_10_seconds_fast_connection'],
    ['20', 'network_20_seconds'],
    ['30', 'common_30_seconds'],
    ['60', 'network_60_seconds_slow_connection'],
  ],
};

export const retryCountChoice: ChoiceSpec = {
  key: 'retryCount',
  type: 'int',
  fallback: 0,
  options: [
    ['0', 'network_no_retry'],
    ['1', 'network_once'],
    ['2', 'network_twice'],
  ],
};

export const bufferSizeChoice: ChoiceSpec = {
  key: 'bufferSize',
  type: 'text',
  fallback: 'medium',
  options: [
    ['small', 'network_small_starts_soonest'],
    ['medium', 'common_medium'],
    ['large', 'network_large_stalls_least'],
  ],
};

export interface DataUseRows {
  outsideGuideEnabled: boolean;
  guideCountryEnabled: boolean;
  postersEnabled: boolean;
  /** What the poster switch shows: off under the data saver, whatever is stored. */
  postersShown: boolean;
}

/** The data saver turns the three rows below it off; the country row also needs the open listings. */
export function dataUseRows(dataSaver: boolean, outsideGuide: boolean, loadPosters: boolean): DataUseRows {
  return {
    outsideGuideEnabled: !dataSaver,
    guideCountryEnabled: !dataSaver && outsideGuide,
    postersEnabled: !dataSaver,
    postersShown: !dataSaver && loadPosters,
  };
}
