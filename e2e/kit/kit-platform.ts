// The little the kit page needs of a platform: packaged texts and a clock.
import { setPlatform, type Platform } from '../../src/platform/platform';
import type { HttpRequestWire } from '../../src/platform/wire';
import { logoSvg, posterSvg } from './kit-data';

/** Draws the sample pictures the kit's addresses name; nothing leaves the page. */
async function kitPicture(req: HttpRequestWire) {
  const url = new URL(req.url);
  // The pathname starts with a slash, so the first piece is empty and skipped: `/poster/3` splits
  // into '', 'poster' and '3', giving picture 3.
  const [, kind, n] = url.pathname.split('/');
  const i = Number(n);
  const svg = kind === 'poster' ? posterSvg(i, url.searchParams.get('label') ?? '') : kind === 'logo' ? logoSvg(i) : null;
  if (url.host !== 'kit.test' || svg === null) return { status: 404, headers: {}, url: req.url, body: new Uint8Array() };
  return { status: 200, headers: { 'content-type': 'image/svg+xml' }, url: req.url, body: new TextEncoder().encode(svg) };
}

function memoryFiles() {
  const store = new Map<string, Uint8Array>();
  const key = (area: string, path: string) => `${area}/${path}`;
  return {
    read: async (area: string, path: string) => store.get(key(area, path)) ?? null,
    write: async (area: string, path: string, data: Uint8Array | string) => {
      // Text is encoded on the way in, so `read` hands back bytes whichever form was written.
      store.set(key(area, path), typeof data === 'string' ? new TextEncoder().encode(data) : data);
    },
    remove: async (area: string, path: string) => {
      store.delete(key(area, path));
    },
    stat: async (area: string, path: string) => {
      const b = store.get(key(area, path));
      // An empty file still gets a stat of size 0, because even an empty byte array is truthy;
      // only a missing key gives null.
      return b ? { size: b.length, mtimeMs: Date.now(), isDirectory: false } : null;
    },
    // The added slash keeps a sibling such as `a/bc` out of the listing of `a/b`. Names come back
    // relative to the folder, nested ones included: `a/b/x/1` is listed as `x/1`.
    list: async (area: string, path: string) =>
      [...store.keys()].filter((k) => k.startsWith(key(area, path) + '/')).map((k) => k.slice(key(area, path).length + 1)),
    folder: async (area: string) => `/kit/${area}`,
  };
}

export function installKitPlatform(): void {
  // Reading a member succeeds and yields a function; only calling it rejects, with the service's
  // name in the message. Installing the platform therefore never fails on these entries.
  const unavailable = (name: string) =>
    new Proxy({}, { get: () => () => Promise.reject(new Error(`${name} is not available on the kit page`)) });
  setPlatform({
    prefs: unavailable('prefs'),
    secure: unavailable('secure'),
    files: memoryFiles(),
    http: { request: kitPicture },
    dns: unavailable('dns'),
    channels: unavailable('channels'),
    picker: unavailable('picker'),
    jobs: unavailable('jobs'),
    app: unavailable('app'),
    socket: unavailable('socket'),
    clock: {
      now: () => Date.now(),
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      clearTimeout: (h: unknown) => clearTimeout(h as number),
    },
    assets: {
      // An error status such as 404 becomes null, while a failed connection still rejects.
      readText: async (path: string) => {
        const res = await fetch(`/${path}`);
        return res.ok ? res.text() : null;
      },
    },
  } as unknown as Platform);
}
