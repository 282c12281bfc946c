/*
 * Runs account activation, code renewal and the start load against a fake code service and a gate
 * that counts what is asked of it. Tests save accounts through one AccountStore, pass the gate and
 * stub services to the operation, then check the gate's fields and often what a new AccountStore
 * reads back. The services carry no store of their own, so the operations make one too, and the
 * saved data is what links them. Renewal runs behind activation, so the promise activation returns
 * is awaited before the outcome is checked.
 */
import { describe, expect, it } from 'vitest';
import { useFakeService } from '../../../test-support/fake-service';
import { platform, setPlatform } from '../../platform/platform';
import { FailureLog } from '../failure/failure-log';
import { translate } from '../l10n/translate';
import { createAccount, type Account } from './account';
import { AccountStore } from './account-store';
import { activateAccount, loadStartAccounts, refreshAccountCode, type AccountGate, type AccountOperationServices } from './start-gate-accounts';

const hour = 3_600_000;
/**
 * Replies are keyed by server code. LIVE and SAME offer the same two addresses in opposite order,
 * and the tests expect the single "server" address to come first in the resulting list.
 */
const env = useFakeService({
  LIVE: { reply: '{"code":"LIVE","server":"http://new.example","servers":["http://old.example"]}' },
  SAME: { reply: '{"server":"http://old.example","servers":["http://new.example"]}' },
  GONE: { error: 'code_expired' },
  FLAKY: { error: 'overloaded', status: 503 },
});

interface TestGate extends AccountGate<string> {
  rebuilds: number;
  closed: number;
  notices: Array<[string, number]>;
  shown: boolean;
}

function makeGate(): TestGate {
  return {
    shown: true,
    currentAccount: null,
    currentController: null,
    accountsSaved: false,
    loading: true,
    activationStamp: 0,
    rebuilds: 0,
    closed: 0,
    notices: [],
    rebuild() {
      this.rebuilds++;
    },
    closePagesAbove() {
      this.closed++;
    },
    showNotice(text, ms) {
      this.notices.push([text, ms]);
    },
  };
}

/**
 * A controller here is just text holding the account id and address, so a test can tell a replaced
 * controller from the earlier one. No resolveServerCode is given, so codes go through the real
 * resolver to the fake service.
 */
function makeServices() {
  const made: string[] = [];
  const dropped: string[] = [];
  const services: AccountOperationServices<string> = {
    controllers: {
      controllerFor: (a) => {
        made.push(`${a.id}@${a.server}`);
        return `controller ${a.id}@${a.server}`;
      },
      drop: (id) => dropped.push(id),
    },
    // Takes the preferred address when there is one, else the first; no probing here.
    pickReachableServer: async (servers, preferred) => preferred || servers[0],
  };
  return { services, made, dropped };
}

/**
 * A null age means the code was never resolved, which makes it due at any time. The extra fields
 * are spread last so they can override the defaults, such as the server.
 */
const codeAccount = (code: string, checkedHoursAgo: number | null, extra: Partial<Account> = {}) =>
  createAccount({
    id: '1',
    kind: 'xtream',
    name: 'Coded',
    server: 'http://old.example',
    username: 'u',
    password: 'p',
    code,
    codeCheckedAt: checkedHoursAgo === null ? null : Date.now() - checkedHoursAgo * hour,
    servers: ['http://old.example'],
    ...extra,
  });

async function saveCurrent(account: Account): Promise<void> {
  await new AccountStore().saveAndActivateAccount(account);
}

