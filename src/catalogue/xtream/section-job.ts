// Background job: parse one Xtream Codes section and send it back packed.
import { packSection, transferablesOf, type CompactSection } from './compact-section';
import { parseXtreamSection, type ParseOptions } from './parse-xtream-section';

export interface XtreamSectionJobInput {
  readonly categories: Uint8Array;
  readonly streams: Uint8Array;
  readonly options: ParseOptions;
}

/**
 * A null from the parser, given when either body is not valid UTF-8 or JSON, is passed on
 * unpacked, so the receiver must tell it apart from a section that merely has no items.
 */
export function run(input: XtreamSectionJobInput): CompactSection | null {
  const section = parseXtreamSection(input.categories, input.streams, input.options);
  return section ? packSection(section) : null;
}

export function transferOf(output: CompactSection | null): Transferable[] {
  return transferablesOf(output);
}
