// Translation lookup: the chosen language's table, then English, then the key itself.
import { platform } from '../../platform/platform';
import { decodeJson } from '../text/parse';
import { interfaceLanguageCodes, legacyLanguageCodes } from './languages';

type Table = ReadonlyMap<string, string>;
const empty: Table = new Map();

let english: Table = empty;
let currentTable: Table = empty;
let language = '';
let loadGeneration = 0;
const listeners = new Set<() => void>();

export function currentLanguage(): string {
  return language;
}

export function translate(key: string): string {
  return currentTable.get(key) ?? english.get(key) ?? key;
}

export function trWithArgs(key: string, args: readonly unknown[]): string {
  let text = translate(key);
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    text = text.split(`{${i}}`).join(typeof a === 'string' ? a : String(a));
  }
  return text;
}

/** Reads one packaged table; a missing or broken file gives an empty table. */
export async function loadTranslationFile(code: string): Promise<Map<string, string>> {
  const table = new Map<string, string>();
  // Only plain language codes reach the asset store, so a code cannot name another file.
  if (!/^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/.test(code)) return table;
  try {
    const text = await platform().assets.readText(`assets/l10n/${code}.json`);
    if (text === null) return table;
    const value = decodeJson(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return table;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      table.set(k, typeof v === 'string' ? v : String(v));
    }
  } catch {
    // A broken file leaves the table empty: English (or the key) shows instead.
  }
  return table;
}

/**
 * Loads English (once) and the chosen language. When two loads overlap, the one
 * started last wins, so quick switches end on the last choice.
 */
export async function loadTranslations(code: string): Promise<void> {
  const generation = ++loadGeneration;
  if (english.size === 0) {
    const en = await loadTranslationFile('en');
    if (english.size === 0) english = en;
  }
  const table = code === 'en' ? english : await loadTranslationFile(code);
  if (generation !== loadGeneration) return;
  currentTable = table;
  language = interfaceLanguageCodes.has(code) ? code : 'en';
  for (const l of [...listeners]) l();
}

/** Called after every completed language change (the root rebuilds on it). */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let deviceLocales: readonly string[] = [];

/** Start-up hands over the device's preferred locales (from the host). */
export function setDeviceLocales(locales: readonly string[]): void {
  deviceLocales = [...locales];
}

/** The device's preferred locales as start-up handed them over. */
export function preferredDeviceLocales(): readonly string[] {
  return deviceLocales;
}

/** The default of the "language" setting, from the first preferred locale. */
export function deviceLanguageCode(locales: readonly string[] = deviceLocales): string {
  const first = (locales[0] ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  const code = legacyLanguageCodes.get(first) ?? first;
  return interfaceLanguageCodes.has(code) ? code : 'en';
}

/** For tests: forget the loaded tables. */
export function resetTranslationsForTest(): void {
  english = empty;
  currentTable = empty;
  language = '';
  loadGeneration++;
}
