// The settings-area screens other areas open by name (see shell/root/app-screens).
import type { Account } from '../core/accounts/account';
import type { CatalogController } from '../catalogue/controller/catalog-controller';
import type { ScreenSpec } from '../shell/root/app-screens';

export interface SettingsArgs {
  /** None: the limited hub, shown before any account is signed in. */
  account?: Account;
  controller?: CatalogController;
  /** Keeps only the pages that need no account; by default set when there is none. */
  limited?: boolean;
  /** Makes an account picked on the profile page's saved accounts the one in use. */
  chooseAccount?: (account: Account) => void;
}

declare module '../shell/root/app-screens' {
  interface AppScreens {
    settings: ScreenSpec<SettingsArgs>;
    downloads: ScreenSpec<Record<string, never>>;
    subscription: ScreenSpec<{ account: Account }>;
    feedback: ScreenSpec<Record<string, never>>;
  }
}
