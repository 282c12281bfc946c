// The consent page's state: whether the text has been read to its end, and
// the acceptance, which is stored and handed to the start gate.
import { SettingsStore } from '../../core/settings/settings-store';
import { ObservedState } from '../../core/state/observed-state';
import { localIso, reportFailure } from '../../core/failure/failure-log';
import { showToast } from '../../shell/toast/show-toast';
import { reachedEnd, type ScrollPosition } from './consent-keys';

/** Raised when the terms change enough to be asked again. */
export const consentVersion = 1;

const complain = (e: unknown): void => showToast(reportFailure(e));

export class ConsentState extends ObservedState {
  private read = false;
  private accepted = false;

  constructor(
    private readonly onAccepted: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get hasReadToEnd(): boolean {
    return this.read;
  }

  /** Called on every scroll and size change of the text; once read it stays read. */
  noteScrollPosition(pos: ScrollPosition): void {
    if (this.read || !reachedEnd(pos)) return;
    this.read = true;
    this.changed();
  }

  /** Does nothing until the text was read to its end; answers whether it accepted. */
  accept(): boolean {
    if (!this.read || this.accepted) return false;
    this.accepted = true;
    const store = SettingsStore.shared();
    store.writeSetting('consentVersion', consentVersion).catch(complain);
    store.writeSetting('consentAcceptedAt', localIso(this.now())).catch(complain);
    this.onAccepted();
    return true;
  }
}
