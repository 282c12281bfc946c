// Makes the home screen's state once, starts it, redraws on its changes and
// disposes it (with all it started) when the screen closes.
import { useEffect, useState } from 'react';
import type { Account } from '../../core/accounts/account';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { useObserved } from '../../shell/root/use-observed';
import { sidewaysLayoutNow } from '../../shell/ui/rows/sideways-layout';
import { exitApp } from '../../shell/startup/exit-app';
import { showToast } from '../../shell/toast/show-toast';
import { reportFailure } from '../../core/failure/failure-log';
import { HomeScreenState } from './home-screen-state';

export function useHomeState(account: Account, controller: CatalogController, onAccounts: () => void): HomeScreenState {
  // The initializer form keeps one state object across renders. The account, controller and
  // onAccounts of the first render are the ones it holds, so a later render with other values does
  // not reach it; a new account needs a new mount.
  const [state] = useState(
    () =>
      new HomeScreenState(account, controller, {
        open: (name, args) => openScreen(name, args),
        has: hasScreen,
        // Hands back a cancel function, so a callback still waiting for its frame can be dropped.
        afterFrame(fn) {
          const id = requestAnimationFrame(fn);
          return () => cancelAnimationFrame(id);
        },
        toast: showToast,
        // A failed exit is reported and shown as a toast instead of ending as an unhandled
        // rejection.
        exit: () => void exitApp().catch((e: unknown) => showToast(reportFailure(e))),
        onAccounts,
        sideways: sidewaysLayoutNow,
      }),
  );
  useObserved(state);
  // Starting in the effect keeps the render free of side effects and pairs start with dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
