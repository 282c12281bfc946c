// The player page: decoding, what playback starts with, the skip step and
// the preferred audio and subtitle languages. Each new player reads them.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsSliderRow } from '../blocks/settings-rows';
import { SettingChoice, SettingToggle, writeSettingNow } from '../blocks/setting-rows';
import { FlagBadge } from '../languages/flag-badge';
import { appLanguageOfTrack, audioLanguageChoice, defaultFitChoice, defaultSpeedChoice, skipSecondsChoice, subtitleLanguageChoice, volumeText } from './player-settings';

/**
 * Finds the flag for a language option from the track code the option stores: 'ger' leads to the
 * app language 'de' and its badge. The options '' and 'off' have no entry in the map, so they get
 * undefined and show no flag.
 */
const flag = (track: string) => {
  const app = appLanguageOfTrack.get(track);
  return app ? <FlagBadge code={app} size={26} /> : undefined;
};

/**
 * Most rows hand a choice spec or a setting key to a shared control, which reads and stores the
 * value itself. The volume slider is the exception: its value is read here and written back
 * through writeSettingNow.
 */
export function PlayerPage(): ReactElement {
  // Renders the page again after a settings change. The volume below is read straight from the
  // store, so without this the slider would not follow its own writes.
  useSettingsRevision();
  // Full volume is the fallback when nothing is stored. The slider gets the unrounded number and
  // only its label is rounded, so a stored 62.5 reads as 63% but stays 62.5.
  const volume = SettingsStore.shared().readSettingDouble('defaultVolume', 100);
  return (
    <SettingsPage id="player" title={translate('common_player')} subtitle={translate('common_changes_take_effect_whatever_opened')} maxWidth={720}>
      <SettingsSection title={translate('player_decoding')} footnote={translate('player_hardware_acceleration_starts_off_because')}>
        <SettingToggle settingKey="hardwareAcceleration" fallback={false} titleKey="player_hardware_acceleration" subtitleKey="player_hands_decoding_graphics_card_if" />
      </SettingsSection>
      <SettingsSection title={translate('player_what_playback_starts')}>
        <SettingsSliderRow title={translate('player_volume')} value={volume} valueText={volumeText(volume)} step={5} onChange={(v) => writeSettingNow('defaultVolume', v)} />
        <SettingChoice spec={defaultFitChoice} title={translate('player_picture_mode')} />
        <SettingChoice spec={defaultSpeedChoice} title={translate('player_playback_speed')} columns={5} />
      </SettingsSection>
      <SettingsSection title={translate('player_skipping')}>
        <SettingChoice spec={skipSecondsChoice} title={translate('player_skip_by')} subtitle={translate('player_how_far_forward_back_keys')} columns={3} />
      </SettingsSection>
      <SettingsSection title={translate('player_preferred_language')} footnote={translate('player_picked_automatically_when_file_carries')}>
        <SettingChoice spec={audioLanguageChoice} title={translate('common_audio')} columns={3} icons={flag} />
        <SettingChoice spec={subtitleLanguageChoice} title={translate('player_subtitles')} columns={3} icons={flag} />
      </SettingsSection>
    </SettingsPage>
  );
}
