/*
 * Checks the configuration handed to the player factory and the quality label made from a picture
 * size. The factory is shared module state, so the buffer test swaps in one that records its setup
 * and puts the default back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { FakePlayerEngine } from './fake-player-engine';
import { createPlayer, playerSetup, setPlayerFactory, type PlayerSetup } from './player-setup';
import { qualityLabel } from './quality-label';

describe('player setup', () => {
  installNodePlatform();

  // "small" and "large" have sizes of their own; "medium", no value and an unknown word all give
  // 32 MiB.
  it.each([
    ['small', 8],
    ['large', 64],
    ['medium', 32],
    [undefined, 32],
    ['huge', 32],
  ])('"bufferSize" %s gives %s MiB, read at each creation', async (value, mib) => {
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('bufferSize', value);
    const seen: PlayerSetup[] = [];
    setPlayerFactory((s) => (seen.push(s), new FakePlayerEngine()));
    try {
      createPlayer();
    } finally {
      // In a finally block, so a failing creation cannot leave the recording factory in place for
      // later tests.
      setPlayerFactory(null);
    }
    expect(seen[0].bufferSize).toBe(mib * 1024 * 1024);
  });

  it('keeps the fixed fields and the whitelist order', () => {
    const s = playerSetup();
    expect([s.videoOutput, s.logLevel]).toEqual(['null', 'error']);
    expect(s.protocolWhitelist.slice(0, 8).join(',')).toBe('udp,rtp,tcp,tls,data,http,https,crypto');
    // A stream never names a local file; downloads are read by the engine's own file reader.
    expect(s.protocolWhitelist).not.toContain('file');
    // What the single-stream sign-in accepts besides http(s): rtsp (tcp, udp, rtp), rtmp, rtmps (on tls).
    expect(s.protocolWhitelist).toEqual(expect.arrayContaining(['rtmp', 'rtmps', 'udp', 'rtp', 'tcp', 'tls']));
  });
});

describe('qualityLabel', () => {
  // Height alone picks the tier: 699 is SD, 700 already HD, 1000 FHD and 2000 4K. A zero or null
  // size gives an empty label.
  it.each([
    [1280, 720, 'HD 1280x720'],
    [720, 699, 'SD 720x699'],
    [1280, 700, 'HD 1280x700'],
    [1920, 1000, 'FHD 1920x1000'],
    [3840, 2000, '4K 3840x2000'],
    [0, 720, ''],
    [1280, 0, ''],
    [null, null, ''],
  ])('%s x %s → "%s"', (w, h, label) => expect(qualityLabel(w, h)).toBe(label));
});
