// The interface page's settings, in the order the page shows them.
import type { ChoiceSpec } from '../blocks/setting-choice';

/**
 * Each option pairs the value to store with the key of its label. The fallback has to be one of
 * those values, or an unset choice would match no option.
 */
export const posterSizeChoice: ChoiceSpec = {
  key: 'posterSize',
  type: 'text',
  fallback: 'medium',
  options: [
    ['small', 'appearance_small_more_screen'],
    ['medium', 'common_medium'],
    ['large', 'appearance_large_fewer_easier_read'],
  ],
};

/**
 * Option values are text even for a number setting, so the fallback 2 corresponds to the option
 * '2'; type tells which kind of value the key holds.
 */
export const posterTitleLinesChoice: ChoiceSpec = {
  key: 'posterTitleLines',
  type: 'int',
  fallback: 2,
  options: [
    ['1', 'appearance_one_line'],
    ['2', 'appearance_two_lines'],
  ],
};

/**
 * In JavaScript String(1.0) gives '1', so comparing plain text would miss the '1.0' option. Labels
 * under literal are ready text, not translation keys, and must repeat the option's label exactly.
 */
export const uiScaleChoice: ChoiceSpec = {
  key: 'uiScale',
  type: 'real',
  fallback: 1.0,
  options: [
    ['0.9', 'appearance_90_more_screen'],
    ['1.0', '100%'],
    ['1.1', '110%'],
    ['1.25', 'appearance_125_easier_read'],
  ],
  literal: ['100%', '110%'],
};

/**
 * The interface page compares the picked value with 'sideways' to turn the screen, so renaming
 * that value here means changing it there too.
 */
export const screenSideChoice: ChoiceSpec = {
  key: 'screenSide',
  type: 'text',
  fallback: 'upright',
  options: [
    ['upright', 'appearance_upright'],
    ['sideways', 'appearance_sideways'],
  ],
};

/**
 * Plain data with no behaviour, so that the page can draw any number of switches through one
 * helper.
 */
export interface ToggleSpec {
  key: string;
  /**
   * The state that counts while nothing is stored under the key; changing it changes the setting
   * for users who never touched the switch.
   */
  fallback: boolean;
  title: string;
  subtitle?: string;
}

/**
 * Shorthand for the common case of a switch that starts on. When no subtitle is given, the
 * property is present but undefined, which the optional field allows.
 */
const on = (key: string, title: string, subtitle?: string): ToggleSpec => ({ key, fallback: true, title, subtitle });

/**
 * An object and not an array like the lists below, because the page picks these three by name. A
 * fourth one added here would not appear until the page places it.
 */
export const posterToggles = {
  title: on('showPosterTitle', 'appearance_show_title'),
  rating: on('showRatingBadge', 'appearance_show_rating_badge', 'appearance_yellow_score_at_top_left'),
  favourite: on('showFavoriteOnPoster', 'appearance_show_favourite_heart', 'appearance_off_favourites_added_from_detail'),
};

export const liveToggles: readonly ToggleSpec[] = [
  on('showEpgLine', 'appearance_what_under_channel_name', 'appearance_what_right_now_blank_channels'),
  on('showChannelLogos', 'appearance_show_channel_logos', 'appearance_off_names_line_up_narrow'),
];

export const homeToggles: readonly ToggleSpec[] = [
  on('showMatchesRow', 'appearance_today_s_sport_row'),
  on('showMoviesRow', 'appearance_new_movies_row'),
  on('showSeriesRow', 'appearance_new_series_row'),
  on('showClock', 'appearance_show_clock_date'),
];

/**
 * 'fullPlot' is written out in full because it starts off, which the on helper cannot express.
 */
export const detailToggles: readonly ToggleSpec[] = [
  on('showCast', 'appearance_show_director_cast'),
  on('showRatingStars', 'appearance_show_rating_stars'),
  { key: 'fullPlot', fallback: false, title: 'appearance_show_whole_description', subtitle: 'appearance_off_description_stops_after_three' },
];

export const playerToggles: readonly ToggleSpec[] = [
  on('showSubtitleButton', 'appearance_show_subtitle_key', 'appearance_subtitle_menu_player_bar'),
  on('showDownloadButton', 'appearance_show_download_key', 'appearance_film_details_episode_rows'),
];

export const motionToggles: readonly ToggleSpec[] = [
  on('hoverAnimations', 'appearance_grow_under_pointer', 'appearance_posters_channels_categories_grow_little'),
  on('glowCatalog', 'appearance_glow_home_catalogues', 'appearance_card_s_outline_shadow_under'),
  on('glowDetail', 'appearance_glow_detail_screen', 'appearance_same_effect_episode_rows'),
  on('marqueeText', 'appearance_slide_long_names', 'appearance_channel_category_names_too_long'),
  on('showcaseAutoScroll', 'appearance_let_showcase_drift', 'appearance_rows_home_screen_creep_along'),
];

/** The blur slider's label: "off" at 0, else the whole value. */
export function blurText(value: number, offText: string): string {
  // Zero is tested before rounding, so only an exact 0 gives the off text: 15 gives "15", while
  // 0.4 would give "0".
  return value === 0 ? offText : String(Math.round(value));
}
