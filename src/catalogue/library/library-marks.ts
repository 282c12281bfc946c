// One change counter for the run, raised after every write of favourites, keep
// watching, watch progress or last episodes; screens reload their marks on it.

let revision = 0;
const listeners = new Set<() => void>();

export function libraryMarksRevision(): number {
  return revision;
}

/** Returns the disposer that removes the listener. */
export function onLibraryMarksChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function raiseLibraryMarksRevision(): void {
  revision++;
  for (const fn of [...listeners]) fn();
}
