// One controller per account for the whole run, kept while the account's
// address and sign-in fields stay the same. The start gate owns the factory.
import type { Account } from '../../core/accounts/account';
import { CatalogController } from './catalog-controller';

const sameSource = (a: Account, b: Account): boolean =>
  a.server === b.server && a.username === b.username && a.password === b.password && a.playlist === b.playlist && a.m3uPath === b.m3uPath;

export class CatalogControllerFactory {
  private readonly controllers = new Map<string, CatalogController>();

  controllerFor(account: Account): CatalogController {
    const kept = this.controllers.get(account.id);
    if (kept && sameSource(kept.account, account)) return kept;
    kept?.dispose();
    const fresh = new CatalogController(account);
    this.controllers.set(account.id, fresh);
    return fresh;
  }

  /** Drops the account's controller (its server changed, or the account was deleted). */
  drop(accountId: string): void {
    this.controllers.get(accountId)?.dispose();
    this.controllers.delete(accountId);
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    this.controllers.clear();
  }
}
