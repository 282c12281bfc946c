/*
 * Checks how provider requests are built, retried and turned into errors. The tests against the
 * fake server set a fault, make one call and compare both the error and the number of requests
 * that arrived. The retry timing is tested apart, with a replaced http part and fake time, because
 * the pauses must be measured to the millisecond. Retry count and time limit come from the
 * settings store, so a test writes them before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { fakeLogin, startFakeXtreamServer, type Fault, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { setPlatform } from '../../platform/platform';
import { HostError } from '../../platform/host-error';
import { SettingsStore } from '../settings/settings-store';
import { loadTranslations } from '../l10n/translate';
import { AppError } from '../errors/app-error';
import { normaliseServer } from './normalise-server';
import { XtreamClient, xtreamApiAddress } from './xtream-client';
import { TooManyRequestsError } from './xtream-errors';

describe('normaliseServer', () => {
  it.each([
    ['  example.com:8080/ ', 'http://example.com:8080'],
    ['https://example.com//', 'https://example.com'],
    ['HTTP://Example.com', 'http://Example.com'],
    ['Https://host/path/', 'https://host/path'],
    ['   ', ''],
  ])('%j → %j', (input, out) => expect(normaliseServer(input)).toBe(out));
});

describe('xtreamApiAddress', () => {
  // The password holds the characters ! ' ( ) * that encodeURIComponent leaves alone, so the
  // expected address fails if the strict encoding is replaced by the plain one.
  const account = { server: 'host:80/', username: 'a b@c', password: "p!'()*/&=" };
  it('leaves out an empty action and encodes every value strictly', () => {
    expect(xtreamApiAddress(account, '')).toBe('http://host:80/player_api.php?username=a%20b%40c&password=p%21%27%28%29%2A%2F%26%3D');
    expect(xtreamApiAddress(account, 'get_vod_info', [['vod_id', '7']])).toMatch(/&action=get_vod_info&vod_id=7$/);
  });
});

/**
 * Gives the key of the failure. A call that succeeds yields null and fails the check inside, so a
 * missing error cannot pass unnoticed.
 */
const message = async (p: Promise<unknown>) => {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(AppError);
  return (e as AppError).key;
};

describe('XtreamClient against a provider', () => {
  installNodePlatform();
  let server: FakeXtreamServer;
  let client: XtreamClient;
  beforeEach(async () => {
    server = await startFakeXtreamServer();
    client = new XtreamClient();
    await SettingsStore.shared().loadSettings();
  });
  afterEach(async () => {
    client.close();
    await server.close();
  });
  const account = () => ({ server: server.url, ...fakeLogin });

  // The last column is the number of requests the server should see. A redirect counts as an
  // answer, so it fails after one request instead of being followed.
  it.each<[string, Fault, string, number]>([
    ['401', { kind: 'status', status: 401 }, 'xtream_api_username_password_was_not_accepted', 1],
    ['403', { kind: 'status', status: 403 }, 'xtream_api_username_password_was_not_accepted', 1],
    ['404', { kind: 'status', status: 404 }, 'xtream_api_no_server_was_found_at', 1],
    ['302', { kind: 'redirect', location: 'http://127.0.0.1:1/elsewhere' }, 'xtream_api_server_could_not_answer_request', 1],
    ['418', { kind: 'status', status: 418 }, 'xtream_api_server_could_not_answer_request', 1],
    ['503', { kind: 'status', status: 503 }, 'xtream_api_something_temporarily_wrong_at_provider', 1],
    ['HTML with 200', { kind: 'html' }, 'xtream_api_server_sent_something_unexpected_make', 1],
    ['bad UTF-8', { kind: 'badUtf8' }, 'xtream_api_server_sent_something_unexpected_make', 1],
    ['a reset connection', { kind: 'reset' }, 'xtream_api_server_could_not_reached_check', 3],
  ])('%s gives its message; only requests without an answer are retried', async (_label, fault, key, sent) => {
    // Two retries allow up to three requests, and only the reset connection uses them up; a fault
    // that comes with an answer stops after the first.
    await SettingsStore.shared().writeSetting('retryCount', 2);
    server.addFault({ fault });
    expect(await message(client.xtreamGetJson(account(), 'get_live_streams'))).toBe(key);
    expect(server.countOf('get_live_streams')).toBe(sent);
  });

  it('a hanging server fails after the time limit with the no-answer message, translated', async () => {
    await loadTranslations('en');
    // The setting is in seconds, so the hanging request ends after about one second of real time.
    await SettingsStore.shared().writeSetting('requestTimeout', 1);
    server.addFault({ fault: { kind: 'hang' } });
    const e = await client.xtreamGetJson(account(), '').catch((x: AppError) => x);
    expect(e).toBeInstanceOf(AppError);
    expect((e as AppError).message).toBe('The server could not be reached. Check the address and your connection.');
  });

  // The count of 1 matters as much as the error type: retrying would add load on a provider that
  // has just asked for less.
  it('429 fails at once with the too-many-requests error, whatever the retry count', async () => {
    await SettingsStore.shared().writeSetting('retryCount', 3);
    server.addFault({ fault: { kind: 'status', status: 429 } });
    await expect(client.requestWithRetries(account(), 'get_series')).rejects.toBeInstanceOf(TooManyRequestsError);
    expect(server.countOf('get_series')).toBe(1);
  });

  it('gives the body of a good answer and retries a reset until it answers', async () => {
    await SettingsStore.shared().writeSetting('retryCount', 1);
    // The fault lasts for one request, so the single allowed retry gets the real answer and the
    // server counts two.
    server.addFault({ fault: { kind: 'reset' }, action: 'get_vod_categories', times: 1 });
    const value = await client.xtreamGetJson(account(), 'get_vod_categories');
    expect(value).toEqual(server.catalogue.vodCategories);
    expect(server.countOf('get_vod_categories')).toBe(2);
  });

  it('a closed client aborts its request without a provider message', async () => {
    server.addFault({ fault: { kind: 'hang' } });
    const pending = client.requestWithRetries(account(), '');
    // The short wait lets the request get under way before the client closes. The platform's own
    // aborted error must come through, not an AppError with a text for the user.
    setTimeout(() => client.close(), 50);
    await expect(pending).rejects.toMatchObject({ name: 'HostError', kind: 'aborted' });
  });
});

