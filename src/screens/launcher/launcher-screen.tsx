// The first screen of a user with no saved account: one tile per way of adding
// a source, the downloads tile and the saved accounts. A tile that signs in
// hands the new account to the gate; backing out of it changes nothing.
import type { ReactElement, ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { BrandMark } from '../../shell/brand/brand-mark';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { useMeasure } from '../../shell/root/use-measure';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { BackButton } from '../sign-in/account-form-frame';
import { usePageCloser } from '../sign-in/page-closer';
import { pushSignInPage, type SignInPageKind } from '../sign-in/sign-in-entries';
import { launcherIcons } from './launcher-icons';
import { launcherColumns, launcherTileGap, launcherTileWidth } from './launcher-layout';
import './launcher.css';

/**
 * What one grid tile needs; the accounts tile below the divider is written out separately and does
 * not go through this list.
 */
interface Tile {
  key: string;
  label: string;
  icon: ReactNode;
  tap: () => void;
  emphasis: boolean;
}

/** Pushes a page that may close with an account; a null result (backed out) does nothing. */
async function pickAccountFromDialog(open: () => Promise<Account | undefined>, added: (account: Account) => void): Promise<void> {
  // The wait lasts until the opened page closes, so `added` runs after the page has given its
  // result and at most once for each opening.
  const account = await open();
  if (account) added(account);
}

export interface LauncherScreenProps {
  /**
   * Called with the account from a sign-in page and equally with one that the accounts screen
   * closes with.
   */
  signedIn: (account: Account) => void;
  /** Opened above the accounts list to add another: a way back, and no accounts tile. */
  asPage?: boolean;
}

export function LauncherScreen({ signedIn, asPage = false }: LauncherScreenProps): ReactElement {
  // The width is that of the wrap element the tiles sit in, not of the window, so the column count
  // follows the room the grid really has.
  const [measure, size] = useMeasure<HTMLDivElement>();
  const close = usePageCloser();
  const width = size.width;
  // Builds a tap handler for a page kind; nothing is pushed until the tile is tapped, although
  // page(...) itself runs on each render.
  const page = (p: SignInPageKind) => () => void pickAccountFromDialog(() => pushSignInPage(p), signedIn);
  // Order matters here: the tile at index 0 takes the autofocus, and it is also the one with
  // emphasis. The first two open the same kind of page and differ in flavour.
  const tiles: Tile[] = [
    { key: 'xtream', label: translate('launcher_account_xtream'), icon: launcherIcons.xtream(), tap: page({ kind: 'xtream', flavour: 'xtream' }), emphasis: true },
    // The provider panel's own name, the same in every language.
    { key: 'oneStream', label: '1-STREAM', icon: launcherIcons.oneStream(), tap: page({ kind: 'xtream', flavour: 'oneStream' }), emphasis: false },
    { key: 'playlist', label: translate('launcher_m3u_playlist'), icon: launcherIcons.playlist(), tap: page({ kind: 'playlist' }), emphasis: false },
    { key: 'singleStream', label: translate('launcher_play_single_stream'), icon: launcherIcons.singleStream(), tap: page({ kind: 'singleStream' }), emphasis: false },
  ];
  // Shown only when a downloads screen is installed. It opens that screen directly, without
  // pickAccountFromDialog, because no account is expected back. Being pushed last, it leaves the
  // autofocus on the first tile.
  if (hasScreen('downloads')) {
    tiles.push({ key: 'downloads', label: translate('common_downloads'), icon: launcherIcons.downloads(), tap: () => void openScreen('downloads', {}), emphasis: false });
  }
  // At a width of 1024 this gives 501, and 2 * 501 + 22 fills the row exactly; the columnGap style
  // must therefore use the same launcherTileGap. Before the measurement the width is 0, and the
  // grid draws no tiles until it is above 0, so the autofocus tile first mounts at a real size.
  const tileWidth = launcherTileWidth(width);
  // The accounts screen is treated like a sign-in page: closing it with an account signs in,
  // closing it without one leaves the launcher as it was.
  const openAccounts = () => void pickAccountFromDialog(() => openScreen('accounts', {}), signedIn);
  return (
    <div className="vs-launcher" data-gate-screen={asPage ? undefined : 'launcher'} data-launcher="">
      <div className="vs-launcher-scroll">
        <div className="vs-launcher-column">
          <header className="vs-launcher-header">
            {asPage && <BackButton onBack={close} />}
            <BrandMark size={42} />
          </header>
          <div className="vs-launcher-area">
            <div className="vs-launcher-wrap" ref={measure} data-columns={launcherColumns(width)} style={{ columnGap: launcherTileGap }}>
              {width > 0 &&
                tiles.map((t, i) => (
                  <LauncherTile key={t.key} tileKey={t.key} label={t.label} icon={t.icon} onTap={t.tap} emphasis={t.emphasis} width={tileWidth} autofocus={i === 0} />
                ))}
            </div>
            {!asPage && hasScreen('accounts') && (
              <>
                <div className="vs-launcher-divider" role="separator" />
                <LauncherTile tileKey="accounts" label={translate('common_accounts')} icon={launcherIcons.accounts()} onTap={openAccounts} emphasis={false} wide />
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

interface LauncherTileProps {
  tileKey: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
  emphasis: boolean;
  /**
   * Used for grid tiles only; a wide tile ignores it and takes 100% of its parent.
   */
  width?: number;
  wide?: boolean;
  autofocus?: boolean;
}

/**
 * Grid tiles pass a measured width, the accounts tile passes wide instead. The autofocus default
 * of false keeps the accounts tile from competing with the first grid tile for the focus.
 */
function LauncherTile({ tileKey, label, icon, onTap, emphasis, width, wide = false, autofocus = false }: LauncherTileProps): ReactElement {
  // Focus changes from the card and the pointer props on the inner element feed the same flag, so
  // the styles need just one data-hot attribute for both.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={18} onTap={onTap} onFocusChange={setHot} label={label} autofocus={autofocus} style={wide ? { width: '100%' } : { width }}>
      <div {...pointer} className="vs-launcher-tile" data-launcher-tile={tileKey} data-hot={hot} data-emphasis={emphasis} data-wide={wide} onClick={onTap}>
        <span className="vs-launcher-tile-icon">{icon}</span>
        <span className="vs-launcher-tile-label" dir="auto">
          {label}
        </span>
      </div>
    </FocusableCard>
  );
}
