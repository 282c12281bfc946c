// The media engine is loaded by the host. When it could not load libmpv, the
// host says how to install it; start-up prints that between two rules and stops.
import { platform } from '../../platform/platform';
import { AppError } from '../../core/errors/app-error';

export const engineRule = '-'.repeat(160);

export class EngineMissingError extends AppError {
  override name = 'EngineMissingError';
  constructor(readonly installHint: string) {
    super(`The media engine (libmpv) could not be loaded. ${installHint}`);
  }
}

let engineReady = false;

export function engineMissingBanner(hint: string): string {
  return `\n${engineRule}\nThe media engine (libmpv) could not be loaded: one or more of its native libraries are missing. Install them with:\n${hint}\n${engineRule}\n`;
}

/** Once per process; a second call after a success does nothing. */
export async function initMediaEngine(): Promise<void> {
  if (engineReady) return;
  const info = await platform().app.info();
  if (info.engineMissingHint) {
    console.error(engineMissingBanner(info.engineMissingHint));
    throw new EngineMissingError(info.engineMissingHint);
  }
  engineReady = true;
}

export function resetMediaEngineForTest(): void {
  engineReady = false;
}
