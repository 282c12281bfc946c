// The real app for the browsing tests. Until the home screen is part of the
// app, a plain stand-in opens the three catalogues from the gate's home place.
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

registerGateScreens({ HomeScreen: StandInHome });
void startApp(createRoot(document.getElementById('root')!));
