// The interface languages with the names shown for them, in menu order.
export const languageNames: ReadonlyArray<readonly [code: string, name: string]> = [
  ['ar', 'العربية'],
  ['bs', 'Bosanski'],
  ['de', 'Deutsch'],
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['he', 'עברית'],
  ['hr', 'Hrvatski'],
  ['hu', 'Magyar'],
  ['id', 'Bahasa Indonesia'],
  ['it', 'Italiano'],
  ['ko', '한국어'],
  ['ms', 'Bahasa Melayu'],
  ['pt', 'Português'],
  ['ro', 'Română'],
  ['ru', 'Русский'],
  ['sq', 'Shqip'],
  ['sr', 'Srpski'],
  ['tr', 'Türkçe'],
  ['uk', 'Українська'],
];

/**
 * Derived from languageNames, so a language added there is accepted here too. Codes outside this
 * set make loadTranslations and deviceLanguageCode settle on en.
 */
export const interfaceLanguageCodes: ReadonlySet<string> = new Set(languageNames.map(([c]) => c));

/**
 * Holds fa and ur although languageNames has no entry for them, so being listed here does not make
 * a code an interface language.
 */
export const rightToLeftLanguages: readonly string[] = ['ar', 'he', 'fa', 'ur'];

/** Deprecated language codes and their preferred replacements (IANA subtag registry). */
const legacyPairs =
  'in id iw he ji yi jw jv mo ro aam aas adp dz aue ktz ayx nun bgm bcg bjd drl ccq rki cjr mom cka cmr cmk xch coy pij cqu quh drh khk drw prs gav dev gfx vaj ggn gvr gti nyc guv duz hrr jal ibi opa ilw gal jeg oyb kgc tdf kgh kml koj kwv krm bmf ktr dtp kvs gdj kwq yam kxe tvd kzj dtp kzt dtp lii raq lmm rmx meg cir mst mry mwj vaj myt mry nad xny ncp kdz nnx ngv nts pij oun vaj pcr adx pmc huw pmu phr ppa bfy ppr lcq pry prt puz pub sca hle skk oyb tdu dtp thc tpo thx oyb tie ras tkk twm tlw weo tmp tyj tne kak tnf prs tsf taj uok ema xba cax xia acn xkh waw xsj suj ybd rki yma lrr ymt mtm yos zom yuu yug';

/**
 * Built once, when the module loads. The words alternate between old code and replacement, so "in
 * id iw he" gives in → id and iw → he.
 */
export const legacyLanguageCodes: ReadonlyMap<string, string> = (() => {
  const words = legacyPairs.split(' ');
  const m = new Map<string, string>();
  // Stepping by two relies on an even number of words; dropping a single word would shift every
  // pair after it.
  for (let i = 0; i < words.length; i += 2) m.set(words[i], words[i + 1]);
  return m;
})();
