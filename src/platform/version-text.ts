// Version texts as update announcements write them: "1.2.3", where anything from
// the first "+", "-" or space on is ignored ("1.0.31+5" is 1.0.31). Only pieces
// of digits count, so "", "1a" or "1..2" do not parse.

/** The numbers of a version text, or null when it does not parse. */
export function parseVersion(text: string): number[] | null {
  const head = text.trim().split(/[+\-\s]/, 1)[0];
  if (head === '') return null;
  const pieces = head.split('.');
  if (!pieces.every((p) => /^[0-9]{1,9}$/.test(p))) return null;
  return pieces.map((p) => Number(p));
}

/** True when `text` is a later version than `than`; a text that does not parse never is. */
export function isNewerVersion(text: string, than: string): boolean {
  const a = parseVersion(text);
  const b = parseVersion(than);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** The version in its numeric form ("1.0.31"), the only form that becomes a folder name; null when it does not parse. */
export function versionFolderName(text: string): string | null {
  return parseVersion(text)?.join('.') ?? null;
}
