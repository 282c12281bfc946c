// A failed fixtures request; its message is already a translated sentence.
import { AppError } from '../../core/errors/app-error';

export class SportsFetchError extends AppError {
  override name = 'SportsFetchError';

  override toString(): string {
    return this.message;
  }
}
