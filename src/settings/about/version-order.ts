// Whether an announced version is newer than the running one. Build and
// pre-release tails ("+5", "-beta") are ignored; a version with a piece that
// is not a whole number never counts as newer.

function pieces(version: string): number[] | null {
  const head = version.trim().split(/[+\-\s]/, 1)[0];
  if (!head) return null;
  const parts = head.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

export function isNewerVersion(candidate: string, running: string): boolean {
  const a = pieces(candidate);
  const b = pieces(running);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
