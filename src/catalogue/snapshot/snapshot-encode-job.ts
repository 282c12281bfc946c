// Job module: encode one snapshot file.
import { encode, type SnapshotEncodeInput, type SnapshotEncodeOutput } from './snapshot-jobs';

export const run = (input: SnapshotEncodeInput): SnapshotEncodeOutput => encode(input);
export const transferOf = (out: SnapshotEncodeOutput): ArrayBuffer[] => [out.bytes.buffer as ArrayBuffer];
