// The hub's own state: which page is open, whether focus is inside it, and
// the Back rule of the two-pane layout on a television.
import { ObservedState } from '../../core/state/observed-state';
import type { HubGroup, SettingsPageEntry } from './settings-page-entry';
import { selectedEntry } from './settings-page-entry';

/** The page open last, so that a hub opened again starts there. */
let lastSelected: string | null = null;

/** For tests: forget the page open last. */
export function forgetLastSettingsPage(): void {
  lastSelected = null;
}

export type HubBack = 'focus-list' | 'leave';

/** On a television with focus inside the page, Back first returns focus to the list. */
export function hubBackAction(television: boolean, pageHasFocus: boolean): HubBack {
  return television && pageHasFocus ? 'focus-list' : 'leave';
}

export class HubState extends ObservedState {
  private selectedId: string | null = null;
  private focusInPage = false;

  /** The id asked for: this hub's choice, else the one open last in the run. */
  get wantedId(): string | null {
    return this.selectedId ?? lastSelected;
  }

  selected(groups: readonly HubGroup[]): SettingsPageEntry | null {
    return selectedEntry(groups, this.wantedId);
  }

  select(id: string): void {
    lastSelected = id;
    if (this.selectedId === id) return;
    this.selectedId = id;
    this.changed();
  }

  get pageHasFocus(): boolean {
    return this.focusInPage;
  }

  /** Told on every focus move; only a change is kept. */
  notePageFocus(inPage: boolean): void {
    this.focusInPage = inPage;
  }
}
