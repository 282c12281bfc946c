// What the about and privacy pages tell of this system: the operating system's
// own name for itself, where the secrets are kept and the app's folders.
import { readFile } from 'node:fs/promises';
import { release, type } from 'node:os';

/** The PRETTY_NAME of an os-release text, unquoted; null when it has none. */
export function prettyNameOf(osRelease: string): string | null {
  for (const line of osRelease.split('\n')) {
    const m = /^\s*PRETTY_NAME\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    let v = m[1];
    const q = v[0];
    if ((q === '"' || q === "'") && v.endsWith(q) && v.length >= 2) v = v.slice(1, -1);
    v = v.replace(/\\(["'$`\\])/g, '$1').trim();
    return v || null;
  }
  return null;
}

/** The system's own name from os-release, else the kernel's name and release. */
export async function osPrettyName(paths = ['/etc/os-release', '/usr/lib/os-release']): Promise<string> {
  for (const p of paths) {
    const text = await readFile(p, 'utf8').catch(() => null);
    const name = text === null ? null : prettyNameOf(text);
    if (name) return name;
  }
  return `${type()} ${release()}`;
}

/** The operating system's family name ("Linux"). */
export const osFamily = (): string => type();
