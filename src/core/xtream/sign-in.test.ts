/*
 * Drives sign-in from the typed text through to the saved account, and also checks server probing,
 * the expiry lookup and the release-date refresh. The provider tests share one local fake server
 * per test, which a host map makes reachable as prov.test over both http and https, so faults can
 * be set for one scheme alone. Saved accounts land in an in-memory list and requests in the
 * server's own log, and the assertions compare the two. The release-date tests use no server: they
 * replace the platform's http part and run under fake time, so batch timing can be checked
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform, installNodePlatform, type NodePlatformHandle } from '../../../test-support/node-platform';
import { resetAppSingletons } from '../../../test-support/reset-singletons';
import { makeTestCa } from '../../../test-support/test-ca';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import { setPlatform } from '../../platform/platform';
import { createAccount, type Account } from '../accounts/account';
import { AppError } from '../errors/app-error';
import { SettingsStore } from '../settings/settings-store';
import { createCatalogItem, type CatalogItem } from '../../catalogue/model';
import { accountExpiry, allowedOutputFormats, fetchXtreamUserInfo } from './account-status';
import { refreshReleaseDates } from '../../catalogue/xtream/release-dates';
import { looksLikeServerCode, pickReachableServer } from './server-probe';
import { signInXtream, type SignInServices } from './sign-in';
import { streamBase } from './stream-address';
import { XtreamClient } from './xtream-client';
import { TooManyRequestsError } from './xtream-errors';

describe('looksLikeServerCode', () => {
  // The length limits of 4 and 16 apply after trimming: the padded row holds 15 characters and
  // passes, while the plain rows of 3 and 17 letters fall just outside.
  it.each([
    ['ABCD', true],
    [' my-code-16chars ', true],
    ['abc', false],
    ['abcdefghijklmnopq', false],
    ['host.tv', false],
    ['host:80', false],
    ['a/bcd', false],
    ['ab_cd', false],
  ])('%j → %s', (text, yes) => expect(looksLikeServerCode(text)).toBe(yes));
});

describe('allowedOutputFormats', () => {
  // Entries are trimmed, lower-cased and turned into text, and blank ones are dropped, so 7
  // becomes '7'. A missing, empty or non-list value gives 'any', which effectiveLiveFormat filters
  // out so that the user's preference stands.
  it.each([
    [{ user_info: { allowed_output_formats: [' M3U8 ', '', 'ts', 7] } }, ['m3u8', 'ts', '7']],
    [{ user_info: { allowed_output_formats: [] } }, ['any']],
    [{ user_info: { allowed_output_formats: 'ts' } }, ['any']],
    [{}, ['any']],
  ])('%j → %j', (answer, formats) => expect(allowedOutputFormats(answer)).toEqual(formats));
});

/**
 * Made once and shared by the tests below. The certificate names prov.test, so https checks must
 * go through that host name.
 */
const ca = makeTestCa(['prov.test']);

/**
 * Both save methods append to the same list in call order, so an empty list proves that neither
 * was called.
 */
function memoryStore() {
  const saved: Account[] = [];
  return {
    saved,
    async saveAndActivateAccount(a: Account) {
      saved.push(a);
      return a;
    },
    async upsertAccount(a: Account) {
      saved.push(a);
    },
  };
}

