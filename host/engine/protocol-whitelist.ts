// The protocols a player's demuxer may open on its own: network ones only. A
// download is read by libmpv's own file reader once the address check has let
// its real path through, so nothing a stream names (an HLS segment, a key, a
// nested playlist) ever reaches a file or device of this machine.
const networkProtocols = new Set(['http', 'https', 'tcp', 'tls', 'udp', 'rtp', 'crypto', 'data', 'rtmp', 'rtmps']);

/** The page's list without any local scheme; null when nothing usable is left. */
export function networkWhitelist(asked: string): string | null {
  const kept = asked.split(',').filter((p, i, all) => networkProtocols.has(p) && all.indexOf(p) === i);
  return kept.length ? kept.join(',') : null;
}
