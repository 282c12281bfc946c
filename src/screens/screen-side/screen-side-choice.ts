// The answer to the first-start question: stored at once (the writes run on
// without being awaited), the screen turned to match, then the gate moves on.
import { SettingsStore } from '../../core/settings/settings-store';
import { applyScreenOrientation } from '../../core/device/player-screen-modes';
import { reportFailure } from '../../core/failure/failure-log';
import { showToast } from '../../shell/toast/show-toast';

export type ScreenSide = 'upright' | 'sideways';

const complain = (e: unknown): void => showToast(reportFailure(e));

export function chooseScreenSide(side: ScreenSide, done: () => void): void {
  const store = SettingsStore.shared();
  store.writeSetting('screenSide', side).catch(complain);
  store.writeSetting('screenSideAsked', true).catch(complain);
  applyScreenOrientation(side === 'sideways').catch(complain);
  done();
}

/** The answer that suits the screen the question is shown on: sideways when it is wider than tall. */
export function suitedScreenSide(size: { width: number; height: number }): ScreenSide {
  return size.width > size.height ? 'sideways' : 'upright';
}
