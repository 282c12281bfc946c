// Background job: the sports channel index of one live section, as keys and item positions.
import { buildChannelIndexEntries, type ChannelIndexEntries, type ChannelIndexInput } from './channel-index-entries';

export function run(input: ChannelIndexInput): ChannelIndexEntries {
  return buildChannelIndexEntries(input);
}

export function transferOf(output: ChannelIndexEntries): Transferable[] {
  return [output.indexes.buffer];
}
