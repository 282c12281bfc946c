// The kit page: every shared control in its states, for screenshots and for
// driving focus from browser tests. Query: ?tv=1 (television), ?lang=ar, ?sideways=1.
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import './kit.css';
import { loadTranslations } from '../../src/core/l10n/translate';
import { rightToLeftLanguages } from '../../src/core/l10n/languages';
import { bindTelevisionFlag } from '../../src/shell/ui/focus/television';
import { publishSidewaysLayout } from '../../src/shell/ui/rows/sideways-layout';
import { installRemoteKeyRoot } from '../../src/shell/ui/focus/remote-key-root';
import { installKitPlatform } from './kit-platform';
import { KitPage } from './kit-page';

/**
 * Read once while the module loads; a changed query needs a new page load.
 */
const query = new URLSearchParams(location.search);
const television = query.get('tv') === '1';
const lang = query.get('lang') ?? 'en';

/**
 * The order counts: the television flag, the sideways layout and the translations are in place
 * before the first render, because the page translates labels while it draws. The key handler is
 * also installed before there is anything to focus.
 */
async function start(): Promise<void> {
  installKitPlatform();
  bindTelevisionFlag(television);
  publishSidewaysLayout(television || query.get('sideways') === '1');
  document.documentElement.dataset.television = String(television);
  await loadTranslations(lang);
  document.documentElement.lang = lang;
  document.documentElement.dir = rightToLeftLanguages.includes(lang) ? 'rtl' : 'ltr';
  installRemoteKeyRoot(window);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <KitPage television={television} />
    </StrictMode>,
  );
}

// Set only when `start` has succeeded. If it fails, for instance while loading translations, the
// flag stays absent and a test waiting for it times out.
void start().then(() => {
  document.documentElement.dataset.kitReady = 'true';
});
