// The distinct groups of one playlist, found by their place in the text.
import { playlistGroupSlug } from './playlist-ids';

/**
 * Numbers each distinct group text and works its slug out once, so the
 * packer stores each slug once and keeps one string per distinct group.
 */
export class GroupSlugs {
  private readonly numbers = new Map<string, number>();
  /** Per group: its text and its slug. */
  readonly names: string[] = [];
  readonly slugs: string[] = [];
  private last = -1;

  /** The number of the group `text[from, to)`. */
  of(text: string, from: number, to: number): number {
    // Entries of one group mostly come together: comparing with the last group is cheaper than a lookup.
    const last = this.last;
    if (last >= 0 && sameAs(this.names[last], text, from, to)) return last;
    // A Map of cut strings beat a table of places hashed and compared in place.
    const name = from === 0 && to === text.length ? text : text.slice(from, to);
    let k = this.numbers.get(name);
    if (k === undefined) {
      k = this.names.length;
      this.numbers.set(name, k);
      this.names.push(name);
      this.slugs.push(playlistGroupSlug(name));
    }
    return (this.last = k);
  }
}

function sameAs(name: string, text: string, from: number, to: number): boolean {
  if (name.length !== to - from) return false;
  for (let i = 0; i < name.length; i++) if (name.charCodeAt(i) !== text.charCodeAt(from + i)) return false;
  return true;
}
