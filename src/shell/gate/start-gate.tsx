// The first page: a busy page until the saved accounts are read, then the
// screen the rules choose. A change of screen cross-fades; the same screen
// (same kind and account) rebuilds without animating.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import { SettingsStore } from '../../core/settings/settings-store';
import { reportFailure } from '../../core/failure/failure-log';
import { chooseGateScreen, gateScreenKey, type GateScreen } from './gate-choice';
import type { StartGateState } from './start-gate-state';
import { createStartGateState, type GateController } from './gate-account-source';
import { gateScreens } from './gate-screens';
import { useSettingsRevision, prefersReducedMotion } from '../root/use-app-state';
import { isTelevisionNow } from '../root/television';
import { appNavigatorKey } from '../root/navigator';
import { brandCurve, cssCubic, shortDurationMs } from '../theme/tokens';
import { showNotice, showToast } from '../toast/show-toast';
import './start-gate.css';

type Gate = StartGateState<GateController>;

/**
 * The gate state lives outside React, so a change there only bumps a counter here. Each render
 * then reads the facts afresh, chooses a screen and hands it to GateSwitch under its key.
 */
export function StartGate() {
  // The initializer function keeps one gate state for the life of the component; a direct call
  // would build another on each render.
  const [owned] = useState(() =>
    createStartGateState({
      // The navigator is looked up when the hook is called, not when the gate is created, and
      // without one the call does nothing.
      closePagesAbove: () => appNavigatorKey.current?.popToFirst(),
      showNotice: (text, ms) => showNotice(text, ms),
    }),
  );
  const gate = owned.gate;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useSettingsRevision();

  useEffect(() => {
    // Subscribing comes before the load, so that the changes the load makes are seen.
    const off = gate.subscribe(rebuild);
    gate.loadStartAccounts().catch((e: unknown) => {
      if (gate.shown) showToast(reportFailure(e));
    });
    // Unsubscribing first means that disposal cannot ask this component for another render.
    return () => {
      off();
      owned.dispose();
    };
  }, [gate, owned]);

  const settings = SettingsStore.shared();
  // With no settings stored, the defaults false and 0 lead a phone to the screen-side question and
  // then to consent.
  const screen = chooseGateScreen({
    loading: gate.loading,
    television: isTelevisionNow(),
    screenSideAsked: settings.readSettingBool('screenSideAsked', false),
    consentVersion: settings.readSettingInt('consentVersion', 0),
    currentAccount: gate.currentAccount,
    currentController: gate.currentController,
    accountsSaved: gate.accountsSaved,
  });
  return <GateSwitch screenKey={gateScreenKey(screen)}>{renderScreen(screen, gate, rebuild)}</GateSwitch>;
}

function renderScreen(screen: GateScreen<Account, GateController>, gate: Gate, rebuild: () => void): ReactNode {
  const S = gateScreens;
  switch (screen.kind) {
    case 'busy':
      return (
        <div className="vs-gate-busy" data-gate-screen="busy">
          <div className="vs-spinner" role="progressbar" aria-busy="true" />
        </div>
      );
    case 'screenSide':
      // The callback only renders again, so the answer must be in the settings before it is
      // called; otherwise the same question is chosen once more.
      return <S.ScreenSideQuestion done={rebuild} />;
    case 'consent':
      return <S.ConsentPage accepted={rebuild} />;
    case 'home':
      return (
        <S.HomeScreen
          key={screen.account.id}
          account={screen.account}
          controller={screen.controller}
          switchAccount={() => void switchAccount(gate)}
        />
      );
    case 'accounts':
      return <S.AccountsScreen chosen={(a) => gate.activateAccount(a)} reload={() => void reload(gate)} />;
    default:
      return <S.LauncherScreen signedIn={(a) => gate.activateAccount(a)} />;
  }
}

/**
 * Failures are caught here because callers discard the promise.
 */