describe('against a provider', () => {
  let server: FakeXtreamServer;
  let handle: NodePlatformHandle;
  let client: XtreamClient;
  let services: SignInServices & { store: ReturnType<typeof memoryStore> };

  // The order matters: the server must be listening before the platform is made, because its port
  // goes into the host map, and the platform must be set before the settings are loaded.
  beforeEach(async () => {
    server = await startFakeXtreamServer({ tls: { key: ca.keyPem, cert: ca.certPem } });
    resetAppSingletons();
    // The extra CA lets https requests to prov.test pass certificate checks against the fake
    // server.
    handle = await createNodePlatform({ hostMap: { 'prov.test': `127.0.0.1:${server.port}` }, extraCaPem: [ca.caPem] });
    setPlatform(handle.platform);
    await SettingsStore.shared().loadSettings();
    client = new XtreamClient();
    services = {
      client,
      store: memoryStore(),
      // The first address is one where no answer is expected, so signing in by code succeeds only
      // if the probe moves on to the second.
      resolveServerCode: async (code) => ({ code: code.toUpperCase(), servers: ['http://127.0.0.1:1', server.url] }),
    };
  });
  // Closed in the reverse order of setup, so the server goes away last.
  afterEach(async () => {
    client.close();
    await handle.dispose();
    await server.close();
  });

  // The username is padded on purpose, so each sign-in through this helper depends on trimming.
  // The extra fields are spread last and override the defaults.
  const form = (serverText: string, extra: Partial<Parameters<typeof signInXtream>[0]> = {}) => ({
    name: '',
    server: serverText,
    ...fakeLogin,
    username: ` ${fakeLogin.username} `,
    ...extra,
  });
  // Turns success into a text of its own, so accepted and refused cases can share one assertion.
  const failureKey = (p: Promise<unknown>) => p.then(() => 'no failure', (e: AppError) => e.key);
  // Probes carry no username, so this counts just the plain http requests that exposed the login.
  const plainLogins = () => server.requests.filter((r) => r.scheme === 'http' && r.query.username !== undefined);

  // The address is saved as typed, trailing slash included; normalising happens when addresses are
  // built. The form's name is blank, so the trimmed username takes its place.
  it('signs in by address and records formats and expiry', async () => {
    const account = await signInXtream(form(server.url + '/'), services);
    expect(account).toMatchObject({ kind: 'xtream', server: server.url + '/', username: fakeLogin.username, name: fakeLogin.username, expiresAt: 1893456000, givenServer: '' });
    expect(services.store.saved).toEqual([account]);
    expect(SettingsStore.shared().readSettingStringList(`liveFormats.${account.id}`)).toEqual(['m3u8', 'ts']);
  });

  // Zero refuses the login both as a number and as text. A missing value counts as accepted.
  it.each([
    [0, 'xtream_api_wrong_username_password'],
    ['0', 'xtream_api_wrong_username_password'],
    [1, 'no failure'],
    [undefined, 'no failure'],
  ])('"auth" %j', async (auth, key) => {
    server.catalogue.userInfo = { ...server.catalogue.userInfo, auth };
    expect(await failureKey(fetchXtreamUserInfo(client, { server: server.url, ...fakeLogin }))).toBe(key);
  });

  // Blank text trims to nothing, which is too short for a code, so it takes the address branch and
  // fails before any request or save.
  it('asks for a server when none was typed, and saves nothing', async () => {
    expect(await failureKey(signInXtream(form('   '), services))).toBe('xtream_login_enter_server_address');
    expect(services.store.saved).toEqual([]);
  });

  it('an answer without user_info is accepted; a wrong password is refused', async () => {
    server.catalogue.userInfo = undefined as never;
    await expect(fetchXtreamUserInfo(client, { server: server.url, ...fakeLogin })).resolves.toBeTypeOf('object');
    expect(await failureKey(signInXtream(form(server.url, { password: 'nope' }), services))).toBe('xtream_api_wrong_username_password');
  });

  it('upgrades a host name to https when a player API answers there, streaming from the typed address', async () => {
    const account = await signInXtream(form('prov.test'), services);
    expect(account).toMatchObject({ server: 'https://prov.test', givenServer: 'prov.test' });
    expect(streamBase(account)).toBe('http://prov.test');
    expect(plainLogins()).toEqual([]);
  });

  it('stays on the typed address when the https form answers with a web page', async () => {
    // An HTML answer makes the probe say no even with a good status, so the typed address is the
    // only candidate left.
    server.addFault({ fault: { kind: 'html' }, scheme: 'https' });
    const account = await signInXtream(form('prov.test'), services);
    expect(account).toMatchObject({ server: 'prov.test', givenServer: '' });
  });

  it('never resends the login over plain http after the https form refused it', async () => {
    // Two refusals are needed, one for the probe and one for the login. After the second, the
    // https address is remembered as having answered, and the typed address is skipped because its
    // https form is that same address.
    server.addFault({ fault: { kind: 'status', status: 401 }, scheme: 'https', action: '', times: 2 });
    // The probe (no login) is refused too, which still says "a player API is here".
    expect(await failureKey(signInXtream(form('prov.test'), services))).toBe('xtream_api_username_password_was_not_accepted');
    expect(plainLogins()).toEqual([]);
  });

  it('falls back to plain http when the https form gave no answer', async () => {
    server.addFault({ fault: { kind: 'status', status: 401 }, scheme: 'https', action: '', times: 1 });
    // The reset covers a single request, so this relies on the login not being retried: a second
    // https attempt would get a good answer and the fallback would not run.
    server.addFault({ fault: { kind: 'reset' }, scheme: 'https', action: '', times: 1 });
    const account = await signInXtream(form('prov.test'), services);
    // The probe was refused (an API is there), the login got no answer, so the typed address is tried.
    expect(account).toMatchObject({ server: 'prov.test' });
    expect(plainLogins()).toHaveLength(1);
  });

  // The announced port may be text or a number. Port 80 is left out of the address, and '0' is not
  // a usable port, so givenServer stays empty.
  it.each([
    ['8080', 'http://prov.test:8080'],
    [80, 'http://prov.test'],
    ['0', ''],
  ])('an https server announcing port %j streams from %j', async (port, given) => {
    server.catalogue.serverInfo = { ...server.catalogue.serverInfo, port };
    const account = await signInXtream(form('https://prov.test/'), services);
    expect(account.givenServer).toBe(given);
  });

  // The text's shape alone marks 'ab12-cd' as a code. In the last check isCode forces the code
  // branch on blank text, which gives the code error instead of the one asking for an address.
  it('signs in by code through the first reachable server', async () => {
    const account = await signInXtream(form('ab12-cd'), services);
    expect(account).toMatchObject({ code: 'AB12-CD', server: server.url, servers: ['http://127.0.0.1:1', server.url] });
    expect(account.codeCheckedAt).toBeTypeOf('number');
    expect(await failureKey(signInXtream(form('  ', { isCode: true }), services))).toBe('server_code_not_usable');
  });

  it('pickReachableServer prefers an earlier candidate that answered later', async () => {
    const second = await startFakeXtreamServer();
    try {
      // The preferred address goes first and its padded duplicate is dropped, leaving two
      // candidates. The 300 ms delay makes the first one answer last, yet it must still win.
      server.addFault({ fault: { kind: 'delay', ms: 300 } });
      expect(await pickReachableServer([second.url, ` ${server.url} `], server.url)).toBe(server.url);
      expect(await pickReachableServer(['http://127.0.0.1:1', second.url])).toBe(second.url);
      // With no answer from either address the first candidate comes back, so the caller still has
      // something to try.
      expect(await pickReachableServer(['http://127.0.0.1:1', 'http://127.0.0.1:2'])).toBe('http://127.0.0.1:1');
      expect(await pickReachableServer(['  ', ''])).toBe('');
    } finally {
      await second.close();
    }
  });

  // The second call must be answered without a request, hence one request and one saved account.
  // The final call changes just the account kind, and an account that is not of the xtream kind
  // has no expiry to ask for.
  it('asks the provider for the expiry once and stores it in the account', async () => {
    const store = memoryStore();
    const controller = {
      account: createAccount({ id: '1', kind: 'xtream' as const, server: server.url, ...fakeLogin }),
      xtream: client,
      releaseDates: new Map<string, string>(),
      rememberedExpiry: null as number | null,
    };
    expect(await accountExpiry(controller, store)).toBe(1893456000);
    expect(await accountExpiry(controller, store)).toBe(1893456000);
    expect(server.countOf('')).toBe(1);
    expect(store.saved.map((a) => a.expiresAt)).toEqual([1893456000]);
    expect(await accountExpiry({ ...controller, account: { ...controller.account, kind: 'm3uUrl' } }, store)).toBeNull();
  });
});

