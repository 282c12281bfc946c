// Draws the navigator's pages stacked; the top one enters with its transition,
// and once it has entered the pages beneath stop being painted.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator, appNavigatorKey, type RouteEntry } from './navigator';
import { PageEntrance } from '../motion/page-entrance';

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
    ctx.navigator.setBackHandler(ctx.route.id, fn);
    return () => ctx.navigator.setBackHandler(ctx.route.id, null);
  }, [ctx, fn]);
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(
    (fn) => navigator.subscribe(fn),
    () => navigator.routes.map((r) => `${r.id}:${r.entered ? 1 : 0}`).join(','),
  );
  void routes;
  useEffect(() => {
    appNavigatorKey.current = navigator;
    return () => {
      if (appNavigatorKey.current === navigator) appNavigatorKey.current = null;
    };
  }, [navigator]);
  const list = navigator.routes;
  // The lowest page still painted: the top one once it has entered, else the one beneath it too.
  let lowestPainted = list.length - 1;
  while (lowestPainted > 0 && !list[lowestPainted].entered) lowestPainted--;
  return (
    <>
      {list.map((r, i) => {
        const top = i === list.length - 1;
        const page: ReactNode = r.build();
        return (
          <div
            key={r.id}
            className="vs-route"
            data-route-top={top ? '' : undefined}
            inert={!top}
            style={{ position: 'absolute', inset: 0, visibility: i < lowestPainted ? 'hidden' : 'visible' }}
          >
            <RouteContext.Provider value={{ navigator, route: r }}>
              {i === 0 ? page : <PageEntrance direction={r.direction} onEntered={() => navigator.markEntered(r.id)}>{page}</PageEntrance>}
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
