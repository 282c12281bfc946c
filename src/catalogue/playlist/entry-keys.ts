// What every scanned entry needs before it is packed: its group's number and
// slug, its kind and its unique id, worked out from places in the text.
import { GroupSlugs } from './group-slugs';
import { kindAt, kindFromAddress, type EntryKind } from './kind-from-address';
import { PlaylistIds } from './playlist-ids';
import { entryGroup, entryLine, entryName, entryTvgId, entryUrl, type ScannedEntry } from './scan-playlist';

export class EntryKeys {
  readonly groups = new GroupSlugs();
  /** The id of the entry last read is in `ids.key`. */
  readonly ids: PlaylistIds;
  /** The group number of the entry last read. */
  group = -1;

  /** `expected`: about how many entries the playlist has. */
  constructor(expected?: number) {
    this.ids = new PlaylistIds(expected);
  }

  /** Reads one entry: group and id into this object; gives its kind. */
  read(e: ScannedEntry): EntryKind {
    const { from, to, own } = e;
    const text = e.text;
    this.group = from[entryGroup] >= 0 ? this.groups.of(text, from[entryGroup], to[entryGroup]) : this.groups.of(own[entryGroup], 0, own[entryGroup].length);
    if (from[entryTvgId] >= 0 && from[entryLine] >= 0) {
      this.ids.makeKey(text, from[entryTvgId], to[entryTvgId], text, from[entryLine], to[entryLine]);
    } else {
      const tvgId = e.get(entryTvgId);
      const line = e.get(entryLine);
      this.ids.makeKey(tvgId, 0, tvgId.length, line, 0, line.length);
    }
    return (from[entryUrl] >= 0 ? kindAt(text, from[entryUrl], to[entryUrl]) : null) ?? kindFromAddress(e.get(entryUrl), e.get(entryName));
  }
}
