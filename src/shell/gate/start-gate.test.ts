import { describe, expect, it } from 'vitest';
import { chooseGateScreen, gateScreenKey, type GateFacts } from './gate-choice';
import { StartGateState, type GateAccountSource } from './start-gate-state';

type Acc = { id: string };
const acc = (id: string): Acc => ({ id });
const base: GateFacts<Acc, string> = {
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
    expect(gateScreenKey(chooseGateScreen({ ...base, ...facts }))).toBe(expected);
  });
});

function gateWith(read: () => Promise<{ accounts: Acc[]; active: Acc | null }>) {
  const made: string[] = [];
  let closed = 0;
  const source: GateAccountSource<Acc, string> = {
    readStartAccounts: read,
    controllerFor: (a) => {
      made.push(a.id);
      return `ctl-${a.id}-${made.length}`;
    },
    closePagesAbove: () => void closed++,
  };
  const gate = new StartGateState(source);
  let rebuilds = 0;
  gate.subscribe(() => void rebuilds++);
  return { gate, made, closed: () => closed, rebuilds: () => rebuilds };
}

describe('StartGateState', () => {
  it('loads the saved accounts and opens the active one', async () => {
    const { gate, made } = gateWith(async () => ({ accounts: [acc('a'), acc('b')], active: acc('b') }));
    expect(gate.loading).toBe(true);
    await gate.loadStartAccounts();
    expect(gate).toMatchObject({ loading: false, accountsSaved: true, currentAccount: { id: 'b' } });
    expect(made).toEqual(['b']);
  });

  it('keeps the controller when the same account is activated again', async () => {
    const { gate, made } = gateWith(async () => ({ accounts: [acc('a')], active: acc('a') }));
    await gate.loadStartAccounts();
    const first = gate.currentController;
    gate.activateAccount(acc('a'));
    expect(gate.currentController).toBe(first);
    gate.activateAccount(acc('b'));
    expect(made).toEqual(['a', 'b']);
  });

  it('a start load that ends late does not undo an account the user just activated', async () => {
    let finish!: (v: { accounts: Acc[]; active: Acc | null }) => void;
    const { gate, closed } = gateWith(() => new Promise((r) => (finish = r)));
    const loading = gate.loadStartAccounts();
    gate.activateAccount(acc('new'));
    finish({ accounts: [acc('old')], active: acc('old') });
    await loading;
    expect(gate.currentAccount).toEqual({ id: 'new' });
    expect(gate.loading).toBe(false);
    expect(gate.accountsSaved).toBe(true);
    expect(closed()).toBe(1);
  });

  it('a failed read ends the busy page and reaches the caller; a disposed gate changes nothing', async () => {
    const failing = gateWith(async () => {
      throw new Error('unreadable');
    });
    await expect(failing.gate.loadStartAccounts()).rejects.toThrow('unreadable');
    expect(failing.gate.loading).toBe(false);

    const late = gateWith(async () => ({ accounts: [acc('a')], active: acc('a') }));
    const p = late.gate.loadStartAccounts();
    late.gate.dispose();
    await p;
    expect(late.gate.currentAccount).toBeNull();
    expect(late.rebuilds()).toBe(0);
  });
});
