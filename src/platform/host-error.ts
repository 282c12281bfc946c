/*
 * Turns a failed host operation into a throwable error and back into its wire envelope, with a
 * guard that can narrow to one kind.
 */
import type { HostErrorEnvelope, HostErrorKind } from './wire';

/** A failed host operation, rebuilt on the page side from the wire envelope. */
export class HostError extends Error {
  override readonly name = 'HostError';
  constructor(
    readonly kind: HostErrorKind,
    message: string,
    readonly detail?: string,
  ) {
    super(message);
  }

  static fromEnvelope(e: HostErrorEnvelope): HostError {
    return new HostError(e.kind, e.message, e.detail);
  }

  toEnvelope(): HostErrorEnvelope {
    // An empty detail is dropped like an undefined one, so the envelope then has no `detail` key.
    return { kind: this.kind, message: this.message, ...(this.detail ? { detail: this.detail } : {}) };
  }
}

export function isHostError(e: unknown, kind?: HostErrorKind): e is HostError {
  return e instanceof HostError && (kind === undefined || e.kind === kind);
}
