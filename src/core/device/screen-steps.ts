// Two small steps of screens that show account facts: load, then apply only
// while the screen is still shown.
import type { Account } from '../accounts/account';

export interface ShownScreen {
  readonly mounted: boolean;
}

/** The account's expiry: the stored one, else asked of its catalogue controller. */
export async function ensureAccountInfo(
  screen: ShownScreen & { setExpiry(expiresAt: number | null): void },
  account: Account,
  askController: () => Promise<number | null>,
): Promise<void> {
  const expiry = account.expiresAt ?? (await askController());
  if (screen.mounted) screen.setExpiry(expiry);
}

/** Re-reads the saved accounts and shows them. */
export async function reloadAccountList(screen: ShownScreen & { setAccounts(list: readonly Account[]): void }, read: () => Promise<readonly Account[]>): Promise<void> {
  const list = await read();
  if (screen.mounted) screen.setAccounts(list);
}
