// The stream format page: how live streams are asked for, and the file type of films and series.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingChoice } from '../blocks/setting-rows';
import { liveFormatChoice, movieContainerChoice } from './general-settings';

/**
 * Holds no state of its own: each choice gets a spec from general-settings, which carries the
 * storage key, fallback and options, while the page adds only titles and layout. A new option
 * therefore belongs in the spec.
 */
export function FormatPage(): ReactElement {
  // Called for its effect, as its result is unused. As a hook it must run on every render, before
  // the return.
  useSettingsRevision();
  return (
    <SettingsPage id="format" title={translate('common_stream_format')} subtitle={translate('common_changes_take_effect_whatever_opened')} maxWidth={720}>
      <SettingsSection title={translate('format_live')} lead={translate('format_provider_offers_both_if_picture')}>
        <SettingChoice spec={liveFormatChoice} title={translate('format_stream_format')} />
      </SettingsSection>
      <SettingsSection title={translate('format_films_series')} lead={translate('format_provider_states_file_type_every')}>
        <SettingChoice spec={movieContainerChoice} title={translate('format_file_type')} />
      </SettingsSection>
    </SettingsPage>
  );
}
