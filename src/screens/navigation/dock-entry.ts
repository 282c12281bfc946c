// One tile of the dock: the home mark, a catalogue or the settings.
export type DockEntryId = 'vessa' | 'live' | 'movies' | 'series' | 'settings';

export interface DockEntry {
  id: DockEntryId;
  label: string;
  action: (() => void) | null;
  /** The entry of the screen that is showing. */
  current: boolean;
  enabled: boolean;
}
