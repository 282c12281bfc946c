// The account's card on top of the categories pane: who is signed in and how
// long the subscription runs.
import type { ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { platform } from '../../platform/platform';
import { accountsIcon } from '../../shell/ui/icons/icon-set';
import { accountCardLines } from './account-card-lines';

/**
 * The expiry comes in separately from the account, in seconds; null makes both expiry lines read
 * "unknown". The scale multiplies the sizes set here, so at 1.5 an emphasised value is 21 px high
 * instead of 14.
 */
export function AccountCard({ account, expiry, scale = 1 }: { account: Account; expiry: number | null; scale?: number }): ReactElement {
  // An xtream account passes no playlist name, so its card starts with the user name; the other
  // kinds show their name as the playlist. The clock is read on each render, so the time left does
  // not move between renders.
  const lines = accountCardLines({
    playlistName: account.kind === 'xtream' ? '' : account.name,
    userName: account.username,
    expiry,
    nowMs: platform().clock.now(),
    translate,
    // The lines hand over numbers such as the day count, which are turned into strings for the
    // translator.
    trWithArgs: (k, a) => trWithArgs(k, a.map(String)),
  });
  return (
    <div className="vs-account-card" style={{ padding: `${8 * scale}px ${14 * scale}px ${8 * scale}px ${10 * scale}px`, borderRadius: 14 * scale }} data-account-card="">
      <div className="vs-account-avatar" style={{ width: 36 * scale, height: 36 * scale }}>
        {accountsIcon(22 * scale)}
      </div>
      <div className="vs-account-lines">
        {lines.map((l, i) => (
          <div key={i} className="vs-account-line">
            {l.labelKey !== '' && <span className="vs-account-label">{translate(l.labelKey)} </span>}
            <span className="vs-account-value" data-emphasised={l.emphasised} style={{ fontSize: (l.emphasised ? 14 : 12) * scale }}>
              {l.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
