// The card width the "posterSize" setting asks for.
import { SettingsStore } from '../../core/settings/settings-store';

const widths: Record<string, number> = { small: 118, medium: 150, large: 188 };

export function posterCardWidth(): number {
  return widths[SettingsStore.shared().readSettingString('posterSize', 'medium')] ?? widths.medium;
}
