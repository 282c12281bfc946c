// Faults found by attacking the host as a hostile page, a hostile provider and a
// failing disk would: each case is the smallest reproduction of one of them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, unlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createNodePlatform, type NodePlatformHandle } from '../test-support/node-platform';
import { makeClipFolder, makeTsClip, type ClipFolder } from '../test-support/media-clips';
import { startMediaServer, type MediaServer } from '../test-support/media-server';
import { startEngineHost, type EngineHost } from '../test-support/media-engine-host';
import { resetAppSingletons } from '../test-support/reset-singletons';
import { setPlatform } from '../src/platform/platform';
import { SettingsStore } from '../src/core/settings/settings-store';
import { browserArgs, prepareBrowserProfile } from './browser-profile';

// File system failures injected by path: a folder that cannot be made, or a
// write that stops half-way, as on a disk that fills up or turns read-only.
const injected = vi.hoisted(() => ({ rules: [] as Array<{ op: 'mkdir' | 'write'; where: string; code: string }> }));
vi.mock('node:fs/promises', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs/promises')>();
  const rule = (op: 'mkdir' | 'write', path: unknown) => injected.rules.find((r) => r.op === op && String(path).startsWith(r.where));
  const failure = (code: string) => Object.assign(new Error(`${code}: injected`), { code });
  const mkdirInjected = async (path: string, o?: unknown) => {
    const r = rule('mkdir', path);
    if (r) throw failure(r.code);
    return fs.mkdir(path, o as never);
  };
  const openInjected = async (path: string, ...rest: unknown[]) => {
    const fh = await fs.open(path, ...(rest as [never]));
    const r = rule('write', path);
    if (!r) return fh;
    const write = fh.write.bind(fh) as (b: Uint8Array, o: number, l: number) => Promise<unknown>;
    Object.assign(fh, {
      write: async (b: Uint8Array, offset = 0, length = b.length - offset) => {
        await write(b, offset, Math.ceil(length / 2));
        throw failure(r.code);
      },
    });
    return fh;
  };
  return { ...fs, default: { ...fs, mkdir: mkdirInjected, open: openInjected }, mkdir: mkdirInjected, open: openInjected };
});

async function withInjected<T>(op: 'mkdir' | 'write', where: string, code: string, run: () => Promise<T>): Promise<T> {
  const r = { op, where, code };
  injected.rules.push(r);
  try {
    return await run();
  } finally {
    injected.rules.splice(injected.rules.indexOf(r), 1);
  }
}

/** A host started on folders prepared beforehand, as after an earlier run. */
async function restartOn(prepare: (root: string) => Promise<void>) {
  const root = await mkdtemp(join(tmpdir(), 'vessa-rerun-'));
  for (const f of ['data', 'cache', 'downloads']) await mkdir(join(root, f), { recursive: true });
  await prepare(root);
  return { root, started: createNodePlatform({ root }) };
}

let outside: string;
let h: NodePlatformHandle;
let clips: ClipFolder;
let media: MediaServer;
let engine: EngineHost;
let provider: { url(path: string): string; release(): Promise<void>; server: Server };

/** A provider whose answers misbehave: one held half-way, one without end, one small when packed and huge when inflated. */
async function startProvider(): Promise<typeof provider> {
  const piece = Buffer.alloc(64 * 1024, 7);
  const held: ServerResponse[] = [];
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    if (req.url === '/held') {
      res.write(piece);
      held.push(res);
    } else if (req.url === '/endless') {
      const more = () => {
        while (!res.destroyed && res.write(piece));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
    } else if (req.url === '/bomb.gz') res.end(gzipSync(Buffer.alloc(32 << 20)));
    else res.end(gzipSync('#EXTM3U\n'));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as { port: number }).port;
  return {
    server,
    url: (path) => `http://127.0.0.1:${port}${path}`,
    /** Ends the held answers, once one is held. */
    release: async () => {
      while (held.length === 0) await new Promise((r) => setTimeout(r, 5));
      for (const r of held.splice(0)) r.end(piece);
    },
  };
}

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
  provider = await startProvider();
}, 60_000);

