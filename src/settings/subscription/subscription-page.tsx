// The subscription page: what the active Xtream Codes account's server reports
// of the subscription; playlists have none and the page says so.
import { useEffect, useState, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { currentLanguage, translate } from '../../core/l10n/translate';
import { reportFailure } from '../../core/failure/failure-log';
import { isJsonObject } from '../../core/text/text-form';
import { XtreamClient } from '../../core/xtream/xtream-client';
import { fetchXtreamUserInfo } from '../../core/xtream/account-status';
import { useRoute } from '../../shell/root/navigator-view';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsNote, SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow, SettingsLinkRow } from '../blocks/settings-rows';
import { readSubscription, statusText, timeLeftText, type SubscriptionFacts } from './subscription-rules';
import './subscription.css';

const dash = '—';

/**
 * Takes Unix seconds, while Date wants milliseconds, hence the factor of 1000. 1767225600 is
 * midnight UTC on 1 January 2026, and the day is shown in the device's time zone, so west of UTC
 * it reads as 31 December. A null time gives the dash.
 */
function dateText(seconds: number | null): string {
  if (seconds === null) return dash;
  // The app's language sets the date format. 'en' steps in when no language is set, because Intl
  // throws on an empty language tag.
  return new Intl.DateTimeFormat(currentLanguage() || 'en', { dateStyle: 'medium' }).format(new Date(seconds * 1000));
}

/**
 * One state at a time, so the message exists only after a failure and the facts only after an
 * answer.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; facts: SubscriptionFacts };

/**
 * The server is asked from an effect and its answer kept in `load`, which picks what is drawn.
 * Without an Xtream account, `load` stays at 'loading' for good; the playlist section is therefore
 * chosen before `load` is looked at.
 */
export function SubscriptionPage({ account }: { account?: Account }): ReactElement {
  const route = useRoute();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const xtream = account?.kind === 'xtream';
  // Runs again whenever the account object changes. Each run has its own client, which its cleanup
  // closes, so leaving the page or changing account ends the connection of the earlier request.
  useEffect(() => {
    if (!account || account.kind !== 'xtream') return;
    const client = new XtreamClient();
    // An answer whose user_info is not an object is read as an empty one, so it counts as ready
    // and not as a failure. The second handler receives only a rejected request, not an error
    // thrown while reading the facts.
    fetchXtreamUserInfo(client, account).then(
      (answer) => setLoad({ state: 'ready', facts: readSubscription(isJsonObject(answer.user_info) ? answer.user_info : {}) }),
      (e: unknown) => {
        // A request that fails after its client was closed belongs to a page or account already
        // left, so it is neither reported nor shown.
        if (!client.closed) setLoad({ state: 'failed', message: reportFailure(e) });
      },
    );
    return () => client.close();
  }, [account]);

  // A missing account and a name of blanks both show 'IPTV'. The optional chain stops before
  // trim() when there is no account.
  const name = account?.name.trim() || 'IPTV';
  return (
    <SettingsPage id="subscription" title={translate('common_subscription')}>
      <SettingsSection title={translate('subscription_account')}>
        <SettingsInfoRow title={translate('subscription_account')} value={name} />
      </SettingsSection>
      {!xtream ? (
        <SettingsSection title={translate('subscription_playlist')}>
          <SettingsNote text={translate('subscription_m3u_accounts_carry_no_subscription')} />
          <SettingsLinkRow title={translate('subscription_back_home')} onTap={() => route?.navigator.pop()} />
        </SettingsSection>
      ) : load.state === 'loading' ? (
        <SettingsNote text={translate('subscription_loading')} />
      ) : load.state === 'failed' ? (
        <SettingsNote text={load.message} />
      ) : (
        <SubscriptionRows facts={load.facts} />
      )}
    </SettingsPage>
  );
}

/**
 * Empty text and unknown dates show the dash, so each row stays in place whatever the server
 * leaves out. The time left is worked out from the clock at render and does not count down by
 * itself.
 */
function SubscriptionRows({ facts }: { facts: SubscriptionFacts }): ReactElement {
  const status = statusText(facts.status);
  return (
    <SettingsSection title={translate('common_subscription')}>
      <div data-positive={status.active} className="vs-subscription-status">
        <SettingsInfoRow title={translate('common_state_2')} value={status.text} />
      </div>
      <SettingsInfoRow title={translate('common_username')} value={facts.username || dash} />
      <SettingsInfoRow title={translate('subscription_expires')} value={dateText(facts.expires)} />
      <SettingsInfoRow title={translate('common_time_left')} value={timeLeftText(facts.expires, new Date())} />
      <SettingsInfoRow title={translate('subscription_active_connections')} value={facts.activeConnections || dash} />
      <SettingsInfoRow title={translate('subscription_connections_allowed')} value={facts.maxConnections || dash} />
      <SettingsInfoRow title={translate('subscription_created')} value={dateText(facts.created)} />
    </SettingsSection>
  );
}
