// Changing the app's language: its table is loaded once however often it is
// picked, then the choice is stored and every text of the app redraws.
import { currentLanguage, loadTranslations } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';

const pending = new Map<string, Promise<void>>();

/** Loads the language and stores it; picking the language in use does nothing. */
export function chooseLanguage(code: string): Promise<void> {
  if (code === currentLanguage()) return Promise.resolve();
  let load = pending.get(code);
  if (!load) {
    // Stored even when the page has closed meanwhile, so the next start shows the language now on screen.
    load = loadTranslations(code)
      .then(() => SettingsStore.shared().writeSetting('language', code))
      .finally(() => pending.delete(code));
    pending.set(code, load);
  }
  return load;
}
