// How every player is configured and created.
import { bufferSizeBytes } from '../../core/settings/buffer-size';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { MpvPlayerEngine } from './mpv-player-engine';
import type { PlayerEngine } from './player-engine';

export interface PlayerSetup {
  /** No video output until a video surface is attached. */
  readonly videoOutput: 'null';
  readonly logLevel: 'error';
  /** Demuxer cache, forward and backward, in bytes. */
  readonly bufferSize: number;
  readonly protocolWhitelist: readonly string[];
}

// RTSP has no protocol of its own in the demuxer (it runs on tcp, udp and rtp);
// RTMP and RTMPS do, and RTMPS runs on tls. No "file": downloads are read by the
// engine's own file reader, and a stream must never name a local file.
export const playerProtocolWhitelist = ['udp', 'rtp', 'tcp', 'tls', 'data', 'http', 'https', 'crypto', 'rtmp', 'rtmps'] as const;

export { bufferSizeBytes };

export function playerSetup(): PlayerSetup {
  return { videoOutput: 'null', logLevel: 'error', bufferSize: bufferSizeBytes(), protocolWhitelist: playerProtocolWhitelist };
}

export type PlayerFactory = (setup: PlayerSetup) => PlayerEngine;

const libmpvFactory: PlayerFactory = (setup) =>
  new MpvPlayerEngine(platform().socket, {
    bufferBytes: setup.bufferSize,
    protocolWhitelist: setup.protocolWhitelist.join(','),
    logLevel: setup.logLevel,
  });

let factory: PlayerFactory = libmpvFactory;

/** Tests install the fake engine here; null restores libmpv. */
export function setPlayerFactory(f: PlayerFactory | null): void {
  factory = f ?? libmpvFactory;
}

export function createPlayer(): PlayerEngine {
  return factory(playerSetup());
}

/** The setting "hardwareAcceleration" (off by default) for a video surface. */
export function hardwareAccelerationSetting(): boolean {
  return SettingsStore.shared().readSettingBool('hardwareAcceleration', false);
}

/** What the live player and multi-view tiles set right after creating their player. */
export const reconnectLavfOptions = 'reconnect=1,reconnect_streamed=1,reconnect_on_network_error=1,reconnect_delay_max=5';
