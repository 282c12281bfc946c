// The media engine of the host: libmpv players for each page connection.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { SocketHub } from '../socket-hub';
import { installHint, loadMpvAddon } from './mpv-addon';
import { EngineConnection, liveCoreCount, type EngineDeps, type FrameStats } from './engine-connection';
import { frameStreamName } from '../../src/platform/engine-wire';

/**
 * Loading the addon is itself the test. loadMpvAddon keeps its result or its error in the module,
 * so asking again is cheap, but an addon built after a failed attempt goes unnoticed until the
 * module is loaded anew.
 */
export function engineAvailable(): { ok: true } | { ok: false; hint: string } {
  try {
    loadMpvAddon();
    return { ok: true };
  } catch {
    return { ok: false, hint: installHint };
  }
}

/** True when a sound server or a playback device is there to take libmpv's audio. */
export function hasAudioDevice(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.PULSE_SERVER) return true;
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && (existsSync(join(runtime, 'pulse', 'native')) || existsSync(join(runtime, 'pipewire-0')))) return true;
  try {
    // ALSA names playback nodes with a final p and capture nodes with a c: pcmC0D0p counts,
    // pcmC0D0c (a microphone) does not.
    return readdirSync('/dev/snd').some((n) => /^pcmC\d+D\d+p$/.test(n));
  } catch {
    // Without sound hardware the folder may not exist and readdirSync throws, which means the same
    // as an empty one.
    return false;
  }
}

export interface AttachedEngine {
  liveCores(): number;
  /** The frame path's accounting of every connection, summed (for benches and tests). */
  frameStats(): FrameStats;
  dispose(): Promise<void>;
}

export function attachEngine(
  hub: SocketHub,
  deps: Omit<EngineDeps, 'nullAudio' | 'peer'>,
): AttachedEngine {
  const addon = loadMpvAddon();
  // Decided once for all connections: a sound server started later is not picked up.
  const nullAudio = !!process.env.CI || !hasAudioDevice();
  const connections = new Set<EngineConnection>();
  const bySocket = new Map<string, EngineConnection>();
  let disposed = false;
  hub.register((socket) => {
    if (disposed) return;
    // The peer lookup runs when called, so it also finds sockets that connected later.
    const c = new EngineConnection(socket, addon, { ...deps, nullAudio, peer: (id) => bySocket.get(id) });
    connections.add(c);
    bySocket.set(socket.id, c);
    socket.onClose(() => {
      // Out of the map at once, so no new frame stream finds it; it stays in the set until closed,
      // still counted and awaited by dispose.
      bySocket.delete(socket.id);
      void c.close().then(() => connections.delete(c));
    });
  });
  hub.registerStream(frameStreamName, (socket, _req, res) => {
    const c = bySocket.get(socket.id);
    if (c) return c.attachFrameStream(res);
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: false, error: { kind: 'not_found', message: 'no engine on this connection' } }));
  });
  return {
    liveCores: () => liveCoreCount.value,
    frameStats() {
      const sum: FrameStats = { surfaces: 0, rendered: 0, dropped: 0, renderMs: 0, convertMs: 0, wireBytes: 0 };
      for (const c of connections) for (const [k, v] of Object.entries(c.frameStats()) as Array<[keyof FrameStats, number]>) sum[k] += v;
      return sum;
    },
    async dispose() {
      // Set before the wait, so a socket arriving meanwhile adds no connection that would miss the
      // closing.
      disposed = true;
      await Promise.all([...connections].map((c) => c.close()));
      connections.clear();
    },
  };
}
