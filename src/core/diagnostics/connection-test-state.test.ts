import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { createServer, type Server } from 'node:http';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations } from '../l10n/translate';
import { SettingsStore } from '../settings/settings-store';
import { createAccount } from '../accounts/account';
import { runConnectionTest } from '../xtream/connection-test';
import { ConnectionTestController, type ConnectionTestState } from './connection-test-state';
import type { CatalogSection } from '../../catalogue/model';

describe('connection test rows', () => {
  installNodePlatform();
  let server: Server;
  let status = 401;
  let port = 0;
  beforeEach(async () => {
    await loadTranslations('en');
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('requestTimeout', 2);
    server = createServer((req, res) => {
      res.writeHead(req.url?.startsWith('/logo') ? 200 : status);
      res.end('x');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    port = (server.address() as { port: number }).port;
  });
  afterEach(() => new Promise<void>((r) => server.close(() => r())));

  const sectionWithLogo = (logo: string) => ({ items: [{ logo }] }) as unknown as CatalogSection;

  async function run(serverAddress: string, sections: CatalogSection[]): Promise<ConnectionTestState[]> {
    const seen: ConnectionTestState[] = [];
    const c = new ConnectionTestController((s) => seen.push(s));
    const account = createAccount({ id: '1', kind: 'xtream', server: serverAddress, username: 'u', password: 'p' });
    await c.run((r, rp, signal) => runConnectionTest(account, sections, r, rp, signal));
    await new Promise((r) => setTimeout(r, 50)); // the picture probe may report after the end
    return seen;
  }

  it.each([
    [401, 'Reachable (sign-in needed)'],
    [200, 'Reached (answer 200)'],
  ])('a server answering %i', async (code, text) => {
    status = code;
    const last = (await run(`http://127.0.0.1:${port}`, [sectionWithLogo(`http://127.0.0.1:${port}/logo.png`)])).at(-1)!;
    expect(last).toMatchObject({ running: false, nameLookup: 'Found', server: text, pictures: 'Found' });
    expect(last.latency).toMatch(/^\d+ ms$/);
  });

  it('a server that does not answer, and no picture to try', async () => {
    const last = (await run('http://127.0.0.1:1', [])).at(-1)!;
    expect(last).toMatchObject({ running: false, server: 'No answer', latency: '—', pictures: 'Not tried yet' });
  });

  it('a picture host that does not answer names the host and its address', async () => {
    const last = (await run(`http://127.0.0.1:${port}`, [sectionWithLogo('http://127.0.0.1:1/p.png')])).at(-1)!;
    expect(last.pictures).toBe('No answer — 127.0.0.1 → 127.0.0.1');
  });

  it('says nothing after the page closed', async () => {
    const seen: ConnectionTestState[] = [];
    const c = new ConnectionTestController((s) => seen.push(s));
    const account = createAccount({ id: '1', kind: 'xtream', server: `http://127.0.0.1:${port}`, username: 'u', password: 'p' });
    const done = c.run((r, rp, signal) => runConnectionTest(account, [], r, rp, signal));
    c.dispose();
    const atClose = seen.length;
    await done;
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.length).toBe(atClose);
    expect(seen.every((s) => s.running)).toBe(true);
  });
});
