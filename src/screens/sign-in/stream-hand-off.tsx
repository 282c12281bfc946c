// Hands a single stream to the film player screen, which owns its player and
// releases it when it closes; the form stays beneath with its texts. A single
// stream belongs to no account, so nothing of it is kept.
import { openScreen } from '../../shell/root/app-screens';
import type { StreamToPlay } from './single-stream-state';

export function openStreamPlayer(stream: StreamToPlay): Promise<unknown> {
  return openScreen('vodPlayer', { address: stream.address, title: stream.title, accountId: '', progressKey: '', startSeconds: 0 });
}