describe('retries of requests without an answer', () => {
  const env = installNodePlatform();
  afterEach(() => vi.useRealTimers());

  it('sends 1 + retryCount requests, 600 ms apart, each with the request time limit (0 s counts as the default)', async () => {
    await SettingsStore.shared().loadSettings();
    await SettingsStore.shared().writeSetting('retryCount', 2);
    await SettingsStore.shared().writeSetting('requestTimeout', 7);
    // Fake time starts only after the settings are written and before the first request, so the
    // recorded times are exact.
    vi.useFakeTimers();
    const sent: Array<{ at: number; timeoutMs: number }> = [];
    setPlatform({
      ...env.handle.platform,
      http: {
        request: async (req) => {
          sent.push({ at: Date.now(), timeoutMs: req.timeoutMs });
          // A timeout counts as no answer, so each attempt leads to the next until the retries run
          // out.
          throw new HostError('timeout', 'time limit reached');
        },
      },
    });
    const client = new XtreamClient();
    // The handler is attached at once, because the failure arrives while the timers are being
    // advanced.
    const result = client.requestWithRetries({ server: 'h', username: 'u', password: 'p' }, '').catch((e: AppError) => e.key);
    // One millisecond short of the pause there must still be a single request; the next step
    // reaches 600 ms and brings the second.
    await vi.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(await result).toBe('xtream_api_server_could_not_reached_check');
    expect(sent.map((s) => s.at - sent[0].at)).toEqual([0, 600, 1200]);
    expect(sent.every((s) => s.timeoutMs === 7000)).toBe(true);
    // Settings are written through the host over real sockets: not under fake time.
    vi.useRealTimers();
    await SettingsStore.shared().writeSetting('retryCount', 0);
    await SettingsStore.shared().writeSetting('requestTimeout', 0);
    vi.useFakeTimers();
    const again = client.requestWithRetries({ server: 'h', username: 'u', password: 'p' }, '').catch(() => null);
    await vi.runAllTimersAsync();
    await again;
    // The first run sent three requests, so index 3 is the only one of the second run. Its limit
    // of 0 seconds must turn into 20 seconds rather than an instant timeout.
    expect(sent[3].timeoutMs).toBe(20_000);
  });
});
