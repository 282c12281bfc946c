// The channel index as plain data: what the background worker builds and sends back.
import { languageRank, languageTagForName, matchKeyForName } from './match-key';

/** The plain-data form of the index that crosses the worker boundary: keys and positions in the item list. */
export interface ChannelIndexEntries {
  keys: string[];
  indexes: Int32Array;
}

export interface ChannelIndexInput {
  /** Category id → name; a later duplicate id replaces the name. */
  categories: Array<[string, string]>;
  names: string[];
  categoryIds: string[];
}

/** A channel with a better language rank wins its key; on equal rank the earlier one stays. Empty keys are left out. */
export function buildChannelIndexEntries(input: ChannelIndexInput): ChannelIndexEntries {
  const categoryNames = new Map(input.categories);
  const best = new Map<string, { index: number; rank: number }>();
  const categoryTags = new Map<string, string | null>();
  for (let i = 0; i < input.names.length; i++) {
    const name = input.names[i]!;
    const key = matchKeyForName(name);
    if (key === '') continue;
    let tag = languageTagForName(name);
    if (tag === null) {
      const id = input.categoryIds[i] ?? '';
      if (!categoryTags.has(id)) categoryTags.set(id, languageTagForName(categoryNames.get(id) ?? ''));
      tag = categoryTags.get(id)!;
    }
    const rank = languageRank(tag);
    const held = best.get(key);
    if (held === undefined || rank < held.rank) best.set(key, { index: i, rank });
  }
  const keys = [...best.keys()];
  const indexes = new Int32Array(keys.length);
  keys.forEach((k, j) => (indexes[j] = best.get(k)!.index));
  return { keys, indexes };
}

