// The player screens other areas open by name (see shell/root/app-screens).
import type { Account } from '../core/accounts/account';
import type { CatalogController } from '../catalogue/controller/catalog-controller';
import type { CatalogItem, CatalogSection } from '../catalogue/model';
import type { ScreenSpec } from '../shell/root/app-screens';
import type { PlayerController } from './engine/player-controller';

/** The film and episode player: one address, or a list of episodes and the one to start at. */
export interface VodPlayerArgs {
  address: string;
  title: string;
  /** Empty for a stream that belongs to no account (a single stream, a download). */
  accountId: string;
  /** The key its watch progress is kept under (the item id); empty keeps none. */
  progressKey: string;
  seriesId?: string;
  startSeconds: number;
  episodes?: readonly CatalogItem[];
  episodeIndex?: number;
  /** A player that keeps playing from the mini player or picture-in-picture. */
  handedOver?: PlayerController;
}

export interface LivePlayerArgs {
  account: Account;
  controller: CatalogController;
  /** The visible live section the channel was picked from. */
  section: CatalogSection;
  item: CatalogItem;
  /** The category the pick was made in ("all" when none). */
  categoryId?: string;
  /** Opens on the categories without playing (the home's and the catalogue's live entry). */
  browse?: boolean;
  handedOver?: PlayerController;
}

export interface MultiViewArgs {
  account: Account;
  controller: CatalogController;
  section: CatalogSection;
  /** The channel the first tile plays. */
  first?: CatalogItem;
}

declare module '../shell/root/app-screens' {
  interface AppScreens {
    vodPlayer: ScreenSpec<VodPlayerArgs>;
    /** Closes with the channel playing then, so the page beneath can put the focus on its row. */
    livePlayer: ScreenSpec<LivePlayerArgs, CatalogItem>;
    multiView: ScreenSpec<MultiViewArgs>;
  }
}
