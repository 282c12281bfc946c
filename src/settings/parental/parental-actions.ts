// What the parental page's PIN rows do. Every change of the PIN or of the
// switch goes through here, so the stored hash and the flags never disagree.
import { SettingsStore, setParentalUnlocked } from '../../core/settings/settings-store';
import { clearParentalPin, setParentalPin } from '../../shell/pin/parental-pin';

export interface PinAsk {
  /** True only when the user entered the right PIN. */
  check(title: string): Promise<boolean>;
  /** The new four digits, or nothing when cancelled. */
  newPin(): Promise<string | undefined>;
}

const store = () => SettingsStore.shared();

/** Sets a new PIN and switches parental control on. */
export async function setPinFlow(ask: PinAsk): Promise<boolean> {
  const pin = await ask.newPin();
  if (pin === undefined) return false;
  await setParentalPin(pin);
  await store().writeSetting('parentalOn', true);
  setParentalUnlocked(false);
  return true;
}

/** Off asks for the PIN first; a refused prompt leaves it on. On asks nothing and locks again. */
export async function switchParental(on: boolean, ask: PinAsk, title: string): Promise<boolean> {
  if (!on && !(await ask.check(title))) return false;
  await store().writeSetting('parentalOn', on);
  if (on) setParentalUnlocked(false);
  return true;
}

export async function changePin(ask: PinAsk, title: string): Promise<boolean> {
  if (!(await ask.check(title))) return false;
  return setPinFlow(ask);
}

/** Removes the PIN's stored hash, switches parental control off and empties the blocked list. */
export async function removePin(ask: PinAsk, title: string): Promise<boolean> {
  if (!(await ask.check(title))) return false;
  await clearParentalPin();
  await store().writeSetting('parentalOn', false);
  await store().writeSettingStringList('blockedCategories', []);
  return true;
}
