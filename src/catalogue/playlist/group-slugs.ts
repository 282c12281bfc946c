// The distinct groups of one playlist, found by their place in the text.
import { createCatalogCategory, type CatalogCategory } from '../model';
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

/**
 * The categories of one section counted by group number, the way
 * `CategoryTally` counts them by slug: in order of first appearance, each
 * named by the last group seen with its slug.
 */
export class GroupTally {
  private readonly counts: number[] = [];
  private readonly lastSeen: number[] = [];
  private readonly order: number[] = [];
  private seen = 0;

  count(group: number): void {
    while (this.counts.length <= group) {
      this.counts.push(0);
      this.lastSeen.push(0);
    }
    if (this.counts[group]++ === 0) this.order.push(group);
    this.lastSeen[group] = ++this.seen;
  }

  categories(groups: GroupSlugs): CatalogCategory[] {
    const bySlug = new Map<string, { name: string; count: number; last: number }>();
    for (const g of this.order) {
      const slug = groups.slugs[g];
      const c = bySlug.get(slug);
      if (!c) bySlug.set(slug, { name: groups.names[g], count: this.counts[g], last: this.lastSeen[g] });
      else {
        c.count += this.counts[g];
        if (this.lastSeen[g] > c.last) {
          c.last = this.lastSeen[g];
          c.name = groups.names[g];
        }
      }
    }
    return [...bySlug].map(([id, c]) => createCatalogCategory(id, c.name, c.count));
  }
}
