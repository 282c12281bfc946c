// Opens a page above the current one and, once it closes, gives focus back to
// the row that opened it, so a remote carries on from where it was.
import type { ReactNode } from 'react';
import { useRoute } from '../../shell/root/navigator-view';
import { refocusWhenLive } from '../../shell/ui/focus/refocus-when-live';

export function usePushPage(): (view: () => ReactNode) => void {
  const ctx = useRoute();
  return (view) => {
    if (!ctx) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    void ctx.navigator.push(view).then(() => {
      if (opener) refocusWhenLive(opener);
    });
  };
}
