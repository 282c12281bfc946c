// The parental PIN: kept only as a salted PBKDF2-SHA-256 hash in the secure
// store. Every "is a PIN set" answer and every check goes through this module;
// it mirrors "a hash exists" into the flag that the parental lock reads.
import { platform } from '../../platform/platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { setParentalPinIsSet, parentalPinIsSet } from '../../core/parental/pin-state';
import { AppError } from '../../core/errors/app-error';
import { translate } from '../../core/l10n/translate';
import { isFourDigitPin } from './pin-rules';

export { parentalPinIsSet };

const secureKey = 'parental_pin_hash';
/** The old clear-text setting; moved into the hash and removed on first read. */
const legacySetting = 'parentalPin';
const iterations = 310_000;

interface StoredPin {
  v: 1;
  iterations: number;
  salt: string;
  hash: string;
}

export class PinStoreError extends AppError {
  override name = 'PinStoreError';
}

const toBase64 = (b: Uint8Array): string => btoa(String.fromCharCode(...b));
const fromBase64 = (t: string): Uint8Array => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));

async function derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: rounds }, key, 256);
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function parseStored(text: string | null): StoredPin | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<StoredPin>;
    if (v && v.v === 1 && typeof v.salt === 'string' && typeof v.hash === 'string' && typeof v.iterations === 'number' && v.iterations > 0) {
      return v as StoredPin;
    }
  } catch {
    // An unreadable record counts as no PIN; the parental page can set a new one.
  }
  return null;
}

async function readStored(): Promise<StoredPin | null> {
  return parseStored(await platform().secure.get(secureKey));
}

/** Any change of the PIN also moves the settings revision, so parental caches rebuild. */
async function touchSettings(): Promise<void> {
  const store = SettingsStore.shared();
  if (store.isLoaded) await store.writeSetting(legacySetting, null);
}

/**
 * Reads whether a PIN is set (start-up, after the settings load). A clear-text
 * PIN left in the settings by an older version is hashed and removed.
 */
export async function loadParentalPinState(): Promise<void> {
  const stored = await readStored();
  const legacy = SettingsStore.shared().readSettingString(legacySetting, '');
  if (!stored && isFourDigitPin(legacy)) {
    await setParentalPin(legacy);
    return;
  }
  setParentalPinIsSet(stored !== null);
  if (legacy !== '') await touchSettings();
}

/** Stores a new four-digit PIN (its hash). */
export async function setParentalPin(pin: string): Promise<void> {
  if (!isFourDigitPin(pin)) throw new PinStoreError(translate('pin_pin_must_four_digits'), 'pin_pin_must_four_digits');
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  const record: StoredPin = { v: 1, iterations, salt: toBase64(salt), hash: toBase64(hash) };
  await platform().secure.set(secureKey, JSON.stringify(record));
  setParentalPinIsSet(true);
  await touchSettings();
}

export async function clearParentalPin(): Promise<void> {
  await platform().secure.delete(secureKey);
  setParentalPinIsSet(false);
  await touchSettings();
}

/** True only when a PIN is set and the entry matches it. Wrong entries are never counted or delayed. */
export async function checkParentalPin(entry: string): Promise<boolean> {
  if (!isFourDigitPin(entry)) return false;
  const stored = await readStored();
  if (!stored) return false;
  const hash = await derive(entry, fromBase64(stored.salt), stored.iterations);
  return sameBytes(hash, fromBase64(stored.hash));
}
