// The one failure a server-code resolution lets out. It says the code cannot be
// used only when the service answered; a lookup that never reached the service
// says what kept it away (no connection, no answer in time).
import { AppError } from '../errors/app-error';
import { translate } from '../l10n/translate';

export class ServerCodeError extends AppError {
  override name = 'ServerCodeError';
  constructor(
    /** The service said the code is unknown, disabled or expired: the code has ended. */
    readonly closed: boolean,
    /** What went wrong, for the failure log; never shown. */
    readonly reason: string,
    options?: { cause?: unknown; message?: string },
  ) {
    super(options?.message ?? translate('server_code_not_usable'), options?.message === undefined ? 'server_code_not_usable' : undefined);
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }

  override toString(): string {
    return this.message;
  }
}
