// Hooks that re-render a view when app-wide state changes.
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { SettingsStore } from '../../core/settings/settings-store';
import { currentLanguage, onLanguageChange } from '../../core/l10n/translate';

/** Re-renders on every change of the settings store; gives its revision. */
export function useSettingsRevision(): number {
  return useSyncExternalStore(
    (fn) => SettingsStore.shared().addListener(fn),
    () => SettingsStore.shared().settingsRevision,
  );
}

/** The current language; re-renders after every completed language change. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** Whether the platform asks to leave out motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function useReducedMotion(): boolean {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const q = matchMedia('(prefers-reduced-motion: reduce)');
    q.addEventListener('change', bump);
    return () => q.removeEventListener('change', bump);
  }, []);
  return prefersReducedMotion();
}