describe('refreshReleaseDates', () => {
  const env = installNodePlatform();
  afterEach(() => vi.useRealTimers());

  // 100 need a date: one more has no stream id and one a date already.
  const films: CatalogItem[] = Array.from({ length: 102 }, (_, i) =>
    createCatalogItem({ id: `movie_${i}`, streamId: i === 100 ? '' : String(i), type: 'movie', mode: 'movies', added: i }),
  );

  // Runs one refresh under fake time and records when each request was sent. Each reply's date is
  // built from the film's id, so a date stored under the wrong film would show.
  async function run(failFirstWith429: boolean) {
    vi.useFakeTimers();
    const sent: Array<{ at: number; id: string }> = [];
    setPlatform({
      ...env.handle.platform,
      http: {
        request: async (req) => {
          const id = new URL(req.url).searchParams.get('vod_id')!;
          sent.push({ at: Date.now(), id });
          // The request is logged before this test, so a length of 1 means the very first request.
          const status = failFirstWith429 && sent.length === 1 ? 429 : 200;
          return { status, headers: {}, url: req.url, body: new TextEncoder().encode(JSON.stringify({ info: { releasedate: `d${id}` } })) };
        },
      },
    });
    const controller = {
      account: createAccount({ id: '1', kind: 'xtream', server: 'h', username: 'u', password: 'p' }),
      xtream: new XtreamClient(),
      releaseDates: new Map([['movie_99', 'known']]),
      rememberedExpiry: null,
    };
    // The outcome is caught before the timers run; otherwise a failure during them would count as
    // an unhandled rejection.
    const done = refreshReleaseDates(controller, films).then(() => null, (e: unknown) => e);
    await vi.runAllTimersAsync();
    return { error: await done, sent, dates: controller.releaseDates };
  }

  it('fetches 100 dates newest first in batches of 36, 36 and 28 with 260 ms between them', async () => {
    const { error, sent, dates } = await run(false);
    expect(error).toBeNull();
    // Requests of one batch share the same fake time, so the distinct offsets are the batch
    // starts.
    const starts = [...new Set(sent.map((s) => s.at - sent[0].at))];
    expect(starts).toEqual([0, 260, 520]);
    expect(starts.map((t) => sent.filter((s) => s.at - sent[0].at === t).length)).toEqual([36, 36, 28]);
    // Film 101 is the newest. Film 100 is next but has no stream id, so it is passed over.
    expect(sent[0].id).toBe('101');
    expect(dates.get('movie_0')).toBe('d0');
    // The 100 fetched dates plus the one already known for movie_99.
    expect(dates.size).toBe(101);
  });

  // The first of 36 requests fails and the other 35 still deliver. With the date known beforehand
  // that makes 36 entries, and the second batch is never sent.
  it('a 429 lets the batch finish, sends nothing more and fails after keeping the dates', async () => {
    const { error, sent, dates } = await run(true);
    expect(error).toBeInstanceOf(TooManyRequestsError);
    expect(sent).toHaveLength(36);
    expect(dates.size).toBe(36);
  });
});
