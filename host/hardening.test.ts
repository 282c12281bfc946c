// Faults found by attacking the host as a hostile page, a hostile provider and a
// failing disk would: each case is the smallest reproduction of one of them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm, symlink, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodePlatform, type NodePlatformHandle } from '../test-support/node-platform';
import { makeClipFolder, makeTsClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { startEngineHost, type EngineHost } from '../test-support/media-engine-host';

let outside: string;
let h: NodePlatformHandle;
let clips: ClipFolder;
let media: MediaServer;
let engine: EngineHost;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'vessa-outside-'));
  await writeFile(join(outside, 'shadow'), 'root:secret-hash\n');
  await writeFile(join(outside, 'list.m3u'), '#EXTM3U\n');
  clips = await makeClipFolder();
  await makeTsClip(clips.dir, 'local.ts', { seconds: 2 });
  // A provider's playlist whose only segment is a file on this machine.
  await writeFile(join(clips.dir, 'local.m3u8'), `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nfile://${join(clips.dir, 'local.ts')}\n#EXT-X-ENDLIST\n`);
  media = await startMediaServer(clips.dir);
  engine = await startEngineHost();
  h = await createNodePlatform();
}, 60_000);

afterAll(async () => {
  await h?.dispose();
  await engine?.dispose();
  await media?.close();
  await clips?.dispose();
  await rm(outside, { recursive: true, force: true });
});

const faults: Array<[string, () => Promise<void>]> = [
  [
    'a grants list the page writes itself opens no file',
    async () => {
      const token = 'a'.repeat(32);
      await h.platform.files.write('data', 'picked-files.json', JSON.stringify({ [token]: join(outside, 'shadow') }));
      await expect(h.platform.picker.readPicked(token)).rejects.toMatchObject({ kind: 'forbidden' });
    },
  ],
  [
    'a picked file swapped for a link to another file is no longer read',
    async () => {
      h.setPickerAnswer(join(outside, 'list.m3u'));
      const picked = (await h.platform.picker.pick(['m3u']))!;
      expect(new TextDecoder().decode(await h.platform.picker.readPicked(picked.token))).toBe('#EXTM3U\n');
      await unlink(join(outside, 'list.m3u'));
      await symlink(join(outside, 'shadow'), join(outside, 'list.m3u'));
      await expect(h.platform.picker.readPicked(picked.token)).rejects.toMatchObject({ kind: 'forbidden' });
    },
  ],
  [
    "a network playlist's file:// segment is not played",
    async () => {
      const c = await engine.connect();
      const created = await c.request({ type: 'engine.create', options: { bufferBytes: 8 << 20, protocolWhitelist: 'udp,rtp,tcp,tls,data,file,http,https,crypto', logLevel: 'error' } });
      const player = created.result.player;
      await c.request({ type: 'engine.open', player, url: media.url('/media/local.m3u8') });
      const end = await c.waitFor((m) => m.type === 'engine.end' && m.player === player && m.reason !== 'redirect', 20_000);
      expect(end.reason).toBe('error');
      expect(c.messages.some((m) => m.type === 'engine.prop' && m.player === player && m.name === 'video-params' && m.value)).toBe(false);
    },
  ],
];

describe('hardening', () => {
  it.each(faults)('%s', async (_name, run) => run());
});
