// Failures of the guide that carry their own sentence.
import { AppError } from '../../core/errors/app-error';
import { translate } from '../../core/l10n/translate';
import { FormatError } from '../../core/failure/classify-error';

/** Reading a guide file took longer than the job may run. */
export class GuideTimeLimitError extends AppError {
  override name = 'GuideTimeLimitError';
  constructor() {
    super(translate('guide_reading_took_too_long'), 'guide_reading_took_too_long');
  }
}

/** A body that is no guide at all, such as a web page answered in its place. */
export class NotAGuideError extends FormatError {
  override name = 'NotAGuideError';
}
