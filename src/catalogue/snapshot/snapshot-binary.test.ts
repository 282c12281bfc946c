import { describe, expect, it } from 'vitest';
import { createCatalogItem, createCatalogSection, type CatalogItem, type CatalogSection } from '../model';
import { packSection, transferablesOf, unpackSection } from '../xtream/compact-section';
import { strictPercentEncode } from '../../platform/masking';
import { AddressMasker, type MaskKeys } from './credential-masking';
import { decodeSnapshot, decodeSnapshotPackedBytes, encodeSnapshot } from './snapshot-format';
import { encodeSnapshotBytes } from './snapshot-binary';
import { decode, decodeTransfer, encode } from './snapshot-jobs';

const keys = (vault: string[] = [], user = 'us er', password = 'pa!ss'): MaskKeys => ({
  encodedUser: strictPercentEncode(user),
  encodedPassword: strictPercentEncode(password),
  vault,
  vaultId: 'v1',
});
const u = strictPercentEncode('us er');
const p = strictPercentEncode('pa!ss');

const filmOf = (u: string, p: string) => (id: string, more: Partial<CatalogItem> = {}) =>
  createCatalogItem({ id, name: id, url: `http://h:8080/movie/${u}/${p}/${id}.mkv`, type: 'movie', mode: 'movies', ...more });

// Texts for every path: non-ASCII and emoji, a "~" outside an address, addresses
// that keep the account mark, others with vault marks, a mark twice, only the user.
const trickyOf = (u: string, p: string, film = filmOf(u, p)) => [
  film('movie_1', { name: 'Quote " and \\ back\nslash', plot: 'tab\there \u2028 line', season: 0, episodeNum: 0 }),
  film('movie_2', { name: 'Émile 😀 Ölçü', rating: '~7~', added: 1_700_000_000, number: -3 }),
  film('movie_3', { url: `http://h/movie/${u}/${p}/a/${u}/${p}/3.mkv`, logo: 'l', backdrop: 'b' }),
  film('movie_4', { url: `http://h/live/${u}/x/4.ts` }),
  film('movie_5', { url: 'http://bob:s3cret@h/5.ts', streamId: '5' }),
  film('movie_6', { url: 'http://h/play?username=bob&password=z', season: 12 }),
  film('movie_7', { url: '', name: '' }),
  film('movie_8', { url: `http://h/movie/${u}/${p}/Ünï.mkv`, genre: 'Drame' }),
  film('movie_9', { url: 'http://bob:s3cret@h/Ü.ts' }),
];
const tricky = trickyOf(u, p);
const tilde = ['us~er', 'p~w'] as const;

function sectionOf(items: CatalogItem[], withUnique = true): CatalogSection {
  const live = items[0]?.mode === 'live';
  const keyed = withUnique && !live ? items.slice(1) : items;
  return createCatalogSection({
    categories: [{ id: 'c"1', name: 'Films, "neu" ä', count: items.length }],
    items,
    uniqueItems: withUnique && !live ? keyed : null,
    searchKeys: withUnique ? keyed.map((i) => i.name.toLowerCase()) : null,
  });
}

const unpacked = async (bytes: Uint8Array, k: MaskKeys) => {
  const out = decodeSnapshotPackedBytes(bytes, k, 'm3u8/server');
  return out && { ...out, section: await unpackSection(out.section, async () => {}) };
};

/** The answer of the item reader for the same section written in the old text form. */
function viaOldFile(section: CatalogSection, k: MaskKeys) {
  const text = encodeSnapshot(packSection(section), new AddressMasker({ ...k, vault: [...k.vault] }), 'm3u8/server', 99);
  return decodeSnapshot(text, k, 'm3u8/server')!;
}

