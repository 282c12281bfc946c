// Job module: decode one snapshot file.
import { decode, decodeTransfer, type SnapshotDecodeInput, type SnapshotDecodeOutput } from './snapshot-jobs';

export const run = (input: SnapshotDecodeInput): SnapshotDecodeOutput | null => decode(input);
export const transferOf = decodeTransfer;
