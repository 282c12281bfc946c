// The page's player engine over the real host socket, with libmpv behind it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatformHandle } from '../test-support/node-platform';
import { resetAppSingletons } from '../test-support/reset-singletons';
import { waitForNoCores } from '../test-support/media-engine-host';
import { setPlatform } from '../src/platform/platform';
import { loadTranslations } from '../src/core/l10n/translate';
import { attachEngine, type AttachedEngine } from '../host/engine/index';
import { createPlayer } from '../src/playback/engine/player-setup';
import { playerOpen } from '../src/playback/engine/player-open';
import { EngineError } from '../src/playback/engine/engine-error';
import { resetWarmUpForTest, warmUpPlayer } from '../src/playback/engine/warm-up-player';
import type { PlayerEngine, PlayerEvents, VideoFrame } from '../src/playback/engine/player-engine';

let handle: NodePlatformHandle;
let engine: AttachedEngine;

beforeEach(async () => {
  resetAppSingletons();
  handle = await createNodePlatform();
  engine = attachEngine(handle.server.hub, { downloadsFolder: handle.folders.downloads, mask: handle.server.services.mask, log: () => undefined });
  setPlatform(handle.platform);
  await loadTranslations('en');
});
afterEach(async () => {
  await handle.dispose();
  await engine.dispose();
});

function next<K extends keyof PlayerEvents>(p: PlayerEngine, event: K, test: (v: PlayerEvents[K]) => boolean = () => true, ms = 15_000): Promise<PlayerEvents[K]> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => (off(), reject(new Error(`no ${event} in ${ms} ms`))), ms);
    const off = p.on(event, (v) => {
      if (!test(v)) return;
      clearTimeout(t);
      off();
      resolve(v);
    });
  });
}

describe('libmpv player engine on the page', () => {
  it('plays a test picture, draws frames with acknowledgements and is gone after dispose', async () => {
    const p = createPlayer();
    const out = await p.attachVideo({ hardwareAcceleration: false, width: 160, height: 90 });
    const frames: VideoFrame[] = [];
    out.onFrame((f) => {
      frames.push(f);
      out.frameDrawn(f);
    });
    await out.setFit('cover');
    const playing = next(p, 'playing', (v) => v);
    await playerOpen(p, 'av://lavfi:testsrc2=size=320x180:rate=25', 0);
    await playing;
    await next(p, 'position', (v) => v > 0.5);
    // Frames follow the position on their own stream, at the pace their acknowledgements allow.
    await expect.poll(() => frames.length).toBeGreaterThan(5);
    expect([frames.at(-1)!.width, frames.at(-1)!.height]).toEqual([160, 90]);
    expect(p.state.width).toBe(320);
    await p.dispose();
    await waitForNoCores(engine);
  });

  it('refuses a disallowed address with a translated error and reports a 404 as a stream error', async () => {
    const p = createPlayer();
    const refused = await p.open('file:///etc/passwd').catch((e) => e);
    expect(refused).toBeInstanceOf(EngineError);
    expect(refused.failure).toBe('refused');
    expect(refused.message).toBe('This address cannot be played.');
    const error = next(p, 'error');
    await p.open(`${handle.server.url}/no-such-stream.ts`);
    expect(typeof (await error)).toBe('string');
    await p.dispose();
    await waitForNoCores(engine);
  });

  it('a lost socket ends the players with an error and the host reaps them', async () => {
    const p = createPlayer();
    await p.open('av://lavfi:testsrc2=size=64x36:rate=25');
    await next(p, 'position', (v) => v > 0.1);
    const lost = next(p, 'error');
    handle.platform.socket.close();
    expect(await lost).toBe('The connection to the media engine was lost.');
    await waitForNoCores(engine);
    await expect(p.play()).rejects.toBeInstanceOf(EngineError);
  });

  it('the warm-up player comes and goes once per run', async () => {
    resetWarmUpForTest();
    const warm = warmUpPlayer();
    await new Promise((r) => setTimeout(r, 500));
    expect(engine.liveCores()).toBe(1);
    await warm;
    await waitForNoCores(engine);
    await warmUpPlayer();
    expect(engine.liveCores()).toBe(0);
  });
});