describe('renewing a code account', () => {
  // The age test is "at least 24 hours", so 24 sits on the boundary and is already due, while 23
  // leaves the code alone.
  it.each([
    [23, 0],
    [24, 1],
    [null, 1],
  ])('checked %s hours ago resolves the code %s times on activation', async (hoursAgo, calls) => {
    const account = codeAccount('SAME', hoursAgo);
    await saveCurrent(account);
    const gate = makeGate();
    await activateAccount(gate, account, makeServices().services);
    expect(env.service.requests).toHaveLength(calls);
  });

  it('moves the current account to a new address with a new controller', async () => {
    const account = codeAccount('LIVE', null, { server: 'http://gone.example' });
    await saveCurrent(account);
    const gate = makeGate();
    const { services, made, dropped } = makeServices();
    await activateAccount(gate, account, services);
    expect(dropped).toEqual(['1']);
    // Activation makes the first controller at once with the old address; the second follows only
    // after the renewal has dropped it.
    expect(made).toEqual(['1@http://gone.example', '1@http://new.example']);
    expect(gate.currentController).toBe('controller 1@http://new.example');
    const stored = (await new AccountStore().readActiveAccount())!;
    expect(stored).toMatchObject({ server: 'http://new.example', servers: ['http://new.example', 'http://old.example'], password: 'p' });
    expect(gate.currentAccount).toEqual(stored);
  });

  it('keeps the current server when it is still offered, replacing the account without a rebuild', async () => {
    const account = codeAccount('LIVE', 30);
    await saveCurrent(account);
    const gate = makeGate();
    const { services, dropped } = makeServices();
    await activateAccount(gate, account, services);
    expect(dropped).toEqual([]);
    // The one rebuild comes from activation. With the server unchanged, the renewal only swaps in
    // the updated record and keeps the controller.
    expect(gate.rebuilds).toBe(1);
    expect(gate.currentAccount).toMatchObject({ server: 'http://old.example', servers: ['http://new.example', 'http://old.example'] });
    expect(gate.currentAccount!.codeCheckedAt).toBeGreaterThan(account.codeCheckedAt!);
  });

  it('drops a current account whose code has ended, with a notice and a log entry, and keeps it stored', async () => {
    const account = codeAccount('GONE', 25);
    await saveCurrent(account);
    const gate = makeGate();
    await activateAccount(gate, account, makeServices().services);
    expect(gate.currentAccount).toBeNull();
    expect(gate.currentController).toBeNull();
    expect(gate.notices).toEqual([[translate('server_code_closed'), 4000]]);
    expect(FailureLog.shared().currentEntries.map((e) => e.message)).toEqual([translate('server_code_not_usable')]);
    // Only the active id is cleared: the entry stays in the list with its old address and check
    // time, so the user can still find it.
    const store = new AccountStore();
    expect(await store.readActiveProfileId()).toBeNull();
    expect(await store.readAccountList()).toEqual([account]);
  });

  // The two rows stop at different conditions: GONE is an ended code but account 2 is current,
  // while FLAKY hits the current account but is not an ended code.
  it.each([
    ['an ended code of an account that is not current', 'GONE', '2'],
    ['a passing failure of the current account', 'FLAKY', '1'],
  ])('changes nothing for %s', async (_what, code, currentId) => {
    const account = codeAccount(code, 25);
    await saveCurrent(account);
    const gate = makeGate();
    gate.currentAccount = createAccount({ id: currentId, kind: 'm3uFile' });
    gate.currentController = 'other';
    if (currentId === '1') gate.currentAccount = account;
    // Called directly because activateAccount would first make this account current and spoil the
    // first row.
    await refreshAccountCode(gate, account, makeServices().services);
    expect(gate.currentController).toBe('other');
    expect(gate.notices).toEqual([]);
    expect(await new AccountStore().readActiveAccount()).toEqual(account);
    // The failure is logged before it is decided whether the account must be dropped, so both rows
    // leave one entry.
    expect(FailureLog.shared().currentEntries).toHaveLength(1);
  });
});

describe('the start load', () => {
  it('makes the active account current and ends the busy page', async () => {
    await saveCurrent(createAccount({ id: '7', kind: 'm3uFile', m3uPath: '/a.m3u' }));
    const gate = makeGate();
    await loadStartAccounts(gate, makeServices().services);
    // The address after "7@" is empty because a playlist file account has no server.
    expect(gate).toMatchObject({ loading: false, accountsSaved: true, currentController: 'controller 7@', closed: 1 });
  });

  it('read again with the same account current, closes no page the user opened meanwhile; with another one, closes them', async () => {
    const account = createAccount({ id: '7', kind: 'm3uFile', m3uPath: '/a.m3u' });
    await saveCurrent(account);
    const gate = makeGate();
    const { services } = makeServices();
    await loadStartAccounts(gate, services);
    // The second load finds id 7 current with a controller and was not started by the user, so it
    // closes nothing; id 8 below does.
    await loadStartAccounts(gate, services);
    expect(gate.closed).toBe(1);
    await saveCurrent(createAccount({ id: '8', kind: 'm3uFile', m3uPath: '/b.m3u' }));
    await loadStartAccounts(gate, services);
    expect(gate).toMatchObject({ closed: 2, currentController: 'controller 8@' });
  });

  it('does not undo an account the user made current while the list was read', async () => {
    await saveCurrent(createAccount({ id: '7', kind: 'm3uFile' }));
    const gate = makeGate();
    const { services } = makeServices();
    // Left unawaited on purpose: the load notes the activation stamp before its first wait. The
    // user's choice then raises the stamp from 0 to 1, so the load ends the busy page without
    // touching the current account.
    const loading = loadStartAccounts(gate, services);
    const chosen = createAccount({ id: '8', kind: 'm3uFile' });
    await activateAccount(gate, chosen, services);
    await loading;
    expect(gate.currentAccount).toBe(chosen);
    expect(gate.loading).toBe(false);
  });

  it('ends the busy page when the list cannot be read, and lets the failure out', async () => {
    const p = platform();
    // Only the loading of preferences is replaced; the rest of the platform keeps working.
    setPlatform({ ...p, prefs: { ...p.prefs, load: () => Promise.reject(new Error('disk gone')) } });
    const gate = makeGate();
    await expect(loadStartAccounts(gate, makeServices().services)).rejects.toThrow('disk gone');
    expect(gate.loading).toBe(false);
    expect(gate.rebuilds).toBe(1);
  });

  it('changes nothing once the gate is gone', async () => {
    await saveCurrent(createAccount({ id: '7', kind: 'm3uFile' }));
    const gate = makeGate();
    const loading = loadStartAccounts(gate, makeServices().services);
    // Set after the load has begun, so the check that follows the reading is the one tested; it
    // returns before loading is cleared.
    gate.shown = false;
    await loading;
    expect(gate.currentAccount).toBeNull();
    expect(gate.loading).toBe(true);
  });
});
