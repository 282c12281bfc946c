// The category arranger's working list: touch drags and the remote's lift,
// move and drop. Each change gives the new state and whether the order is to
// be saved, so the dialog stores it only when something moved.
export interface ArrangeEntry {
  id: string;
  label: string;
}

export interface ArrangerState {
  entries: readonly ArrangeEntry[];
  /** The entry lifted for moving by remote, or null. */
  lifted: string | null;
}

export type ArrangerAction =
  | { type: 'drop'; from: number; to: number }
  | { type: 'select'; id: string }
  | { type: 'step'; id: string; by: -1 | 1 }
  | { type: 'reset'; entries: readonly ArrangeEntry[] };

export interface ArrangerOutcome {
  state: ArrangerState;
  /** The ids to store, in order; null when nothing is to be written. */
  save: string[] | null;
  /** False when a key is swallowed without effect (a move past either end). */
  moved: boolean;
}

/** One row moved from one index to another; the same index changes nothing. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] | null {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return null;
  const next = [...list];
  const [e] = next.splice(from, 1);
  next.splice(to, 0, e);
  return next;
}

/** A drop index counts the dragged row itself when it lies below it. */
export const dropTarget = (from: number, drop: number): number => (drop > from ? drop - 1 : drop);

export function arrange(state: ArrangerState, action: ArrangerAction): ArrangerOutcome {
  const same = { state, save: null, moved: false };
  switch (action.type) {
    case 'drop': {
      const next = moveEntry(state.entries, action.from, dropTarget(action.from, action.to));
      return next ? { state: { ...state, entries: next }, save: next.map((e) => e.id), moved: true } : same;
    }
    case 'select':
      return { state: { ...state, lifted: state.lifted === action.id ? null : action.id }, save: null, moved: false };
    case 'step': {
      if (state.lifted !== action.id) return same;
      const from = state.entries.findIndex((e) => e.id === action.id);
      const next = moveEntry(state.entries, from, from + action.by);
      return next ? { state: { ...state, entries: next }, save: next.map((e) => e.id), moved: true } : same;
    }
    case 'reset':
      // Back to the provider's order: the saved order is cleared.
      return { state: { entries: action.entries, lifted: null }, save: [], moved: true };
  }
}
