// Whether the settings hold the page that a first-start screen may point to.
// Words such as "you can change this later in the settings" are shown only
// once that page is there, so they never send the user where nothing is.
import { hasScreen } from '../../shell/root/app-screens';
import { legalPages } from '../about/legal-pages';
import { settingsPages } from './settings-pages';

/** The interface page, where the screen side is chosen again. */
export function screenSideInSettings(): boolean {
  return hasScreen('settings') && settingsPages.some((p) => p.id === 'interface');
}

/** The terms page under About, which shows the consent text again. */
export function termsInSettings(): boolean {
  return hasScreen('settings') && settingsPages.some((p) => p.id === 'about') && legalPages.some((p) => p.id === 'terms');
}
