// The television flag, decided once by start-up: handed to the kit (which draws
// focus and remote rules from it) and marked on the document for the theme.
import { bindTelevisionFlag, isTelevisionNow } from '../ui/focus/television';

export { isTelevisionNow };

export function applyTelevisionMark(on: boolean): void {
  bindTelevisionFlag(on);
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.television = on ? 'true' : 'false';
  // A television always draws focus highlights as for key navigation.
  if (on) {
    if (root.dataset.focusMode !== 'traditional') root.dataset.focusMode = 'traditional';
  } else {
    delete root.dataset.focusMode;
  }
}
