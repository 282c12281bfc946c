// The connection page: the state of the provider connection with its test,
// request limits, the stream buffer (read by the next player) and data use.
import { useMemo, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { openListingsSource } from '../../catalogue/guide/open-listings-choice';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsLinkRow, SettingsToggleRow } from '../blocks/settings-rows';
import { SettingChoice, SettingToggle, writeSettingNow } from '../blocks/setting-rows';
import { usePushPage } from '../blocks/push-page';
import { GuideCountryPage } from '../guide-country/guide-country-page';
import { ConnectionTestRows } from './connection-test-rows';
import { bufferSizeChoice, dataUseRows, requestTimeoutChoice, retryCountChoice } from './connection-settings';

/**
 * Without an account the connection test section is left out. Without a controller the test still
 * runs, but it gets no sections and so no loaded logo to try. The rest of the page is drawn either
 * way, since it depends only on stored settings.
 */
export function ConnectionPage({ account, controller }: { account?: Account; controller?: CatalogController }): ReactElement {
  // The stored values are read directly during render, so the page relies on this hook to render
  // again after a setting is written. Otherwise the enabled state of the data use rows would stay
  // at the old answer.
  useSettingsRevision();
  const open = usePushPage();
  // The effect in ConnectionTestRows depends on this array, so it must stay the same array between
  // renders. A new one each time would dispose the running test and start another whenever a
  // setting changed.
  const sections = useMemo(
    () => (controller ? [controller.section('live'), controller.section('movies'), controller.section('series')] : []),
    [controller],
  );
  const s = SettingsStore.shared();
  // The fallbacks for dataSaver and outsideGuide must match those given to the two toggles below,
  // or an unset value would show one state and enable rows by another. With the saver off and
  // outsideGuide stored as false, only the country row is disabled. With the saver on, the poster
  // switch shows off even when loadPosters is stored as true, and the stored value is left alone.
  const rows = dataUseRows(s.readSettingBool('dataSaver', false), s.readSettingBool('outsideGuide', true), s.readSettingBool('loadPosters', true));
  return (
    <SettingsPage id="connection" title={translate('common_connection')} subtitle={translate('common_changes_apply_at_once')} maxWidth={720}>
      {account && <ConnectionTestRows account={account} sections={sections} />}
      <SettingsSection title={translate('network_requests')}>
        <SettingChoice spec={requestTimeoutChoice} title={translate('network_timeout')} subtitle={translate('network_longest_app_waits_answer')} />
        <SettingChoice spec={retryCountChoice} title={translate('network_retry_failed_request')} subtitle={translate('network_connection_drops_now_then_recovers')} />
      </SettingsSection>
      <SettingsSection title={translate('network_stream_buffer')} footnote={translate('network_if_stream_stalls_often_try')}>
        <SettingChoice spec={bufferSizeChoice} title={translate('network_how_much_held_ahead')} />
      </SettingsSection>
      <SettingsSection title={translate('network_data_use')} footnote={translate('network_useful_connection_capped_paid_by')}>
        <SettingToggle settingKey="dataSaver" fallback={false} titleKey="network_data_saver" subtitleKey="network_no_guide_downloaded_no_list" />
        <SettingToggle
          settingKey="outsideGuide"
          fallback={true}
          titleKey="network_use_open_guide_listings"
          subtitleKey="network_when_provider_sends_no_guide"
          enabled={rows.outsideGuideEnabled}
        />
        <SettingsLinkRow
          title={translate('network_guide_country')}
          subtitle={translate('guide_country_which_country_s_listings_fill')}
          value={openListingsSource()?.name ?? translate('guide_country_no_listings_country')}
          enabled={rows.guideCountryEnabled}
          onTap={() => open(() => <GuideCountryPage />)}
        />
        <SettingsToggleRow
          title={translate('network_load_posters')}
          subtitle={translate('network_off_catalogues_show_titles_instead')}
          value={rows.postersShown}
          enabled={rows.postersEnabled}
          onChange={(v) => writeSettingNow('loadPosters', v)}
        />
      </SettingsSection>
    </SettingsPage>
  );
}
