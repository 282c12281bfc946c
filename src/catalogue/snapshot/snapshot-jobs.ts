// Background jobs that encode and decode snapshot files.
import { transferablesOf, type CompactSection } from '../xtream/compact-section';
import { AddressMasker, type MaskKeys } from './credential-masking';
import { decodeSnapshotPackedBytes } from './snapshot-format';
import { encodeSnapshotBytes } from './snapshot-binary';

export interface SnapshotEncodeInput {
  section: CompactSection;
  keys: MaskKeys;
  format: string;
  savedAt: number;
}

export interface SnapshotEncodeOutput {
  bytes: Uint8Array;
  /** The vault after masking, when it grew. */
  vault: string[] | null;
}

export function encode(input: SnapshotEncodeInput): SnapshotEncodeOutput {
  const masker = new AddressMasker(input.keys);
  const bytes = encodeSnapshotBytes(input.section, masker, input.format, input.savedAt);
  // Masking appends new entries to the very array passed as `input.keys.vault`, so `grew` is read
  // only after `encodeSnapshotBytes` has run. A returned vault has to be kept with the file:
  // decoding gives null when a mark points to an entry that is gone.
  return { bytes, vault: masker.grew ? input.keys.vault : null };
}

export interface SnapshotDecodeInput {
  bytes: Uint8Array;
  keys: MaskKeys;
  format: string;
}

export interface SnapshotDecodeOutput {
  section: CompactSection;
  savedAt: number;
  needsRewrite: boolean;
}

export function decode(input: SnapshotDecodeInput): SnapshotDecodeOutput | null {
  return decodeSnapshotPackedBytes(input.bytes, input.keys, input.format);
}

/**
 * Takes the result of `decode` and lists what can be moved to another thread instead of copied; a
 * null result has no section, hence the empty list.
 */
export const decodeTransfer = (out: SnapshotDecodeOutput | null): Transferable[] => (out ? transferablesOf(out.section) : []);
