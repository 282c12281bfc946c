// The setting "bufferSize" as bytes: read by each new player and shown in reports.
import { SettingsStore } from './settings-store';

const mib = 1024 * 1024;

/** "small" 8 MiB, "large" 64 MiB, anything else 32 MiB. Read on each call. */
export function bufferSizeBytes(): number {
  switch (SettingsStore.shared().readSettingString('bufferSize', 'medium')) {
    case 'small':
      return 8 * mib;
    case 'large':
      return 64 * mib;
    default:
      return 32 * mib;
  }
}
