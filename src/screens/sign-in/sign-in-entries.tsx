// Opening the sign-in pages for their result.
import type { Account, XtreamFlavour } from '../../core/accounts/account';
import { appNavigatorKey } from '../../shell/root/navigator';
import { AddPlaylistScreen } from './add-playlist-screen';
import { SingleStreamPage } from './single-stream-page';
import { XtreamSignInPage } from './xtream-sign-in-page';

export type SignInPageKind = { kind: 'xtream'; flavour: XtreamFlavour } | { kind: 'playlist' } | { kind: 'singleStream' };

/** The account the page signed in, or nothing (back, or the single-stream page). */
export async function pushSignInPage(page: SignInPageKind): Promise<Account | undefined> {
  const nav = appNavigatorKey.current;
  if (!nav) return undefined;
  return nav.push<Account>(() => {
    switch (page.kind) {
      case 'xtream':
        return <XtreamSignInPage flavour={page.flavour} />;
      case 'playlist':
        return <AddPlaylistScreen />;
      default:
        return <SingleStreamPage />;
    }
  });
}
