// The general page: the opening screen, the keep-watching row, list order and
// lengths, and whether the bottom bar shows.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingChoice, SettingToggle } from '../blocks/setting-rows';
import { continueLimitChoice, matchLimitChoice, showcaseLimitChoice, startScreenChoice } from './general-settings';

/**
 * Lays out two kinds of row that take their text differently: SettingToggle gets message keys,
 * while SettingChoice gets text already translated. A toggle also names its storage key and
 * fallback right here, but a choice has both in its spec. Columns follow the number of options:
 * each limit has four and fits one row of four, and the four opening screens make two rows of two.
 */
export function GeneralPage(): ReactElement {
  // The result is not used; the call is there for re-rendering when settings change. Hooks need a
  // fixed order, so it stays unconditional at the top.
  useSettingsRevision();
  const t = translate;
  return (
    <SettingsPage id="general" title={t('common_general')} maxWidth={720}>
      <SettingsSection title={t('general_opening')}>
        <SettingChoice spec={startScreenChoice} title={t('general_opening_screen')} subtitle={t('general_which_screen_opens_once_signed')} columns={2} />
      </SettingsSection>
      <SettingsSection title={t('general_keep_watching')}>
        <SettingToggle settingKey="showContinueCategory" fallback={true} titleKey="general_keep_row" subtitleKey="general_keep_watching_row_at_top" />
        <SettingChoice spec={continueLimitChoice} title={t('general_how_many_entries_keep_watching')} subtitle={t('general_past_limit_oldest_entry_drops')} columns={4} />
      </SettingsSection>
      <SettingsSection title={t('general_lists')} lead={t('general_all_recently_added_keep_watching')}>
        <SettingToggle settingKey="reverseCategories" fallback={false} titleKey="general_reverse_category_order" subtitleKey="general_turns_provider_s_own_order" />
        <SettingChoice spec={showcaseLimitChoice} title={t('general_recently_added_limit_films_series')} subtitle={t('general_how_many_titles_recently_added')} columns={4} />
        <SettingChoice spec={matchLimitChoice} title={t('general_recently_added_limit_live_tv')} subtitle={t('general_how_many_events_today_s')} columns={4} />
      </SettingsSection>
      <SettingsSection title={t('general_getting_around')} lead={t('general_bar_along_bottom_home_screen')}>
        <SettingToggle settingKey="dockVisible" fallback={true} titleKey="general_start_bar_showing" subtitleKey="general_off_screens_open_bar_tucked" />
      </SettingsSection>
    </SettingsPage>
  );
}
