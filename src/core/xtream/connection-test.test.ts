/*
 * Runs the connection probes and the account lookup against a fake provider started anew for each
 * test. Reported steps are gathered in arrays through the callbacks and compared whole, so a
 * missing, extra or reordered step fails the test. Server steps and picture steps go to separate
 * callbacks because the two probes run side by side, with no fixed order between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { createAccount } from '../accounts/account';
import { createCatalogItem, createCatalogSection } from '../../catalogue/model';
import { SettingsStore } from '../settings/settings-store';
import { checkImageHost, loadAccountInfo, runConnectionTest, type ConnectionStep, type PictureStep } from './connection-test';
import { XtreamClient } from './xtream-client';

describe('connection test', () => {
  installNodePlatform();
  let server: FakeXtreamServer;
  beforeEach(async () => {
    // The connection probe asks for player_api.php without a login, so this setting decides the
    // 401 expected below.
    server = await startFakeXtreamServer({ anonymousAnswer: 'unauthorized' });
    await SettingsStore.shared().loadSettings();
  });
  afterEach(() => server.close());

  // Two entries must be passed over before `logo` is reached: the null section, and the item whose
  // logo does not start with "http".
  const withLogo = (logo: string) => [null, createCatalogSection({ items: [createCatalogItem({ logo: 'relative.png' }), createCatalogItem({ logo })] })];

  async function collect(serverAddress: string, sections = withLogo(`${server.url}/logo.png`)) {
    const steps: ConnectionStep[] = [];
    const pictures: PictureStep[] = [];
    const account = createAccount({ id: '1', kind: 'xtream', server: serverAddress, ...fakeLogin });
    await runConnectionTest(account, sections, (s) => steps.push(s), (s) => pictures.push(s), new AbortController().signal);
    // The picture probe is started without being awaited, so its one report may still be due when
    // `runConnectionTest` resolves.
    await vi.waitFor(() => expect(pictures).toHaveLength(1));
    return { steps, pictures };
  }

  it('reports the name, the server answer with its latency, and the picture host', async () => {
    const { steps, pictures } = await collect(server.url);
    expect(steps.map((s) => s.step)).toEqual(['started', 'nameResolved', 'serverAnswered', 'finished']);
    // A 401 still counts as an answer: the probe reports whatever status comes back and fails only
    // when the request itself throws.
    expect(steps[2]).toMatchObject({ status: 401, elapsedMs: expect.any(Number) });
    expect(pictures).toEqual([{ step: 'pictureAnswered', status: 404 }]);
  });

  it('ends after a name that does not resolve and names the picture host that did not answer', async () => {
    const { steps, pictures } = await collect('http://no-such-host.invalid', withLogo('http://127.0.0.1:1/x.png'));
    expect(steps.map((s) => s.step)).toEqual(['started', 'nameNotResolved', 'finished']);
    // After the failed request the host is looked up separately; for a literal IP the lookup gives
    // the same text, so host and address match.
    expect(pictures).toEqual([{ step: 'pictureNoAnswer', host: '127.0.0.1', address: '127.0.0.1' }]);
  });

  // The playlist is a function because this table is built before `beforeEach` has set `server`.
  it.each([
    ['from an address reaches the host it comes from', () => `${server.url}/get.php?type=m3u`, ['started', 'nameResolved', 'serverAnswered', 'finished']],
    ['from a file has no provider to reach', () => '', ['started', 'noServer', 'finished']],
  ])('a playlist %s', async (_, playlist, expected) => {
    const steps: ConnectionStep[] = [];
    // An empty playlist cannot be parsed as an address, which leads to "noServer" without any
    // lookup.
    const account = createAccount({ id: '1', kind: playlist() === '' ? 'm3uFile' : 'm3uUrl', playlist: playlist(), m3uPath: playlist() === '' ? '/home/a/list.m3u' : '' });
    await runConnectionTest(account, [], (s) => steps.push(s), () => undefined, new AbortController().signal);
    expect(steps.map((s) => s.step)).toEqual(expected);
  });

  it('without a picture address says so; a closed page hears nothing', async () => {
    const pictures: PictureStep[] = [];
    await checkImageHost([createCatalogSection({})], (s) => pictures.push(s), new AbortController().signal);
    expect(pictures).toEqual([{ step: 'noPictureAddress' }]);
    const gone = new AbortController();
    // Aborted before the start, so even "started" is held back.
    gone.abort();
    const heard: unknown[] = [];
    await runConnectionTest(createAccount({ id: '1', kind: 'xtream', server: server.url }), [], (s) => heard.push(s), (s) => heard.push(s), gone.signal);
    expect(heard).toEqual([]);
  });

  it('loads the account information of Xtream Codes accounts only', async () => {
    const client = new XtreamClient();
    try {
      const info = await loadAccountInfo(client, createAccount({ id: '1', kind: 'xtream', server: server.url, ...fakeLogin }));
      expect(info).toMatchObject({ kind: 'info', userInfo: { status: 'Active', max_connections: '1' } });
      const failed = await loadAccountInfo(client, createAccount({ id: '1', kind: 'xtream', server: server.url, username: 'x', password: 'y' }));
      expect(failed).toMatchObject({ kind: 'failed' });
      // The kind is checked before any request, so this account needs no server.
      expect(await loadAccountInfo(client, createAccount({ id: '2', kind: 'm3uFile' }))).toEqual({ kind: 'notXtream' });
    } finally {
      client.close();
    }
  });
});
