// Background job: guide body bytes in, the compact guide out (its arrays moved, not copied).
import { scanXmltvBytes } from './xmltv-bytes';
import { compactTransferables, type CompactGuide } from './xmltv-guide';

export interface GuideJobInput {
  body: Uint8Array;
  /** Programmes that ended before this are not kept. */
  keepFrom?: number;
  /** The job gives up after this long. */
  timeLimitMs: number;
}

export function run(input: GuideJobInput): CompactGuide {
  const deadline = Date.now() + input.timeLimitMs;
  return scanXmltvBytes(input.body, { keepFrom: input.keepFrom, deadline });
}

export function transferOf(output: CompactGuide): ArrayBuffer[] {
  return compactTransferables(output);
}
