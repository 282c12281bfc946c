// What the three sign-in pages' state objects share: change listeners, the
// "still shown" check every late result goes through, and release on close.
import { ObservedState } from '../../core/state/observed-state';

export abstract class FormState extends ObservedState {
  /** False once the page has closed: late results change nothing then. */
  get shown(): boolean {
    return !this.changesStopped;
  }

  dispose(): void {
    if (this.changesStopped) return;
    this.stopChanges();
    this.release();
  }

  /** Frees what the page owns (clients, aborts). */
  protected release(): void {}
}
