// A failed fixtures request; its message is already a translated sentence.
import { AppError } from '../../core/errors/app-error';
import { translate, trWithArgs } from '../../core/l10n/translate';

/**
 * SportsClient tests for this class to decide whether a failed API call may be repeated.
 */
export class SportsFetchError extends AppError {
  override name = 'SportsFetchError';

  /**
   * Leaves out the "SportsFetchError: " prefix that the standard toString would put before the
   * sentence.
   */
  override toString(): string {
    return this.message;
  }
}

export function unreachable(): SportsFetchError {
  return new SportsFetchError(translate('match_guide_today_s_sport_could_not'), 'match_guide_today_s_sport_could_not');
}

/**
 * The status fills the placeholder in the text: 503 gives "The sport listings answered with an
 * error (503)." in English.
 */
export function badStatus(status: number): SportsFetchError {
  return new SportsFetchError(trWithArgs('match_guide_today_s_sport_came_back', [status]), 'match_guide_today_s_sport_came_back');
}

export function unreadable(): SportsFetchError {
  return new SportsFetchError(translate('match_guide_fixtures_could_not_read'), 'match_guide_fixtures_could_not_read');
}
