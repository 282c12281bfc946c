// Failures that already carry a translated sentence for the user. The failure
// classification shows their text unchanged.

export class AppError extends Error {
  override name = 'AppError';
  constructor(
    message: string,
    /** Optional translation key the message came from, for tests and logs. */
    readonly key?: string,
  ) {
    super(message);
  }
}

/** Marks an error type whose message is a user sentence (checked by the failure classification). */
export function carriesUserMessage(e: unknown): e is AppError {
  return e instanceof AppError;
}
