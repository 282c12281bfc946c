// The clock page: 24- or 12-hour clock and the date style of the home screen,
// with a preview that follows each choice.
import { useEffect, useState, type ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow } from '../blocks/settings-rows';
import { SettingChoice } from '../blocks/setting-rows';
import { clock24Choice, clockPreview, dateFormatChoice } from './automation-settings';

/**
 * The preview has two sources of change: the time held in state and the two settings read on each
 * render.
 */
export function ClockPage(): ReactElement {
  // Renders the page again after a pick, so that the preview below follows the chips.
  useSettingsRevision();
  // The preview's minute moves on while the page is open.
  const [now, setNow] = useState(() => platform().clock.now());
  // The empty dependency list starts one timer per mount, and the cleanup stops it when the page
  // goes away. At 15 seconds a tick, the shown minute lags the clock by about that much at most.
  useEffect(() => {
    const timer = setInterval(() => setNow(platform().clock.now()), 15_000);
    return () => clearInterval(timer);
  }, []);
  const s = SettingsStore.shared();
  // The defaults true and 'short' repeat the fallbacks of clock24Choice and dateFormatChoice.
  // Change them together, or with nothing stored the preview would disagree with the chosen chip.
  const preview = clockPreview(new Date(now), s.readSettingBool('clock24', true), s.readSettingString('dateFormat', 'short'));
  return (
    <SettingsPage id="clock" title={translate('common_clock')} maxWidth={720}>
      <SettingsSection title={translate('clock_preview')}>
        <SettingsInfoRow title={translate('clock_how_home_screen_shows')} value={preview} />
      </SettingsSection>
      <SettingsSection title={translate('clock_time')}>
        <SettingChoice spec={clock24Choice} title={translate('clock_clock')} columns={2} />
      </SettingsSection>
      <SettingsSection title={translate('clock_date')}>
        <SettingChoice spec={dateFormatChoice} title={translate('clock_date_2')} columns={2} />
      </SettingsSection>
    </SettingsPage>
  );
}
