// Builds the kit page and serves it, with the translation tables, on 127.0.0.1.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const pageDir = join(repo, 'dist', 'kit');
const l10nDir = join(repo, 'assets', 'l10n');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export async function buildKitPage(): Promise<void> {
  // The config path is relative, so the working directory must be the repository root. A failing
  // build exits non-zero, which rejects the promise.
  await promisify(execFile)(process.execPath, [join(repo, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--config', 'e2e/kit/vite.config.ts'], {
    cwd: repo,
  });
}

/** A file under a folder, or null when the path would leave it. */
function inside(root: string, path: string): string | null {
  // Decoding comes before normalizing so that an encoded `..` is collapsed too, before the check
  // below looks at the path.
  const full = normalize(join(root, decodeURIComponent(path)));
  // The separator matters: `../kit2/x` under `dist/kit` becomes `dist/kit2/x`, which shares the
  // text prefix but lies outside.
  return full === root || full.startsWith(root + sep) ? full : null;
}

export interface KitServer {
  url: string;
  close(): Promise<void>;
}

export async function serveKitPage(): Promise<KitServer> {
  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // Translation tables are read straight from the source folder, so they need no copy in the
    // build; other paths come from the built page.
    const file = path.startsWith('/assets/l10n/') ? inside(l10nDir, path.slice('/assets/l10n/'.length)) : inside(pageDir, path === '/' ? 'index.html' : path.slice(1));
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      // Any failed read ends here, whether the file is missing or the path names a folder.
      res.writeHead(404).end();
    }
  };
  const server: Server = createServer((req, res) => void serve(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
  // the wait before `address()`.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
