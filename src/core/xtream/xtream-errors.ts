// The user-facing failures of provider requests: one translated sentence per cause.
import { AppError } from '../errors/app-error';
import { translate } from '../l10n/translate';

/** The provider answered 429; batch callers stop sending when they meet it. */
export class TooManyRequestsError extends AppError {
  /**
   * The own class lets a caller tell a 429 from other failures by type, not by comparing keys.
   */
  override name = 'TooManyRequestsError';
  constructor() {
    super(translate('xtream_api_provider_taking_too_many_requests'), 'xtream_api_provider_taking_too_many_requests');
  }
}

/**
 * The client throws this once the retries set by "retryCount" are used up.
 */
export function noAnswerError(): AppError {
  return new AppError(translate('xtream_api_server_could_not_reached_check'), 'xtream_api_server_could_not_reached_check');
}

/**
 * Shared by three causes in the client: a body over the byte cap, bad UTF-8 and bad JSON.
 */
export function unexpectedAnswerError(): AppError {
  return new AppError(translate('xtream_api_server_sent_something_unexpected_make'), 'xtream_api_server_sent_something_unexpected_make');
}

export function wrongCredentialsError(): AppError {
  return new AppError(translate('xtream_api_wrong_username_password'), 'xtream_api_wrong_username_password');
}

/** The error for an answer outside 200 to 299; null for a success. */
export function statusError(status: number): AppError | null {
  // The client throws what comes back outside its retry loop's try block, so an answered request
  // is not sent again, not even after a 500.
  if (status >= 200 && status <= 299) return null;
  if (status === 429) return new TooManyRequestsError();
  if (status === 401 || status === 403) {
    return new AppError(translate('xtream_api_username_password_was_not_accepted'), 'xtream_api_username_password_was_not_accepted');
  }
  if (status === 404) return new AppError(translate('xtream_api_no_server_was_found_at'), 'xtream_api_no_server_was_found_at');
  if (status >= 500) {
    return new AppError(translate('xtream_api_something_temporarily_wrong_at_provider'), 'xtream_api_something_temporarily_wrong_at_provider');
  }
  // What is left is below 200, a redirect or another 4xx. A 302 ends here because the client asks
  // for redirects not to be followed.
  return new AppError(translate('xtream_api_server_could_not_answer_request'), 'xtream_api_server_could_not_answer_request');
}
