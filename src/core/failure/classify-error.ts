// Turns any caught error into one short translated sentence of a few kinds.
import { AppError } from '../errors/app-error';
import { HostError } from '../../platform/host-error';
import { translate } from '../l10n/translate';

export type FailureKind =
  | 'unexpected_answer'
  | 'file_unreachable'
  | 'server_refused'
  | 'no_connection'
  | 'server_timed_out'
  | 'disk_full'
  | 'storage_read_only'
  | 'something_went_wrong';

/** An answer that could not be read (JSON, XML, numbers, dates, media types). */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A time limit on an awaited operation ran out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

export function failureKindOf(error: unknown): FailureKind | null {
  if (error instanceof AppError) return null;
  if (error instanceof TimeoutError) return 'server_timed_out';
  if (error instanceof HostError) {
    switch (error.kind) {
      case 'timeout':
        return 'server_timed_out';
      case 'refused':
      case 'dns':
      case 'tls':
      case 'reset':
        return 'no_connection';
      case 'protocol':
        return 'server_refused';
      case 'file':
      case 'not_found':
      case 'forbidden':
        return 'file_unreachable';
      case 'too_large':
        return 'unexpected_answer';
      case 'disk_full':
        return 'disk_full';
      case 'read_only':
        return 'storage_read_only';
      default:
        return 'something_went_wrong';
    }
  }
  if (error instanceof Error && error.name === 'TimeoutError') return 'server_timed_out';
  if (error instanceof SyntaxError || error instanceof FormatError) return 'unexpected_answer';
  return 'something_went_wrong';
}

export function classifyError(error: unknown): string {
  const kind = failureKindOf(error);
  if (kind === null) return (error as AppError).message;
  switch (kind) {
    case 'unexpected_answer':
      return translate('unexpected_answer');
    case 'file_unreachable':
      return translate('file_unreachable');
    case 'server_refused':
      return translate('server_refused');
    case 'no_connection':
      return translate('no_connection');
    case 'server_timed_out':
      return translate('server_timed_out');
    case 'disk_full':
      return translate('disk_full');
    case 'storage_read_only':
      return translate('storage_read_only');
    default:
      return translate('something_went_wrong');
  }
}
