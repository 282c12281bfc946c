// The one failure a server-code resolution lets out.
import { AppError } from '../errors/app-error';
import { translate } from '../l10n/translate';

export class ServerCodeError extends AppError {
  override name = 'ServerCodeError';
  constructor(
    /** The service said the code is unknown, disabled or expired: the code has ended. */
    readonly closed: boolean,
    /** What went wrong, for the failure log; never shown. */
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(translate('server_code_not_usable'), 'server_code_not_usable');
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }

  override toString(): string {
    return this.message;
  }
}
