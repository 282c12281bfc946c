// The distinct groups of one playlist, found by their place in the text.
import { createCatalogCategory, type CatalogCategory } from '../model';
import { playlistGroupSlug } from './playlist-ids';

/**
 * Numbers each distinct group text and works its slug out once, so the
 * packer stores each slug once and keeps one string per distinct group.
 */
export class GroupSlugs {
  // Pairs of (hash, group number + 1) side by side; 0 marks a free slot. Found by
  // hashing and comparing the text in place: a string cut and looked up in a Map
  // for every entry cost more wherever the groups do not come in runs.
  private table = new Int32Array(1024);
  /** Per group: its text and its slug. */
  readonly names: string[] = [];
  readonly slugs: string[] = [];
  private last = -1;

  /** The number of the group `text[from, to)`. */
  of(text: string, from: number, to: number): number {
    // Entries of one group mostly come together: comparing with the last group is cheaper than a lookup.
    const last = this.last;
    if (last >= 0 && this.holds(last, text, from, to)) return last;
    const h = hashAt(text, from, to);
    const table = this.table;
    const mask = (table.length >> 1) - 1;
    let i = h & mask;
    for (;;) {
      const s = table[i * 2 + 1];
      if (s === 0) break;
      if (table[i * 2] === h && this.holds(s - 1, text, from, to)) return (this.last = s - 1);
      i = (i + 1) & mask;
    }
    const k = this.names.length;
    const name = from === 0 && to === text.length ? text : text.slice(from, to);
    this.names.push(name);
    this.slugs.push(playlistGroupSlug(name));
    table[i * 2] = h;
    table[i * 2 + 1] = k + 1;
    // Kept at most half full, so runs stay short.
    if ((k + 1) * 4 > table.length) this.grow();
    return (this.last = k);
  }

  /** Whether group k is `text[from, to)`. */
  private holds(k: number, text: string, from: number, to: number): boolean {
    const name = this.names[k];
    if (name.length !== to - from) return false;
    for (let i = 0; i < name.length; i++) if (name.charCodeAt(i) !== text.charCodeAt(from + i)) return false;
    return true;
  }

  private grow(): void {
    const old = this.table;
    const table = new Int32Array(old.length * 2);
    const mask = (table.length >> 1) - 1;
    for (let j = 0; j < old.length; j += 2) {
      if (old[j + 1] === 0) continue;
      let i = old[j] & mask;
      while (table[i * 2 + 1] !== 0) i = (i + 1) & mask;
      table[i * 2] = old[j];
      table[i * 2 + 1] = old[j + 1];
    }
    this.table = table;
  }
}

/** FNV-1a over `text[from, to)` with a final mix, so the low bits that pick a slot are spread. */
function hashAt(text: string, from: number, to: number): number {
  let h = 0x811c9dc5;
  for (let i = from; i < to; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h | 0;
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
