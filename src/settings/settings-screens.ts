// The settings-area screens other areas open by name (see shell/root/app-screens).
import type { Account } from '../core/accounts/account';
import type { CatalogController } from '../catalogue/controller/catalog-controller';
import type { CatalogItem } from '../catalogue/model';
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

/** The download button a detail screen places for a film or an episode. */
export interface DownloadButtonArgs {
  item: CatalogItem;
  /** The second line the downloads screen shows (a film's genre, an episode's series). */
  subtitle: string;
  accountId: string;
}

declare module '../shell/root/app-screens' {
  interface AppScreens {
    settings: ScreenSpec<SettingsArgs>;
    downloads: ScreenSpec<Record<string, never>>;
    /** A piece placed inside the detail screen (through `buildScreen`), not a page. */
    downloadButton: ScreenSpec<DownloadButtonArgs>;
    subscription: ScreenSpec<{ account: Account }>;
    feedback: ScreenSpec<Record<string, never>>;
  }
}
