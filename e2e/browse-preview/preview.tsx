// The real app for the browsing tests, with a plain stand-in in the home
// screen's place that opens the three catalogues, so that these tests follow
// the catalogues alone.
import '../../src/shell/theme/fonts';
import '../../src/shell/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { startApp } from '../../src/app-start';
import { registerGateScreens } from '../../src/shell/gate/gate-screens';
import { openScreen } from '../../src/shell/root/app-screens';
import type { CatalogMode } from '../../src/catalogue/model';
import type { GateScreens } from '../../src/shell/gate/gate-screens';

const StandInHome: GateScreens['HomeScreen'] = ({ account, controller }) => (
  <div style={{ position: 'absolute', inset: 0, background: '#0a0806', display: 'flex', gap: 16, alignItems: 'center', justifyContent: 'center' }} data-gate-screen="home">
    {(['live', 'movies', 'series'] as CatalogMode[]).map((mode) => (
      <button key={mode} data-home-entry={mode} autoFocus={mode === 'live'} onClick={() => void openScreen('catalogue', { account, controller, mode })} style={{ fontSize: 20, padding: '12px 20px' }}>
        {mode}
      </button>
    ))}
  </div>
);

void startApp(createRoot(document.getElementById('root')!));
// The app's start registers its gate screens before its first await; this replaces its home.
registerGateScreens({ HomeScreen: StandInHome });
