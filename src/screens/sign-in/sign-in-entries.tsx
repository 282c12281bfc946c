// Opening the sign-in pages for their result, and the plain list of them that
// the start gate shows until the launcher screen takes its place.
import type { ReactElement } from 'react';
import type { Account, XtreamFlavour } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { appNavigatorKey } from '../../shell/root/navigator';
import { HeaderButton } from '../../shell/ui/controls/sign-in-button';
import { addCircleIcon, linkIcon } from '../../shell/ui/icons/icon-set';
import { signInIcon } from '../../shell/ui/icons/sign-in-icons';
import { IconColour } from '../../shell/ui/icons/svg-picture';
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

export function SignInEntryList({ signedIn }: { signedIn: (account: Account) => void }): ReactElement {
  const open = async (page: SignInPageKind) => {
    const account = await pushSignInPage(page);
    if (account) signedIn(account);
  };
  const black = 0xff000000;
  return (
    <div className="vs-sign-in-entries" data-sign-in-entries="">
      <HeaderButton label="Xtream Codes" icon={signInIcon(black)} onTap={() => void open({ kind: 'xtream', flavour: 'xtream' })} />
      <HeaderButton label="M3U" icon={<IconColour colour={black}>{addCircleIcon()}</IconColour>} onTap={() => void open({ kind: 'playlist' })} />
      <HeaderButton label={translate('single_stream_play_single_stream')} icon={linkIcon(black)} onTap={() => void open({ kind: 'singleStream' })} />
    </div>
  );
}
