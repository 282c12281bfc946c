// The browsing screens other areas open by name (see shell/root/app-screens).
import type { Account } from '../core/accounts/account';
import type { CatalogController } from '../catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogMode } from '../catalogue/model';
import type { ScreenSpec } from '../shell/root/app-screens';

export interface AccountsArgs {
  reload?: () => void;
}

export interface CatalogueArgs {
  account: Account;
  controller: CatalogController;
  mode: CatalogMode;
  /** A category to open at once (a home row's "see all"). */
  categoryId?: string;
}

export interface DetailArgs {
  account: Account;
  controller: CatalogController;
  item: CatalogItem;
}

export interface PersonArgs {
  account: Account;
  controller: CatalogController;
  name: string;
  /** The photo the cast gave (a metadata image path), and the person's id there when known. */
  photo?: string;
  personId?: number;
}

declare module '../shell/root/app-screens' {
  interface AppScreens {
    /**
     * The saved accounts; closes with the chosen one, or none. `reload` runs when
     * the one in use or the last one was deleted there.
     */
    accounts: ScreenSpec<AccountsArgs, Account>;
    catalogue: ScreenSpec<CatalogueArgs>;
    detail: ScreenSpec<DetailArgs>;
    person: ScreenSpec<PersonArgs>;
  }
}
