// Failures of the media engine, with the user's sentence.
import { AppError } from '../../core/errors/app-error';
import { translate } from '../../core/l10n/translate';
import type { HostErrorEnvelope } from '../../platform/wire';

/**
 * Each value selects one message and its translation key; both functions below must cover a new
 * one, or it falls through to the general failure.
 */
export type EngineFailure = 'refused' | 'failed' | 'lost';

export class EngineError extends AppError {
  override name = 'EngineError';
  constructor(
    readonly failure: EngineFailure,
    /** Host detail for the log; never shown as it stands. */
    readonly detail: string,
  ) {
    super(messageOf(failure), keyOf(failure));
  }

  /**
   * Kinds other than forbidden and unavailable count as failed. A forbidden envelope with message
   * "address refused (scheme)" gives failure refused and detail "forbidden: address refused
   * (scheme)".
   */
  static fromEnvelope(e: HostErrorEnvelope): EngineError {
    return new EngineError(e.kind === 'forbidden' ? 'refused' : e.kind === 'unavailable' ? 'lost' : 'failed', `${e.kind}: ${e.message}`);
  }
}

function messageOf(f: EngineFailure): string {
  switch (f) {
    case 'refused':
      return translate('player_engine_refused');
    case 'lost':
      return translate('player_engine_lost');
    default:
      return translate('player_engine_failed');
  }
}

function keyOf(f: EngineFailure): string {
  return f === 'refused' ? 'player_engine_refused' : f === 'lost' ? 'player_engine_lost' : 'player_engine_failed';
}
