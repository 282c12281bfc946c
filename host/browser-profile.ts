// The Chromium profile the host shows the page in. Its password manager and
// autofill are switched off in the profile's own preferences before each start,
// so provider sign-ins are never offered for saving nor kept in "Login Data";
// what an older run stored there is removed.
import { lstat, mkdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { writeFileAtomic } from './services/atomic-write';

/** The preferences Chromium keeps per profile that turn saving and filling forms off. */
export const quietFormPreferences = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
  autofill: { profile_enabled: false, credit_card_enabled: false },
} as const;

// Saved sign-ins and remembered form entries, with their journals.
const storedFormData = ['Login Data', 'Login Data-journal', 'Login Data For Account', 'Login Data For Account-journal', 'Web Data', 'Web Data-journal', 'Account Web Data', 'Account Web Data-journal'];

export async function prepareBrowserProfile(profileDir: string, log: (line: string) => void = () => undefined): Promise<void> {
  const dir = join(profileDir, 'Default');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const v = JSON.parse(await readFile(file, 'utf8')) as unknown;
    if (v && typeof v === 'object' && !Array.isArray(v)) prefs = v as Record<string, unknown>;
  } catch (e) {
    // A missing or damaged file is one Chromium would start afresh anyway.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') log(`the browser's preferences were unreadable and are written afresh`);
  }
  await writeFileAtomic(file, JSON.stringify(merged(prefs, quietFormPreferences)));
  // A profile another window still has open keeps its files; they are cleared on a later start.
  const inUse = await lstat(join(profileDir, 'SingletonLock')).then(
    () => true,
    () => false,
  );
  if (inUse) return;
  for (const name of storedFormData) await rm(join(dir, name), { force: true });
}

/** The command-line switches of the app's window (besides the page's address). */
export function browserArgs(pageUrl: string, profileDir: string, asRoot: boolean): string[] {
  const args = [
    `--app=${pageUrl}`,
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start as root without this; ordinary users keep its sandbox.
  if (asRoot) args.push('--no-sandbox');
  return args;
}

function merged(base: Record<string, unknown>, over: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) {
    const b = out[k];
    out[k] = v && typeof v === 'object' && b && typeof b === 'object' && !Array.isArray(b) ? merged(b as Record<string, unknown>, v as Record<string, unknown>) : v;
  }
  return out;
}
