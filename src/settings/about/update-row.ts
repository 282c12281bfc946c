// The about page's update row: a downloaded and checked update can be
// installed from it; a newer version that is only announced is named; else
// there is no row.
import { isNewerVersion } from '../../platform/version-text';
import type { UpdatePhase } from '../update/update-phase';

export type UpdateRow = { kind: 'install'; version: string } | { kind: 'announced'; version: string } | null;

export interface UpdateFacts {
  phase: UpdatePhase;
  /** The version whose package the host holds, verified, in phase `ready`. */
  readyVersion: string | null;
  /** The announced version being fetched or checked. */
  offeredVersion: string | null;
}

export function updateRow(facts: UpdateFacts | null, running: string): UpdateRow {
  if (!facts) return null;
  if (facts.phase === 'ready' && facts.readyVersion) return { kind: 'install', version: facts.readyVersion };
  if (facts.offeredVersion && isNewerVersion(facts.offeredVersion, running)) return { kind: 'announced', version: facts.offeredVersion };
  return null;
}