async function reload(gate: Gate): Promise<void> {
  try {
    await gate.loadStartAccounts();
  } catch (e) {
    if (gate.shown) showToast(reportFailure(e));
  }
}

/**
 * Pushes the accounts page above home and waits for it to be popped. An account popped with it is
 * activated; leaving without a choice reads the saved accounts again.
 */
async function switchAccount(gate: Gate): Promise<void> {
  const nav = appNavigatorKey.current;
  if (!nav) return;
  const chosen = await nav.push<Account>(() => <gateScreens.AccountsScreen chosen={(a) => nav.pop(a)} reload={() => void reload(gate)} />);
  // The gate may have been disposed while the page was open, so this is checked before it is
  // touched.
  if (!gate.shown) return;
  if (chosen) gate.activateAccount(chosen);
  else await reload(gate);
}

interface Layer {
  key: string;
  node: ReactNode;
}

/** Cross-fades from the outgoing screen to the incoming one. */
function GateSwitch({ screenKey, children }: { screenKey: string; children: ReactNode }) {
  const [shownKey, setShownKey] = useState(screenKey);
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const lastNode = useRef<ReactNode>(children);
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  // Setting state during the render makes React run this component again before it commits, so
  // both layers appear in the same frame.
  if (shownKey !== screenKey) {
    // The outgoing screen keeps its last look for the length of the switch.
    setLeaving({ key: shownKey, node: lastNode.current });
    // This ends the condition above; without it the component would keep rendering itself again.
    setShownKey(screenKey);
  }
  // Runs after each commit, so during a render the ref still holds the previous children. Storing
  // them in the render before the key check would make the incoming screen its own outgoing one.
  useLayoutEffect(() => {
    lastNode.current = children;
  });

  useLayoutEffect(() => {
    // Nothing is leaving on the first show, so the first screen appears without a fade.
    if (!leaving) return;
    const ms = prefersReducedMotion() ? 0 : shortDurationMs(isTelevisionNow());
    const anims: Animation[] = [];
    // The zoom-fade runs forward on the incoming screen and backward on the outgoing one.
    const opts: KeyframeAnimationOptions = { duration: ms, easing: cssCubic(brandCurve), fill: 'both' };
    // Backwards along the same curve: its control points mirrored.
    const back: KeyframeAnimationOptions = { duration: ms, easing: cssCubic([1 - brandCurve[2], 1 - brandCurve[3], 1 - brandCurve[0], 1 - brandCurve[1]]), fill: 'both' };
    if (incoming.current?.animate) anims.push(incoming.current.animate([{ opacity: 0, transform: 'scale(0.96)' }, { opacity: 1, transform: 'none' }], opts));
    // With the mirrored curve, the outgoing opacity at time t equals the incoming one at 1 - t:
    // its value at a quarter of the switch is the incoming value at three quarters.
    if (outgoing.current?.animate) anims.push(outgoing.current.animate([{ opacity: 1, transform: 'none' }, { opacity: 0, transform: 'scale(0.96)' }], back));
    // A timer, not the end of an animation, removes the old layer, so it also goes where animate
    // is not available. Under reduced motion the delay is 0.
    const t = setTimeout(() => setLeaving(null), ms);
    // If another switch starts midway, the old timer must be cleared or it would remove the new
    // outgoing layer too early.
    return () => {
      clearTimeout(t);
      for (const a of anims) a.cancel();
    };
  }, [leaving]);

  // Layers are keyed by screen, so the outgoing screen keeps its elements and state when it moves
  // from the incoming place to the outgoing one. The key comparison keeps two siblings from
  // sharing a key.
  return (
    <div className="vs-gate">
      {leaving && leaving.key !== screenKey && (
        <div key={leaving.key} ref={outgoing} className="vs-gate-layer" inert>
          {leaving.node}
        </div>
      )}
      <div key={screenKey} ref={incoming} className="vs-gate-layer">
        {children}
      </div>
    </div>
  );
}
