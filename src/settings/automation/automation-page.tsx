// The automation page: which lists refresh by themselves and how often, the
// last refresh, and what happens by itself while watching.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { readLastRefresh } from '../../core/settings/derived-settings';
import { platform } from '../../platform/platform';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow } from '../blocks/settings-rows';
import { SettingChoice, SettingToggle } from '../blocks/setting-rows';
import { autoRefreshHoursChoice, lastRefreshText } from './automation-settings';

/**
 * Holds no settings itself: each toggle and the choice read and write their own key in the
 * settings store. With nothing stored, the three list toggles read on while the hours choice falls
 * back to 0, its "off, by hand only" option. The age of the last refresh is worked out during
 * render and no timer runs here, so that text stands still until something renders the page again.
 */
export function AutomationPage(): ReactElement {
  // Called for its effect alone: it renders the page again when a setting changes. The rows read
  // the store during render and keep no copy, so without it a toggle would go on showing its old
  // value after a press.
  useSettingsRevision();
  // Sections, the choice and the info row take finished text, hence the calls here; the toggles
  // take keys and translate them themselves.
  const t = translate;
  return (
    <SettingsPage id="automation" title={t('common_automation')} subtitle={t('common_changes_apply_at_once')} maxWidth={720}>
      <SettingsSection title={t('automation_which_lists')} lead={t('automation_list_turned_off_here_never')}>
        <SettingToggle settingKey="autoRefreshLive" fallback={true} titleKey="automation_refresh_live_automatically" />
        <SettingToggle settingKey="autoRefreshMovies" fallback={true} titleKey="automation_refresh_films_automatically" />
        <SettingToggle settingKey="autoRefreshSeries" fallback={true} titleKey="automation_refresh_series_automatically" />
      </SettingsSection>
      <SettingsSection title={t('automation_when')} lead={t('automation_clock_runs_while_app_closed')}>
        <SettingChoice spec={autoRefreshHoursChoice} title={t('automation_refresh_after')} columns={3} />
        <SettingToggle settingKey="refreshOnStart" fallback={false} titleKey="automation_refresh_at_every_opening" subtitleKey="automation_off_app_opens_at_once" />
        <SettingsInfoRow title={t('automation_last_refresh')} value={lastRefreshText(readLastRefresh(), platform().clock.now())} />
      </SettingsSection>
      <SettingsSection title={t('automation_while_watching')}>
        <SettingToggle settingKey="autoNextEpisode" fallback={true} titleKey="automation_play_next_episode" subtitleKey="automation_at_end_episode_six_second" />
        <SettingToggle settingKey="autoResume" fallback={true} titleKey="automation_carry_from_where_left_off" />
      </SettingsSection>
    </SettingsPage>
  );
}
