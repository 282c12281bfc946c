// The home menu: the account at its head, then the entries of the menu table
// that the account's kind and the installed screens allow, and the update
// entry while an update waits. Each entry first closes the menu.
import { useEffect, useReducer, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { AccountEmblem } from '../../shell/brand/account-emblem';
import { hasScreen } from '../../shell/root/app-screens';
import { onUpdateMenuEntry, updateMenuEntry } from '../../shell/root/update-menu-entry';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { accountKindKey } from '../accounts/account-facts';
import { subscriptionLine } from '../accounts/accounts-screen';
import { homeMenuEntries, type HomeMenuEntryId } from './home-menu-entries';

/**
 * `run` gets the id of a picked table entry; the update entry calls its own `open` instead and
 * does not pass through `run`.
 */
export interface HomeMenuPanelProps {
  account: Account;
  liveLoaded: boolean;
  /**
   * Disables the `refresh` row alone; the other entries stay usable meanwhile.
   */
  refreshing: boolean;
  run: (id: HomeMenuEntryId) => void;
  close: () => void;
}

/**
 * Builds the rows from the account and the installed screens on each render. The first row takes
 * the autofocus: `account` for an Xtream account whose subscription screen is installed, otherwise
 * `accounts`. A press closes the menu only when it lands on the barrier itself, because presses
 * inside the panel bubble up with a different target.
 */
export function HomeMenuPanel({ account, liveLoaded, refreshing, run, close }: HomeMenuPanelProps): ReactElement {
  // The count is never read; raising it forces a render, in which `updateMenuEntry()` is asked
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect hands back what the subscription returns, so React calls it as the cleanup on
  // unmount. The empty list keeps it to one subscription per mount.
  useEffect(() => onUpdateMenuEntry(rebuild), []);
  const entries = homeMenuEntries({ kind: account.kind, hasScreen, liveLoaded });
  const update = updateMenuEntry();
  const subscription = subscriptionLine(account);
  // Returns a handler and runs nothing yet. `fn` keeps the values of the render that made it, so
  // it can still run after `close` has taken the menu away.
  const pick = (fn: () => void) => () => {
    close();
    fn();
  };
  return (
    <div className="vs-home-menu-barrier" onPointerDown={(e) => e.target === e.currentTarget && close()} data-home-menu="">
      <nav className="vs-home-menu" aria-label={translate('common_menu')}>
        <div className="vs-home-menu-account">
          <AccountEmblem size={44} />
          <div className="vs-home-menu-account-texts">
            <span className="vs-home-menu-account-name" dir="auto">
              {account.name}
            </span>
            <span className="vs-home-menu-account-kind">{translate(accountKindKey(account.kind))}</span>
            {subscription !== '' && <span className="vs-home-menu-account-expiry">{subscription}</span>}
          </div>
        </div>
        {entries.map((e, i) => (
          <MenuRow
            key={e.id}
            entryId={e.id}
            label={translate(e.labelKey)}
            enabled={!(e.id === 'refresh' && refreshing)}
            autofocus={i === 0}
            onTap={pick(() => run(e.id))}
          />
        ))}
        {update && <MenuRow entryId="update" label={update.label} enabled autofocus={false} onTap={pick(() => update.open())} accent />}
      </nav>
    </div>
  );
}

/**
 * `enabled` goes to the card and also decides whether the inner row has a click handler, so both
 * must follow the same flag.
 */
function MenuRow({ entryId, label, enabled, autofocus, onTap, accent = false }: { entryId: string; label: string; enabled: boolean; autofocus: boolean; onTap: () => void; accent?: boolean }): ReactElement {
  // Focus changes from the card and the pointer props on the row feed one flag, so `data-hot` can
  // style both alike.
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={14} onTap={onTap} enabled={enabled} autofocus={autofocus} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vs-home-menu-row" data-menu-entry={entryId} data-hot={hot} data-accent={accent} data-enabled={enabled} onClick={enabled ? onTap : undefined}>
        {label}
      </div>
    </FocusableCard>
  );
}
