/*
 * Exercises search from the bottom up: the folding of names into keys, then section views that
 * filter, order and search those names, then generated texts that hold each fast path against a
 * plain reference. The views read the shared SettingsStore, so their tests load it before writing
 * settings, and a change made between two calls on the same views must show in the second.
 * Generated data come from fixed seeds, so a failure repeats with the same text.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore, setParentalUnlocked } from '../../core/settings/settings-store';
import { setParentalPinIsSet } from '../../core/parental/pin-state';
import { createCatalogCategory, createCatalogItem, createCatalogSection, type CatalogMode, type CatalogSection } from '../model';
import { foldDiacritics, normalizeForSearch, searchFormInto } from './fold';
import { buildSearchKeys, catalogItemSearchKey } from './search-keys';
import { SectionViews, compareLiveShowcase } from './section-views';
import { needleBits, SearchMasks, sieveIsExact } from './search-masks';
import { saveCategoryOrder } from './category-order';
import { dedupeCatalogItems } from '../series/dedupe';

describe('folding', () => {
  // Each row gives the text, its folded form and its search key. An upper-case letter takes the
  // whole replacement in upper case, hence "THor" and "OEuvre". The lower-cased "İ" is an i plus a
  // combining dot, which folds to nothing, while "İ" itself folds straight to "I".
  it.each([
    ['Ärger', 'Arger', 'arger'],
    ['Straße', 'Strasse', 'strasse'],
    ['ÆON Œuvre Þór Ðoð', 'AEON OEuvre THor Dod', 'aeon oeuvre thor dod'],
    ['İstanbul'.toLowerCase(), 'istanbul', 'istanbul'],
    ['İstanbul', 'Istanbul', 'istanbul'],
    ['Şişli Çay Ğ Ő Ł', 'Sisli Cay G O L', 'sisli cay g o l'],
    ['日本 🎬 é', '日本 🎬 e', '日本 🎬 e'],
  ])('%s', (text, folded, key) => {
    expect(foldDiacritics(text)).toBe(folded);
    expect(normalizeForSearch(text)).toBe(key);
  });

  it('orders live showcase channels by category position, number, then key', () => {
    const pos = new Map([['b', 0], ['a', 1]]);
    const items = [
      createCatalogItem({ id: '1', name: 'Zed', categoryId: 'a', number: 1 }),
      createCatalogItem({ id: '2', name: 'Óne', categoryId: 'x', number: 0 }),
      createCatalogItem({ id: '3', name: 'Beta', categoryId: 'b', number: 2 }),
      createCatalogItem({ id: '4', name: 'Alpha', categoryId: 'b', number: 2 }),
      createCatalogItem({ id: '5', name: 'Any', categoryId: 'b', number: 1 }),
    ];
    // Item 2 comes last although its number 0 is the lowest, because category x has no position.
    // Items 4 and 3 tie on category and number, so their names decide, Alpha before Beta.
    expect([...items].sort(compareLiveShowcase(pos)).map((i) => i.id)).toEqual(['5', '4', '3', '1', '2']);
  });

  it('keeps item keys per item object and builds fresh lists', () => {
    const a = createCatalogItem({ name: 'Çay' });
    expect(catalogItemSearchKey(a)).toBe('cay');
    expect(buildSearchKeys([a, createCatalogItem({ name: 'Öl' })])).toEqual(['cay', 'ol']);
  });
});

const live = (id: string, name: string, categoryId: string) => createCatalogItem({ id, name, categoryId, type: 'live', mode: 'live' });
const movie = (id: string, name: string, categoryId: string) => createCatalogItem({ id, name, categoryId, streamId: id, type: 'movie', mode: 'movies' });

function viewsOver(sections: Partial<Record<CatalogMode, CatalogSection>>) {
  // Keeps one array per mode, so repeated calls hand the views the same list object;
  // dedupeCatalogItems runs only for a section that brings no uniqueItems of its own.
  const unique = new Map<CatalogMode, readonly ReturnType<typeof movie>[]>();
  return new SectionViews({
    accountId: 'acc',
    section: (m) => sections[m] ?? null,
    loadedModes: () => Object.keys(sections) as CatalogMode[],
    uniqueItems: (m) => {
      const s = sections[m]!;
      if (!unique.has(m)) unique.set(m, s.uniqueItems ?? dedupeCatalogItems(s.items));
      return unique.get(m)!;
    },
  });
}

describe('section views', () => {
  installNodePlatform();

  const liveSection = createCatalogSection({
    categories: [createCatalogCategory('news', 'News'), createCatalogCategory('adult', 'Adult'), createCatalogCategory('kids', 'Kids')],
    items: [live('l1', 'Ärger News', 'news'), live('l2', 'Night Ärger', 'adult'), live('l3', 'Kids Ärger', 'kids')],
  });
  const films = [movie('m1', 'Ärger Film', 'news'), movie('m2', 'Other', 'adult')];
  // The search keys are built from the very array given as items, so key i belongs to item i; a
  // different order here would pair names with the wrong films.
  const filmSection = createCatalogSection({ items: films, uniqueItems: films, searchKeys: buildSearchKeys(films) });

  // Puts the parental lock on with a PIN set and "adult" blocked. The id is written without a
  // mode, and the tests below expect it to hide both the live channel l2 and the film m2.
  async function lockOn(mode: 'hide' | 'lock') {
    const s = SettingsStore.shared();
    await s.loadSettings();
    setParentalPinIsSet(true);
    await s.writeSetting('parentalOn', true);
    await s.writeSetting('parentalMode', mode);
    await s.writeSettingStringList('blockedCategories', ['adult']);
  }

  it.each(['hide', 'lock'] as const)('parental %s removes blocked items from the section and the search', async (mode) => {
    await lockOn(mode);
    const v = viewsOver({ live: liveSection, movies: filmSection });
    const visible = v.visibleSection('live')!;
    expect(visible.items.map((i) => i.id)).toEqual(['l1', 'l3']);
    // Only the category list tells the two modes apart: "lock" still shows "adult", but its items
    // are gone from the section and the search in both.
    expect(visible.categories.map((c) => c.id)).toEqual(mode === 'hide' ? ['news', 'kids'] : ['news', 'adult', 'kids']);
    expect(v.groupedItems('movies').map((i) => i.id)).toEqual(['m1']);
    expect(v.searchAll('  arger ').map((i) => i.id)).toEqual(['l1', 'l3', 'm1']);

    setParentalUnlocked(true);
    // Once unlocked, the same views must drop what they filtered before and give back the source
    // section itself, not an equal copy.
    expect(v.visibleSection('live')).toBe(liveSection);
    expect(v.searchAll('arger').map((i) => i.id)).toEqual(['l1', 'l2', 'l3', 'm1']);
  });

  it('a newly blocked category changes the next identical search', async () => {
    await lockOn('hide');
    const v = viewsOver({ live: liveSection });
    expect(v.searchAll('arger')).toHaveLength(2);
    // The query stays the same and only the setting changes, so a result remembered by query alone
    // would still list l3.
    await SettingsStore.shared().writeSettingStringList('blockedCategories', ['adult', 'kids']);
    expect(v.searchAll('arger').map((i) => i.id)).toEqual(['l1']);
  });

  it('finds nothing for blank queries and stops at the search limit', async () => {
    await SettingsStore.shared().loadSettings();
    const v = viewsOver({ live: liveSection, movies: filmSection });
    expect(v.searchAll('   ')).toEqual([]);
    await SettingsStore.shared().writeSetting('searchLimit', 2);
    expect(v.searchAll('ARGER').map((i) => i.id)).toEqual(['l1', 'l2']);
  });

  it('typing on narrows the last result, but not one cut at the limit', async () => {
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('searchLimit', 2);
    const v = viewsOver({ live: liveSection, movies: filmSection });
    expect(v.searchAll('a').map((i) => i.id)).toEqual(['l1', 'l2']);
    // The result for "a" was cut at two hits and does not hold l3, so "kids" can only be answered
    // from the full lists.
    expect(v.searchAll('kids').map((i) => i.id)).toEqual(['l3']);
    await SettingsStore.shared().writeSetting('searchLimit', 100);
    expect(v.searchAll('arg').map((i) => i.id)).toEqual(['l1', 'l2', 'l3', 'm1']);
    // "arger f" continues "arg", whose four hits stayed below the limit of 100, so narrowing those
    // four loses nothing and leaves m1.
    expect(v.searchAll('arger f').map((i) => i.id)).toEqual(['m1']);
  });

  it('finds the same with the search sieve not built, half built or whole', async () => {
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('searchLimit', 400);
    const syllables = ['ka', 'ri', 'ver', ' ', 'ö', 'ß', '1', '7', '(', '?', 'жа', 'ال', 'st', 'ng'];
    let seed = 3;
    // A small generator with a fixed seed: ">>> 0" keeps the state an unsigned 32-bit number, and
    // the pick uses its upper 16 bits.
    const pick = () => syllables[((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % syllables.length];
    const name = () => Array.from({ length: 2 + (seed % 6) }, pick).join('');
    const channels = Array.from({ length: 3000 }, (_, i) => live(`l${i}`, name(), 'news'));
    const titles = Array.from({ length: 2500 }, (_, i) => movie(`m${i}`, name(), 'news'));
    // The films bring ready search keys and the channels do not, so both kinds of section go
    // through the comparison.
    const sections = { live: createCatalogSection({ items: channels }), movies: createCatalogSection({ items: titles, uniqueItems: titles, searchKeys: buildSearchKeys(titles) }) };
    const none = viewsOver(sections);
    none.dispose();
    const half = viewsOver(sections);
    expect(half.buildSearchSieves(0)).toBe(false);
    const whole = viewsOver(sections);
    expect(whole.buildSearchSieves()).toBe(true);
    const everything = [...channels, ...titles];
    // The queries aim at the joins between syllables: "oss" arises only when "ö" and "ß" are
    // folded side by side, "ngst" spans two pieces, and "zz" occurs in no name, so its expected
    // list is empty.
    for (const q of ['r', 'ri', 'riv', 'river', 'ver ', ' 1', '17', '(?', 'oss', 'жа', 'ال', 'ngst', 'kaka', 'zz', 'Ö']) {
      // The reference is a plain substring scan. It lists channels before films and cuts at 400,
      // as searchAll does with the limit set above, so order and cut are compared as well.
      const expected = everything.filter((i) => catalogItemSearchKey(i).includes(normalizeForSearch(q.trim()))).slice(0, 400).map((i) => i.id);
      for (const v of [none, half, whole]) expect(v.searchAll(q).map((i) => i.id), q).toEqual(expected);
    }
    whole.dispose();
    half.dispose();
  });

  it('applies the saved category order, then the rest; reverses only without one', async () => {
    const s = SettingsStore.shared();
    await s.loadSettings();
    const v = viewsOver({ live: liveSection });
    expect(v.orderedVisibleSection('live')).toBe(liveSection);
    await s.writeSetting('reverseCategories', true);
    expect(v.orderedVisibleSection('live')!.categories.map((c) => c.id)).toEqual(['kids', 'adult', 'news']);
    await saveCategoryOrder('acc', 'live', ['kids', 'gone', 'news']);
    const ordered = v.orderedVisibleSection('live')!;
    // The saved order wins although reverseCategories is still on: "gone" matches no category and
    // is ignored, and "adult", which the list does not name, follows at the end.
    expect(ordered.categories.map((c) => c.id)).toEqual(['kids', 'news', 'adult']);
    expect(ordered.items).toBe(liveSection.items);
    expect(v.orderedVisibleSection('live')).toBe(ordered);
    await saveCategoryOrder('acc', 'live', []);
    expect(s.readSettingStringList('categoryOrder.acc.live')).toEqual([]);
  });
});

describe('folding generated texts', () => {
  it('folds a text as it folds each of its characters', () => {
    const chars = [...'aZ09 -ÄäÖöÜüßİıŞşĞğÇçÉéÑñŁłØøÆæŒœÞþÐð', 'i\u0307', '😀', 'Ж', '\u00a0', 'ǅ'];
    let seed = 11;
    for (let n = 0; n < 3000; n++) {
      const parts = Array.from({ length: n % 12 }, () => chars[((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % chars.length]);
      const text = parts.join('');
      // Holds because folding looks at one code unit at a time and never at its neighbours. The
      // set covers a letter inside the table without an entry (ǅ), letters above it (Ж), and the
      // combining dot, which folds to an empty string.
      expect(foldDiacritics(text), text).toBe([...text].map((ch) => foldDiacritics(ch)).join(''));
      expect(normalizeForSearch(text)).toBe(foldDiacritics(text).toLowerCase());
    }
  });

  it('lets the sieve pass every key that holds the needle, and not keys that miss a letter or pair of it', () => {
    const chars = [...'abkrz09 ?(~öжЖال😀'];
    let seed = 7;
    const text = (n: number) => Array.from({ length: n }, () => chars[((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % chars.length]).join('');
    const keys = Array.from({ length: 2000 }, (_, i) => text(i % 16));
    const masks = new SearchMasks(keys);
    masks.buildSome(keys.length);
    let skipped = 0;
    const lost: string[] = [];
    for (let n = 0; n < 200; n++) {
      const key = keys[(n * 7) % keys.length];
      const from = key.length > 0 ? n % key.length : 0;
      // The first needle is cut from a key, so at least one key must pass; an empty key gives an
      // empty needle, which has no bits and passes everywhere. The second is random and mostly
      // exercises skipping.
      const needles = [key.slice(from, from + 1 + (n % 4)), text(1 + (n % 3))];
      for (const needle of needles) {
        const bits = needleBits(needle);
        for (let i = 0; i < keys.length; i++) {
          // A range of one key turns the scan into a yes or no: i means the key may hold the
          // needle, i + 1 means it was skipped.
          const passes = masks.nextMayHold(i, i + 1, bits) === i;
          if (keys[i].includes(needle)) {
            if (!passes) lost.push(`${keys[i]} / ${needle}`);
          } else if (!passes) skipped++;
        }
      }
    }
    expect(lost).toEqual([]);
    // The loops make 200 × 2 × 2000 = 800,000 checks, so over half must be skipped. Without this
    // floor a sieve that lets everything pass would satisfy the test too.
    expect(skipped).toBeGreaterThan(400_000);
    // One letter a-z: the sieve alone answers, other scripts sharing no bit with it.
    for (const letter of 'abkrz') {
      expect(sieveIsExact(letter)).toBe(true);
      const bits = needleBits(letter);
      expect(keys.filter((k, i) => masks.nextMayHold(i, i + 1, bits) === i)).toEqual(keys.filter((k) => k.includes(letter)));
    }
    // These share bits or have none: 0 and 5 use the same digit bit, "?" shares one with other
    // signs such as "(", and characters beyond ASCII are told apart by their low five bits only.
    expect(['0', '?', 'ж', 'ab', ''].filter(sieveIsExact)).toEqual([]);
    const sieve = new SearchMasks(['river', 'kino', 'rvi']);
    sieve.buildSome(3);
    // "rvi" has all the letters of "riv" but the pairs rv and vi instead of ri and iv, so only the
    // pair words can rule it out.
    expect([sieve.nextMayHold(0, 3, needleBits('riv')), sieve.nextMayHold(1, 3, needleBits('riv')), sieve.nextMayHold(0, 3, needleBits('zz'))]).toEqual([0, 3, 3]);
  });

  it('writes the search form as code units as the string way gives it, or leaves it to that way', () => {
    // The Kelvin and Ångström signs and "ẞ" lie above the fold table. Both ways therefore only
    // lower-case them, and "ẞ" ends as "ß", not "ss".
    const chars = [...'aZ09 -ÄäÖöÜüßıŞşĞğÇçÉéÑñŁłØøÆæŒœÞþÐðЖЯжΑΩάẞÅ\u212a\u212bالع', 'i\u0307', '\u00a0', 'ǅ', 'Σ', 'İ', '😀'];
    const out = new Uint16Array(64);
    let seed = 5;
    let written = 0;
    for (let n = 0; n < 3000; n++) {
      // The leading x lies before the start index 1, and writing begins at 3, so a mix-up of text
      // and output offsets would show. Eleven pieces of at most two units need 44 places at twice
      // the text, which fits in 64.
      const text = `x${Array.from({ length: n % 12 }, () => chars[((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 16) % chars.length]).join('')}`;
      const end = searchFormInto(text, 1, text.length, out, 3);
      // Only a letter whose lower case depends on its word or is longer is left to the string way.
      expect(end < 0, text).toBe(/[Σ\ud800-\udfff]/.test(text));
      // A result of -1 can come after part of the key was written, so the buffer holds nothing to
      // compare.
      if (end < 0) continue;
      written++;
      expect(String.fromCharCode(...out.subarray(3, end)), text).toBe(normalizeForSearch(text.slice(1)));
    }
    expect(written).toBeGreaterThan(1000);
  });
});
