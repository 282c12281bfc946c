/*
 * Runs the gate's rules and its state without drawing anything. The table cases put facts through
 * chooseGateScreen and compare the key of the resulting screen, so one string covers both the kind
 * and, for home, the account. The state cases use a real AccountStore with stub controllers: saved
 * accounts go through loadStartAccounts into the gate's fields, and counters record the effects.
 * The last two cases start a load and act on the gate before awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { chooseGateScreen, gateScreenKey, type GateFacts } from './gate-choice';
import { StartGateState } from './start-gate-state';
import { installNodePlatform } from '../../../test-support/node-platform';
import { AccountStore } from '../../core/accounts/account-store';
import { createAccount, type Account } from '../../core/accounts/account';

type Acc = { id: string };
const acc = (id: string): Acc => ({ id });
/**
 * These facts pass the loading, screen-side and consent rules and hold no account, so unchanged
 * they give 'launcher'. A row names just the facts it changes.
 */
const base: GateFacts<Acc, unknown> = {
  loading: false,
  television: false,
  screenSideAsked: true,
  consentVersion: 1,
  currentAccount: null,
  currentController: null,
  accountsSaved: false,
};

describe('chooseGateScreen', () => {
  it.each<[string, Partial<GateFacts<Acc, string>>, string]>([
    ['busy while loading, whatever else holds', { loading: true, screenSideAsked: false, consentVersion: 0 }, 'busy'],
    ['screen-side question on a first phone run', { screenSideAsked: false, consentVersion: 0 }, 'screenSide'],
    ['a television is never asked', { television: true, screenSideAsked: false, consentVersion: 0 }, 'consent'],
    ['consent while its version is 0 or less', { consentVersion: -1, accountsSaved: true }, 'consent'],
    ['home with a current account and its catalogue', { currentAccount: acc('a'), currentController: 'c', accountsSaved: true }, 'home:a'],
    ['an account without a controller is not enough', { currentAccount: acc('a'), accountsSaved: true }, 'accounts'],
    ['accounts list when accounts are saved', { accountsSaved: true }, 'accounts'],
    ['launcher otherwise', {}, 'launcher'],
  ])('%s', (_name, facts, expected) => {
    // The row's facts are spread last and so override the base. For consentVersion -1 with
    // accountsSaved true, the consent rule returns before the saved accounts are looked at.
    expect(gateScreenKey(chooseGateScreen({ ...base, ...facts }))).toBe(expected);
  });
});

describe('StartGateState with the saved accounts', () => {
  installNodePlatform();

  // The default argument builds a new store for each call. Pass a store in when the gate must find
  // accounts saved beforehand.
  function gateWith(store = new AccountStore()) {
    const made: string[] = [];
    let closed = 0;
    const controllers = {
      controllerFor: (a: Account) => {
        made.push(a.id);
        // The running count makes each controller distinct: a second one for account a would be
        // 'ctl-a-2', not 'ctl-a-1', so an identity check can tell reuse from re-creation.
        return `ctl-${a.id}-${made.length}`;
      },
      drop: () => undefined,
    };
    const gate = new StartGateState<string>(controllers, { closePagesAbove: () => void closed++, showNotice: () => undefined }, { store });
    let rebuilds = 0;
    gate.subscribe(() => void rebuilds++);
    // The counters are handed out as functions because a plain number would be copied at its value
    // of zero.
    return { gate, made, closed: () => closed, rebuilds: () => rebuilds };
  }
  const xtream = (id: string) => createAccount({ id, kind: 'xtream', name: id, server: 'http://127.0.0.1:9', username: 'u', password: 'p' });

  it('reads the saved accounts and opens the active one; none active shows the list', async () => {
    const store = new AccountStore();
    await store.saveAndActivateAccount(xtream('a'));
    await store.saveAndActivateAccount(xtream('b'));
    const { gate, made } = gateWith(store);
    expect(gate.loading).toBe(true);
    await gate.loadStartAccounts();
    expect(gate).toMatchObject({ loading: false, accountsSaved: true, currentAccount: { id: 'b' } });
    // Two accounts are saved, yet a controller is made just for the active one, b, which was saved
    // last.
    expect(made).toEqual(['b']);

    await store.clearActiveProfileId();
    const second = gateWith(store);
    await second.gate.loadStartAccounts();
    // Spreading the gate copies its loading flag, saved flag, account and controller over the base
    // facts. The accounts are still saved but none is current, so the list is chosen.
    expect(gateScreenKey(chooseGateScreen({ ...base, ...second.gate }))).toBe('accounts');
  });

  it('keeps the controller when the same account is activated again', async () => {
    const { gate, made } = gateWith();
    await gate.loadStartAccounts();
    gate.activateAccount(xtream('a'));
    const first = gate.currentController;
    gate.activateAccount(xtream('a'));
    expect(gate.currentController).toBe(first);
    gate.activateAccount(xtream('b'));
    // Three activations make two controllers, because the repeated a reuses the first.
    expect(made).toEqual(['a', 'b']);
  });

  it('a start load that ends late does not undo an account the user just activated', async () => {
    const store = new AccountStore();
    await store.saveAndActivateAccount(xtream('old'));
    const { gate, closed } = gateWith(store);
    // The promise is held rather than awaited, so that the activation on the next line happens
    // while the load is still under way.
    const loading = gate.loadStartAccounts();
    gate.activateAccount(xtream('new'));
    await loading;
    expect(gate.currentAccount?.id).toBe('new');
    expect(gate.loading).toBe(false);
    expect(gate.accountsSaved).toBe(true);
    expect(closed()).toBe(1);
  });

  it('a gate that is gone changes nothing when the read ends', async () => {
    const store = new AccountStore();
    await store.saveAndActivateAccount(xtream('a'));
    const late = gateWith(store);
    const p = late.gate.loadStartAccounts();
    // Disposing while the read is pending means its result arrives at a stopped gate: no account
    // may be set and no subscriber called.
    late.gate.dispose();
    await p;
    expect(late.gate.currentAccount).toBeNull();
    expect(late.rebuilds()).toBe(0);
  });
});
