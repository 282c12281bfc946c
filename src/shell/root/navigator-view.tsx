// Draws the navigator's pages stacked, each through the app's page route: the
// top one enters with its transition, and once it has entered the pages beneath
// stop being painted; a popped page plays its transition backwards, then goes.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator, appNavigatorKey, type RouteEntry } from './navigator';
import { AppPageRoute } from '../motion/app-page-route';
import { refocusWhenLive } from '../ui/focus/refocus-when-live';

const RouteContext = createContext<{ navigator: AppNavigator; route: RouteEntry } | null>(null);

/** The navigator and the route of the page a view is on. */
export function useRoute(): { navigator: AppNavigator; route: RouteEntry } | null {
  return useContext(RouteContext);
}

/** A page's own back rule: return true when it handled the back press. */
export function useBackHandler(fn: () => boolean): void {
  const ctx = useRoute();
  useEffect(() => {
    if (!ctx) return;
    return ctx.navigator.addBackHandler(ctx.route.id, fn);
  }, [ctx, fn]);
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(
    (fn) => navigator.subscribe(fn),
    () => navigator.routes.map((r) => `${r.id}:${r.entered ? 1 : 0}`).join(','),
  );
  useEffect(() => {
    appNavigatorKey.current = navigator;
    return () => {
      if (appNavigatorKey.current === navigator) appNavigatorKey.current = null;
    };
  }, [navigator]);
  const list = navigator.routes;
  // Pages popped since the last build stay, leaving, until their transition
  // ends. Found during the build itself, so a popped page is never unmounted
  // and built again (its state, and a player it owns, would start anew).
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const [seen, setSeen] = useState<{ key: string; list: readonly RouteEntry[] }>(() => ({ key: routes, list: [...list] }));
  if (seen.key !== routes) {
    const gone = seen.list.filter((r, i) => i > 0 && !list.includes(r));
    setSeen({ key: routes, list: [...list] });
    if (gone.length > 0) setLeaving((l) => [...l, ...gone.filter((g) => !l.includes(g))]);
  }
  // A leaving page lets go of the focus and hands it back to what opened it,
  // so a remote carries on from there instead of from nowhere.
  const handedBack = useRef(new WeakSet<RouteEntry>());
  useLayoutEffect(() => {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el.closest('[data-route-leaving]')) el.blur();
    for (const r of leaving) {
      if (handedBack.current.has(r)) continue;
      handedBack.current.add(r);
      if (r.opener instanceof HTMLElement) refocusWhenLive(r.opener);
    }
  }, [leaving]);
  // The lowest page still painted: the top one once it has entered, else the one beneath it too.
  let lowestPainted = list.length - 1;
  while (lowestPainted > 0 && !list[lowestPainted].entered) lowestPainted--;
  const shown = [...list, ...leaving.filter((r) => !list.includes(r))];
  return (
    <>
      {shown.map((r, i) => {
        const isLeaving = i >= list.length;
        const top = i === list.length - 1;
        const page: ReactNode = r.build();
        return (
          <div
            key={r.id}
            className="vs-route"
            data-route-top={top ? '' : undefined}
            data-route-leaving={isLeaving ? '' : undefined}
            inert={!top}
            style={{ position: 'absolute', inset: 0, visibility: !isLeaving && i < lowestPainted ? 'hidden' : 'visible' }}
          >
            <RouteContext.Provider value={{ navigator, route: r }}>
              {i === 0 ? (
                page
              ) : (
                <AppPageRoute
                  direction={r.direction}
                  leaving={isLeaving}
                  onEntered={() => navigator.markEntered(r.id)}
                  onGone={() => setLeaving((l) => l.filter((x) => x !== r))}
                >
                  {page}
                </AppPageRoute>
              )}
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
