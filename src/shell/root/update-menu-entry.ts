// The home menu's update entry: present while a downloaded update waits to be
// installed. The update service sets it; the menu shows it and calls `open`.

export interface UpdateMenuEntry {
  label: string;
  open(): void;
}

let entry: UpdateMenuEntry | null = null;
const listeners = new Set<() => void>();

export function updateMenuEntry(): UpdateMenuEntry | null {
  return entry;
}

export function setUpdateMenuEntry(next: UpdateMenuEntry | null): void {
  if (next?.label === entry?.label && (next === null) === (entry === null)) return;
  entry = next;
  for (const fn of [...listeners]) fn();
}

export function onUpdateMenuEntry(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
