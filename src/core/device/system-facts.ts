// The host's account of this system for the about and privacy pages: read
// once a run, as neither the system's name nor the secret store changes meanwhile.
import { platform } from '../../platform/platform';
import type { SystemFactsWire } from '../../platform/wire';

let facts: Promise<SystemFactsWire> | null = null;

export function systemFacts(): Promise<SystemFactsWire> {
  const asked = (facts ??= platform().channels.invoke('vessa/system', 'describe') as Promise<SystemFactsWire>);
  // A failed question is asked again next time.
  asked.catch(() => {
    if (facts === asked) facts = null;
  });
  return asked;
}

/** For tests: forget the answer. */
export function forgetSystemFacts(): void {
  facts = null;
}
