// Failures of reading a playlist or adding a playlist account; the message is
// already translated and shown as it is.
import { AppError } from '../../core/errors/app-error';

export class PlaylistError extends AppError {
  override name = 'PlaylistError';
}
