// The one way every screen opens an address: start position, the request
// headers a playlist put on the address, redirect pre-resolution for network
// playlists, and stale opens dropped.
import { splitStreamAddress, type StreamHeaders } from '../../core/http/stream-address';
import type { PlayerEngine } from './player-engine';
import { isNetworkPlaylistAddress, resolveStreamRedirect } from './stream-redirect';
import { ObservableValue } from './observable-value';

const generations = new WeakMap<PlayerEngine, number>();
const notices = new WeakMap<PlayerEngine, ObservableValue<boolean>>();
const probes = new WeakMap<PlayerEngine, AbortController>();
/** Players whose last open sent headers of its own, which the next open must take back. */
const withHeaders = new WeakSet<PlayerEngine>();
/** libmpv's own user agent, put back after a stream that asked for another. */
export const defaultStreamUserAgent = 'libmpv';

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

/** The user agent, referrer and Origin header of the next open; a player left with none sends libmpv's own. */
export async function setHeaderProperties(player: PlayerEngine, headers: StreamHeaders): Promise<void> {
  if (player.kind !== 'libmpv') return;
  const any = headers.userAgent !== undefined || headers.referer !== undefined || headers.origin !== undefined;
  if (!any && !withHeaders.has(player)) return;
  await player.setProperty('user-agent', headers.userAgent ?? defaultStreamUserAgent);
  await player.setProperty('referrer', headers.referer ?? '');
  await player.setProperty('http-header-fields', headers.origin !== undefined ? `Origin: ${headers.origin}` : '');
  if (any) withHeaders.add(player);
  else withHeaders.delete(player);
}

export async function playerOpen(player: PlayerEngine, line: string, startSeconds = 0): Promise<void> {
  const generation = openGeneration(player) + 1;
  generations.set(player, generation);
  // A newer open ends the older one's redirect probe rather than leaving it to its time limit.
  probes.get(player)?.abort();
  probes.delete(player);
  const { address, headers } = splitStreamAddress(line);
  await setStartProperty(player, startSeconds);
  await setHeaderProperties(player, headers);
  const notice = openingNotice(player);
  if (!isNetworkPlaylistAddress(address)) {
    notice.value = false;
    await player.open(address);
    return;
  }
  notice.value = true;
  try {
    await player.stop();
    if (openGeneration(player) !== generation) return;
    const probe = new AbortController();
    probes.set(player, probe);
    const resolved = await resolveStreamRedirect(address, headers, probe.signal);
    if (probes.get(player) === probe) probes.delete(player);
    if (openGeneration(player) !== generation) return;
    await player.open(resolved);
  } finally {
    if (openGeneration(player) === generation) notice.value = false;
  }
}