afterAll(async () => {
  provider?.server.closeAllConnections();
  provider?.server.close();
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
  [
    'a write that meets a full disk removes its part file and says the disk is full',
    async () => {
      const err = await withInjected('write', h.folders.cache, 'ENOSPC', () => h.platform.files.write('cache', 'big.bin', new Uint8Array(1 << 20)).catch((e) => e));
      expect(err).toMatchObject({ kind: 'disk_full' });
      expect(await readdir(h.folders.cache)).toEqual([]);
    },
  ],
  [
    'part files a killed run left are removed at start, and nothing else',
    async () => {
      const { root, started } = await restartOn(async (root) => {
        const old = new Date(Date.now() - 3600_000);
        for (const f of ['data/snapshot.bin.0a1b2c3d.part', 'cache/guide/day.json.deadbeef.part', 'data/keep.part', 'data/keep.json']) {
          await mkdir(join(root, f, '..'), { recursive: true });
          await writeFile(join(root, f), 'x'.repeat(100));
          await utimes(join(root, f), old, old);
        }
      });
      const again = await started;
      try {
        expect((await readdir(join(root, 'data'))).sort()).toEqual(['keep.json', 'keep.part']);
        expect(await readdir(join(root, 'cache', 'guide'))).toEqual([]);
      } finally {
        await again.dispose();
        await rm(root, { recursive: true, force: true });
      }
    },
  ],
  [
    'a preferences write on a read-only folder fails and the old value stays',
    async () => {
      resetAppSingletons();
      setPlatform(h.platform);
      const store = SettingsStore.shared();
      await store.loadSettings();
      await store.writeSetting('volume', 5);
      const err = await withInjected('write', h.folders.data, 'EROFS', () => store.writeSetting('volume', 9).catch((e) => e));
      expect(err).toMatchObject({ kind: 'read_only' });
      expect(store.readSettingInt('volume', 0)).toBe(5);
      expect((await h.platform.prefs.load())['setting.volume']).toBe(5);
    },
  ],
  [
    'preferences that are not UTF-8 are set aside with a warning, not rewritten',
    async () => {
      const bytes = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);
      const { root, started } = await restartOn((root) => writeFile(join(root, 'data', 'preferences.json'), bytes));
      const again = await started;
      try {
        expect(await again.platform.prefs.load()).toEqual({});
        expect((await again.platform.app.info()).warnings?.map((w) => w.code)).toContain('host_preferences_corrupt');
        const aside = (await readdir(join(root, 'data'))).find((n) => n.startsWith('preferences.json.corrupt-'))!;
        expect(await readFile(join(root, 'data', aside))).toEqual(bytes);
      } finally {
        await again.dispose();
        await rm(root, { recursive: true, force: true });
      }
    },
  ],
  [
    'a preferences file that is a folder stops the start with a clear reason',
    async () => {
      const { root, started } = await restartOn((root) => mkdir(join(root, 'data', 'preferences.json')));
      await expect(started).rejects.toThrow(/preferences file .* a folder stands where a file should be/);
      await rm(root, { recursive: true, force: true });
    },
  ],
  [
    'a read-only data home without the app folder stops the start with a clear reason',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'vessa-rerun-'));
      await withInjected('mkdir', join(root, 'data'), 'EROFS', () => expect(createNodePlatform({ root })).rejects.toThrow(/folder .*data cannot be made: the file system is read-only/));
      await rm(root, { recursive: true, force: true });
    },
  ],
  [
    'a secret that cannot be saved says what failed',
    async () => {
      const err = await withInjected('write', join(h.folders.data, 'secrets.json'), 'ENOSPC', () => h.platform.secure.set('password_x', 'pw').catch((e) => e));
      expect(err).toMatchObject({ kind: 'disk_full', message: 'the secret was not saved: the disk is full' });
    },
  ],
  [
    'a preferences write of a value the store does not keep is refused',
    async () => {
      for (const value of [{ nested: 1 }, [1, 2], [null]]) {
        await expect(h.platform.prefs.write({ odd: value } as never)).rejects.toMatchObject({ kind: 'bad_request' });
      }
      expect(await h.platform.prefs.load()).not.toHaveProperty('odd');
    },
  ],
  [
    "a saved account's user name and password are masked in the host's and the engine's log, whatever the address shape",
    async () => {
      const user = 'vessa-viewer';
      const password = 'p@ss w/rd';
      await engine.server.services.prefsWrite({ profiles: [JSON.stringify({ id: '7', kind: 'xtream', username: user })] });
      await (await engine.server.services.secure()).set('password_7', password);
      await (await engine.server.services.secure()).set('playlist_8', 'http://list.example/get.php?username=list-viewer&password=list-pass');
      const c = await engine.connect();
      const created = await c.request({ type: 'engine.create', options: { bufferBytes: 8 << 20, protocolWhitelist: 'tcp,tls,http,https', logLevel: 'warn' } });
      const player = created.result.player;
      const enc = encodeURIComponent(password);
      for (const path of [`/missing/play/${user}/${enc}/index.m3u8`, `/missing/index.m3u8?u=${user}&p=${enc}`, `/missing/${enc}.ts?who=${encodeURIComponent(user)}`, '/missing/hls/list-viewer~list-pass/index.m3u8']) {
        const seen = c.messages.length;
        await c.request({ type: 'engine.open', player, url: media.url(path) });
        await c.waitFor((m) => c.messages.indexOf(m) >= seen && m.type === 'engine.end' && m.player === player && m.reason !== 'redirect', 20_000);
      }
      const texts = [...engine.logLines, ...c.messages.filter((m) => m.type === 'engine.log' || m.type === 'engine.end').map((m) => `${m.text ?? ''} ${m.error ?? ''}`)];
      expect(texts.some((t) => t.includes('~secret~'))).toBe(true);
      for (const value of [user, password, enc, 'p%40ss%20w%2Frd', 'list-viewer', 'list-pass']) expect(texts.filter((t) => t.includes(value))).toEqual([]);
    },
  ],
  [
    "the browser's profile saves no sign-ins and fills no forms, and forgets what an older run saved",
    async () => {
      const profile = join(outside, 'browser-profile');
      await mkdir(join(profile, 'Default'), { recursive: true });
      await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { password_manager_enabled: true, name: 'Vessa' }, autofill: { profile_enabled: true }, intl: { accept_languages: 'de' } }));
      await writeFile(join(profile, 'Default', 'Login Data'), 'vessa-viewer');
      await prepareBrowserProfile(profile);
      const prefs = JSON.parse(await readFile(join(profile, 'Default', 'Preferences'), 'utf8'));
      expect(prefs).toMatchObject({
        credentials_enable_service: false,
        profile: { password_manager_enabled: false, name: 'Vessa' },
        autofill: { profile_enabled: false, credit_card_enabled: false },
        intl: { accept_languages: 'de' },
      });
      expect(await readdir(join(profile, 'Default'))).not.toContain('Login Data');
      expect(browserArgs('http://127.0.0.1:1/?token=t', profile, false)).toContain(`--user-data-dir=${profile}`);
    },
  ],
  [
    'a provider answer passes through as it arrives and stops at its cap half-way, inflated size included',
    async () => {
      const first = Buffer.alloc(64 * 1024, 7);
      const call = (url: string, maxBytes: number) =>
        fetch(`${h.server.url}/api/http/request`, {
          method: 'POST',
          headers: { 'x-vessa-token': h.server.token, origin: h.server.url, 'content-type': 'application/json' },
          body: JSON.stringify({ req: { url, timeoutMs: 10_000, maxBytes } }),
        });
      // The provider holds the rest of its answer: the first bytes reach the page all the same.
      const res = await call(provider.url('/held'), 1 << 20);
      const reader = res.body!.getReader();
      const { value } = await reader.read();
      expect(value!.length).toBeGreaterThan(0);
      await provider.release();
      let total = value!.length;
      for (let r = await reader.read(); !r.done; r = await reader.read()) total += r.value.length;
      expect(total).toBeGreaterThan(first.length * 2);
      const whole = h.platform.http.request({ url: provider.url('/held'), timeoutMs: 10_000, maxBytes: 1 << 20 });
      await provider.release();
      expect((await whole).body).toEqual(new Uint8Array(first.length * 2).fill(7));
      for (const path of ['/endless', '/bomb.gz']) {
        await expect(h.platform.http.request({ url: provider.url(path), timeoutMs: 10_000, maxBytes: 1 << 20 })).rejects.toMatchObject({ kind: 'too_large' });
      }
      expect(new TextDecoder().decode((await h.platform.http.request({ url: provider.url('/small.gz'), timeoutMs: 10_000 })).body)).toBe('#EXTM3U\n');
    },
  ],
  [
    "a bridge call refuses a body past its route's cap, while a file write streams past it to disk",
    async () => {
      const res = await fetch(`${h.server.url}/api/app/info`, {
        method: 'POST',
        headers: { 'x-vessa-token': h.server.token, origin: h.server.url, 'content-type': 'application/json' },
        body: JSON.stringify({ padding: 'x'.repeat(6 << 20) }),
      }).catch((e: unknown) => e);
      // Refused before the body is read: either the answer says so, or the host closes on it.
      if (res instanceof Response) expect([res.status, (await res.json()).error.kind]).toEqual([413, 'too_large']);
      else expect(res).toBeInstanceOf(Error);
      const big = new Uint8Array(6 << 20).fill(3);
      await h.platform.files.write('cache', 'big.bin', big);
      expect((await h.platform.files.read('cache', 'big.bin'))?.length).toBe(big.length);
    },
  ],
];

describe('hardening', () => {
  it.each(faults)('%s', async (_name, run) => run());
});
