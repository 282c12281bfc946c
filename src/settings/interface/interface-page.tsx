// The interface page: posters, live lists, the home and detail screens, the
// player bar, motion and the overall scale. Screens follow on their next draw.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { isTelevision } from '../../core/device/device-facts';
import { applyScreenOrientation } from '../../core/device/player-screen-modes';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsSliderRow } from '../blocks/settings-rows';
import { SettingChoice, SettingToggle, complainOfWrite, writeSettingNow } from '../blocks/setting-rows';
import {
  blurText,
  detailToggles,
  homeToggles,
  liveToggles,
  motionToggles,
  playerToggles,
  posterSizeChoice,
  posterTitleLinesChoice,
  posterToggles,
  screenSideChoice,
  uiScaleChoice,
  type ToggleSpec,
} from './interface-settings';

/**
 * Also used directly as a map callback, which works because it takes just the first argument and
 * ignores the index and array. The setting's key doubles as the React key, so no key may appear
 * twice in one section.
 */
const toggle = (t: ToggleSpec) => <SettingToggle key={t.key} settingKey={t.key} fallback={t.fallback} titleKey={t.title} subtitleKey={t.subtitle} />;

/**
 * Apart from the blur value, the page reads no setting itself: it hands each row a key or spec.
 * The arrays from interface-settings.ts are drawn in their own order, so moving a row means moving
 * its entry there. The poster toggles are placed by name, because the choices for size and title
 * lines sit between them.
 */
export function InterfacePage(): ReactElement {
  // The blur below is read from the store during render and is not React state, so this hook is
  // what brings the page to read it again after a write.
  useSettingsRevision();
  // The slider keeps no copy of its own here: a move writes 'detailBlur', and the next render
  // reads it back for both the position and the label. The fallback 0 makes an unset blur read as
  // off.
  const blur = SettingsStore.shared().readSettingDouble('detailBlur', 0);
  // The column counts follow the number of options in each spec: three poster sizes, two title
  // line counts, four scales and two screen sides. Picking a screen side also turns the screen at
  // once through afterPick; that call is asynchronous, so a failure goes to complainOfWrite
  // instead of ending as an unhandled rejection.
  return (
    <SettingsPage id="interface" title={translate('common_interface')} subtitle={translate('common_changes_apply_at_once')} maxWidth={720}>
      <SettingsSection title={translate('appearance_posters')} lead={translate('appearance_turning_title_off_takes_shading')}>
        <SettingChoice spec={posterSizeChoice} title={translate('appearance_poster_size')} columns={3} entersOnChosen />
        {toggle(posterToggles.title)}
        <SettingChoice spec={posterTitleLinesChoice} title={translate('appearance_lines_title')} columns={2} />
        {toggle(posterToggles.rating)}
        {toggle(posterToggles.favourite)}
      </SettingsSection>
      <SettingsSection title={translate('appearance_live_tv')}>{liveToggles.map(toggle)}</SettingsSection>
      <SettingsSection title={translate('appearance_home_screen')} lead={translate('appearance_hidden_row_gives_its_space')}>
        {homeToggles.map(toggle)}
      </SettingsSection>
      <SettingsSection title={translate('appearance_detail_screen')}>
        {detailToggles.map(toggle)}
        <SettingsSliderRow
          title={translate('appearance_background_blur')}
          subtitle={translate('appearance_poster_behind_detail_screen_blurrier')}
          value={blur}
          valueText={blurText(blur, translate('common_off'))}
          step={5}
          onChange={(v) => writeSettingNow('detailBlur', v)}
        />
      </SettingsSection>
      <SettingsSection title={translate('appearance_player')}>{playerToggles.map(toggle)}</SettingsSection>
      <SettingsSection title={translate('appearance_movement_glow')} lead={translate('appearance_all_these_off_nothing_interface')}>
        {motionToggles.map(toggle)}
      </SettingsSection>
      <SettingsSection title={translate('appearance_general')} lead={translate('appearance_home_screen_scales_window_its')}>
        <SettingChoice spec={uiScaleChoice} title={translate('appearance_interface_scale')} subtitle={translate('appearance_text_size_reading_large_screen')} columns={4} />
        {/* A television's screen is always sideways. */}
        {!isTelevision() && (
          <SettingChoice
            spec={screenSideChoice}
            title={translate('appearance_which_way_up')}
            subtitle={translate('appearance_upright_phone_sideways')}
            columns={2}
            afterPick={(v) => void applyScreenOrientation(v === 'sideways').catch(complainOfWrite)}
          />
        )}
      </SettingsSection>
    </SettingsPage>
  );
}