describe('binary snapshot files', () => {
  it.each([
    ['with unique list and keys', tricky, true, keys],
    ['without them, rebuilt as the item reader does', tricky, false, keys],
    ['of live channels', [createCatalogItem({ id: 'live_1', name: 'Één', url: `http://h/live/${u}/${p}/1.ts`, number: 1 })], true, keys],
    ['with a "~" in the credentials', trickyOf(strictPercentEncode(tilde[0]), strictPercentEncode(tilde[1])), true, (v: string[]) => keys(v, tilde[0], tilde[1])],
  ])('round-trips sections %s, credentials kept out of the file', async (_n, items, withUnique, k) => {
    const vault: string[] = [];
    const section = sectionOf(items, withUnique);
    const { bytes, vault: grown } = encode({ section: packSection(section), keys: k(vault), format: 'm3u8/server', savedAt: 99.7 });
    const raw = new TextDecoder().decode(bytes);
    for (const secret of [k([]).encodedUser, k([]).encodedPassword, 's3cret', 'bob']) expect(raw).not.toContain(secret);
    expect(JSON.parse(raw.slice(0, raw.indexOf('\n')))).toMatchObject({ version: 4, format: 'm3u8/server', savedAt: 99 });
    const before = bytes.slice();
    const back = await unpacked(bytes, k(grown ?? vault));
    expect(back).toEqual({ ...viaOldFile(section, k(grown ?? vault)), needsRewrite: false });
    expect(back!.section.items).toEqual(items);
    // Reading leaves the bytes as they were, so they can be read again.
    expect(bytes).toEqual(before);
    expect(await unpacked(bytes, k(grown ?? vault))).toEqual(back);
  });

  it('reads an old text file from its bytes and asks for a rewrite', async () => {
    const vault: string[] = [];
    const text = encodeSnapshot(packSection(sectionOf(tricky)), new AddressMasker(keys(vault)), 'm3u8/server', 99);
    const back = await unpacked(new TextEncoder().encode(text), keys(vault));
    expect(back).toEqual({ ...decodeSnapshot(text, keys(vault), 'm3u8/server')!, needsRewrite: true });
    expect(back!.section.items).toEqual(tricky);
  });

  it('hands the page arrays that move, however they share the file buffer', async () => {
    const vault: string[] = [];
    const bytes = encodeSnapshotBytes(packSection(sectionOf(tricky)), new AddressMasker(keys(vault)), 'm3u8/server', 1);
    const out = decode({ bytes, keys: keys(vault), format: 'm3u8/server' })!;
    const moved = structuredClone(out, { transfer: decodeTransfer(out) });
    expect(moved.section.count).toBe(tricky.length);
    expect(transferablesOf(moved.section).length).toBeGreaterThan(0);
  });

  // Byte positions of a small file's parts, for spoiling them.
  const parts = () => {
    const vault: string[] = [];
    const bytes = encodeSnapshotBytes(packSection(sectionOf(tricky)), new AddressMasker(keys(vault)), 'm3u8/server', 1);
    const nl = bytes.indexOf(10);
    const header = JSON.parse(new TextDecoder().decode(bytes.subarray(0, nl)));
    const body = nl + 1;
    const n = tricky.length;
    const endsAt = body + n * 16;
    const smallAt = endsAt + (n * 17 + n - 1) * 4;
    const marksAt = smallAt + n * 16 + (n - 1) * 4;
    const asciiAt = bytes.length - header.wideBytes - header.ascii;
    return { bytes, vault, header, endsAt, smallAt, marksAt, asciiAt, nl };
  };
  const withHeader = (b: Uint8Array, nl: number, change: (h: Record<string, unknown>) => void) => {
    const h = JSON.parse(new TextDecoder().decode(b.subarray(0, nl)));
    change(h);
    const line = new TextEncoder().encode(JSON.stringify(h));
    if (line.length > nl) throw new Error('header grew');
    const out = b.slice();
    out.fill(32, 0, nl);
    out.set(line);
    return out;
  };

  it.each([
    ['cut short', ({ bytes }: ReturnType<typeof parts>) => bytes.slice(0, bytes.length - 1)],
    ['another format', ({ bytes, nl }: ReturnType<typeof parts>) => withHeader(bytes, nl, (h) => (h.format = 'ts/server'))],
    ['the other byte order', ({ bytes, nl }: ReturnType<typeof parts>) => withHeader(bytes, nl, (h) => (h.order = h.order === 'little' ? 'big' : 'little'))],
    ['a savedAt that is no whole number', ({ bytes, nl }: ReturnType<typeof parts>) => withHeader(bytes, nl, (h) => (h.savedAt = 1.5))],
    ['an unknown type ordinal', ({ bytes, smallAt }: ReturnType<typeof parts>) => {
      const b = bytes.slice();
      new DataView(b.buffer).setInt32(smallAt, 9, true);
      return b;
    }],
    ['an end past its run', ({ bytes, endsAt, header }: ReturnType<typeof parts>) => {
      const b = bytes.slice();
      new DataView(b.buffer).setUint32(endsAt, header.ascii + header.wide + 1, true);
      return b;
    }],
    ['ends out of order', ({ bytes, endsAt }: ReturnType<typeof parts>) => {
      const b = bytes.slice();
      new DataView(b.buffer).setUint32(endsAt + 4, 0, true);
      return b;
    }],
    ['an address mark out of place', ({ bytes, marksAt }: ReturnType<typeof parts>) => {
      const b = bytes.slice();
      const view = new DataView(b.buffer);
      view.setInt32(marksAt, view.getInt32(marksAt, true) + 1, true);
      return b;
    }],
    ['a byte above ASCII in the ASCII run', ({ bytes, asciiAt }: ReturnType<typeof parts>) => {
      const b = bytes.slice();
      b[asciiAt] = 0xc3;
      b[asciiAt + 1] = 0xa9;
      return b;
    }],
  ])('refuses a file with %s', (_n, spoil) => {
    const all = parts();
    expect(decodeSnapshotPackedBytes(all.bytes, keys(all.vault), 'm3u8/server')).not.toBeNull();
    expect(decodeSnapshotPackedBytes(spoil(all), keys(all.vault), 'm3u8/server')).toBeNull();
  });

  it('refuses a file whose vault entries are gone or of another vault', () => {
    const { bytes, vault } = parts();
    expect(vault.length).toBeGreaterThan(0);
    expect(decodeSnapshotPackedBytes(bytes, keys(), 'm3u8/server')).toBeNull();
    expect(decodeSnapshotPackedBytes(bytes, { ...keys(vault), vaultId: 'v2' }, 'm3u8/server')).toBeNull();
  });
});
