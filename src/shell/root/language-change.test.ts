/*
 * Overlaps two language loads and makes the earlier one finish last, to check that the later
 * choice stays. The platform's asset reader is wrapped so that the test decides when the German
 * file arrives.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { setPlatform } from '../../platform/platform';
import { currentLanguage, loadTranslations, onLanguageChange, translate } from '../../core/l10n/translate';
import { rightToLeftLanguages } from '../../core/l10n/languages';

describe('language switches seen by the root', () => {
  const env = installNodePlatform();

  it('two quick switches end on the last one chosen, even when the first file arrives last', async () => {
    const real = env.handle.platform;
    let releaseGerman!: () => void;
    const germanHeld = new Promise<void>((r) => (releaseGerman = r));
    setPlatform({
      ...real,
      assets: {
        readText: async (path) => {
          // Only the German file waits; every other read goes straight through.
          if (path.endsWith('/de.json')) await germanHeld;
          return real.assets.readText(path);
        },
      },
    });
    const seen: string[] = [];
    const off = onLanguageChange(() => seen.push(currentLanguage()));
    const toGerman = loadTranslations('de');
    const toArabic = loadTranslations('ar');
    await toArabic;
    // Arabic is fully applied by now, so the German load completes as a stale one.
    releaseGerman();
    await toGerman;
    off();
    expect(currentLanguage()).toBe('ar');
    // A single entry shows that the late German load did not notify listeners either, not even
    // briefly.
    expect(seen).toEqual(['ar']);
    expect(translate('pin_save')).toBe('حفظ');
    expect(rightToLeftLanguages.includes(currentLanguage())).toBe(true);
  });
});
