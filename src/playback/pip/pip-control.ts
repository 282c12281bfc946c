// The picture-in-picture control of both players. It shows only where the
// browser has a small window to hand out; when the window that comes is no
// small one (it fills the screen, as a headless browser's does), the channel
// closes it, the user is told, and the control goes from every player at once.
import { useSyncExternalStore, type ReactElement } from 'react';
import { reportFailure } from '../../core/failure/failure-log';
import { translate } from '../../core/l10n/translate';
import { showToast } from '../../shell/toast/show-toast';
import { playerIcon } from '../controls/player-icons';
import { documentPipChannel, pipWindowUsable } from './document-pip-channel';
import { isPipAvailable } from './picture-in-picture';

export interface PipControl {
  key: 'pip';
  icon: ReactElement;
  label: string;
  action: () => void;
}

/** Opens the small window (call it inside the user's gesture); where none opens the user is told so. Answers whether one opened. */
export async function openPictureInPicture(tell: (text: string) => void = showToast): Promise<boolean> {
  const ch = isPipAvailable() ? documentPipChannel() : null;
  let opened = false;
  if (ch) {
    try {
      opened = await ch.enter();
    } catch (e) {
      reportFailure(e);
    }
  }
  if (!opened) tell(translate('player_pip_unavailable'));
  return opened;
}

/** The control while a small window can open, else none; drawn again when that changes. */
export function usePipControl(): PipControl | null {
  const usable = useSyncExternalStore(subscribeUsable, () => pipWindowUsable.value);
  if (!usable || !isPipAvailable() || !documentPipChannel()) return null;
  return { key: 'pip', icon: playerIcon('pictureInPicture', 22), label: translate('player_picture_in_picture'), action: () => void openPictureInPicture() };
}

const subscribeUsable = (fn: () => void) => pipWindowUsable.listen(fn);
