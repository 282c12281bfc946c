// The one way every screen opens an address: start position, redirect
// pre-resolution for network playlists, and stale opens dropped.
import type { PlayerEngine } from './player-engine';
import { isNetworkPlaylistAddress, resolveStreamRedirect } from './stream-redirect';
import { ObservableValue } from './observable-value';

const generations = new WeakMap<PlayerEngine, number>();
const notices = new WeakMap<PlayerEngine, ObservableValue<boolean>>();

export function openGeneration(player: PlayerEngine): number {
  return generations.get(player) ?? 0;
}

/** True while a redirect is being resolved for this player. */
export function openingNotice(player: PlayerEngine): ObservableValue<boolean> {
  let n = notices.get(player);
  if (!n) notices.set(player, (n = new ObservableValue<boolean>(false)));
  return n;
}

/** "none" below one microsecond, else seconds with exactly three decimals. Errors are ignored. */
export async function setStartProperty(player: PlayerEngine, startSeconds: number): Promise<void> {
  if (player.kind !== 'libmpv') return;
  const value = !(startSeconds >= 1e-6) ? 'none' : (Math.round(startSeconds * 1000) / 1000).toFixed(3);
  try {
    await player.setProperty('start', value);
  } catch {
    // Without a start position the stream simply plays from its beginning.
  }
}

export async function playerOpen(player: PlayerEngine, address: string, startSeconds = 0): Promise<void> {
  const generation = openGeneration(player) + 1;
  generations.set(player, generation);
  await setStartProperty(player, startSeconds);
  const notice = openingNotice(player);
  if (!isNetworkPlaylistAddress(address)) {
    notice.value = false;
    await player.open(address);
    return;
  }
  notice.value = true;
  try {
    await player.stop();
    const resolved = await resolveStreamRedirect(address);
    if (openGeneration(player) !== generation) return;
    await player.open(resolved);
  } finally {
    if (openGeneration(player) === generation) notice.value = false;
  }
}
