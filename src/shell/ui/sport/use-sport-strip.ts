// Binds a screen's sport state to the strip: rebuilds on every change of the state.
import { useEffect, useState } from 'react';
import type { SportRefreshState } from '../../../catalogue/sports/sport-refresh-state';
import type { SportsFixture } from '../../../catalogue/sports/sports-fixture';

export interface SportStripView {
  matches: readonly SportsFixture[];
  fetching: boolean;
  errorText: string | null;
}

const read = (s: SportRefreshState): SportStripView => ({ matches: s.matches, fetching: s.fetching, errorText: s.errorText });

/** The strip's part of the sport state, the first `limit` matches only. */
export function useSportStrip(state: SportRefreshState, limit: number): SportStripView {
  const [view, setView] = useState(() => read(state));
  useEffect(() => {
    setView(read(state));
    return state.subscribe(() => setView(read(state)));
  }, [state]);
  return { ...view, matches: view.matches.slice(0, Math.max(0, limit)) };
}
