/*
 * Drives the sign-in form without a page, against a local fake provider and a Node platform that
 * keeps its data in a folder on disk. Every test gets a new server, a new form and an empty
 * signedIn list. Typically fill types a login, submit runs it, and the outcome is read from the
 * form's fields, from the accounts handed to the callback and from a separately made AccountStore.
 * Delays and broken answers are set on the server before submit, so that closing the form or
 * pressing again lands while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { installNodePlatform } from '../../../test-support/node-platform';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { FailureLog } from '../../core/failure/failure-log';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { XtreamSignInState } from './xtream-sign-in-state';

/**
 * The first test saves an account and later ones expect an empty list, so the tests count on this
 * setup giving each of them empty storage.
 */
const env = installNodePlatform();
let server: FakeXtreamServer;
let signedIn: Account[];
let state: XtreamSignInState;

beforeEach(async () => {
  server = await startFakeXtreamServer();
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
  signedIn = [];
  state = new XtreamSignInState('xtream', (a) => signedIn.push(a));
});
afterEach(async () => {
  // Some tests have already disposed the form; a second dispose returns at once. Closing the form
  // comes first, so that it changes nothing more while the log and the server are wound up.
  state.dispose();
  // A failure-log write still running would hold the data folder open.
  await FailureLog.shared().settled();
  await server.close();
});

/**
 * The name is left empty on purpose: the first test expects the account to take the username as
 * its name. The server address is read at the time of the call, because each test has its own
 * server.
 */
function fill(password = fakeLogin.password) {
  state.set('name', '');
  state.set('username', fakeLogin.username);
  state.set('password', password);
  state.set('server', server.url);
}

describe('XtreamSignInState', () => {
  it('signs in by address: the account is saved and current, its password only in the secure store', async () => {
    fill();
    await state.submit();
    expect(signedIn).toHaveLength(1);
    const [account] = signedIn;
    expect(account).toMatchObject({ kind: 'xtream', name: fakeLogin.username, username: fakeLogin.username });
    // A store made here reads back what was saved, without leaning on anything the form's own
    // store may hold.
    const store = new AccountStore();
    expect((await store.readAccountList()).map((a) => a.id)).toEqual([account.id]);
    expect(await store.readActiveProfileId()).toBe(account.id);
    expect(await platform().secure.get(`password_${account.id}`)).toBe(fakeLogin.password);
    await FailureLog.shared().settled();
    const prefs = await readFile(join(env.handle.folders.data, 'preferences.json'), 'utf8');
    // Finding the account id first shows that this is the file the account was written to; without
    // that, the missing password on the next line would prove little.
    expect(prefs).toContain(account.id);
    expect(prefs).not.toContain(fakeLogin.password);
    expect(state).toMatchObject({ busy: false, error: '' });
  });

  it('a wrong password shows the translated refusal, keeps the texts, saves nothing and never shows or logs the password', async () => {
    // A distinctive text, so that finding it in the message or the log could not be a coincidence.
    const wrong = 'Wr0ng-Secret!';
    fill(wrong);
    await state.submit();
    expect(signedIn).toEqual([]);
    expect(state.error).toBe(translate('xtream_api_wrong_username_password'));
    expect(state.error).not.toContain(wrong);
    expect(state).toMatchObject({ busy: false, password: wrong, username: fakeLogin.username, server: server.url });
    expect(await new AccountStore().readAccountList()).toEqual([]);
    const logged = FailureLog.shared().currentEntries.map((e) => `${e.message} ${e.detail ?? ''} ${e.stack ?? ''}`).join('\n');
    // The log must hold something, otherwise the next check would pass on an empty text.
    expect(logged).not.toBe('');
    expect(logged).not.toContain(wrong);
  });

  it('backing out while the sign-in runs saves nothing and makes nothing current', async () => {
    // The 300 ms delay keeps the sign-in waiting for its answer, so the dispose below falls in the
    // middle of it.
    server.addFault({ fault: { kind: 'delay', ms: 300 }, action: '' });
    fill();
    const run = state.submit();
    state.dispose();
    // The run must still settle without throwing after the form has closed; only then is it
    // certain that nothing was saved late.
    await run;
    expect(signedIn).toEqual([]);
    expect(await new AccountStore().readAccountList()).toEqual([]);
    expect(await new AccountStore().readActiveProfileId()).toBeNull();
  });

  it('a second submit while one runs does nothing: one sign-in, one account', async () => {
    server.addFault({ fault: { kind: 'delay', ms: 300 }, action: '' });
    fill();
    const first = state.submit();
    // Busy is already true when submit returns its promise, before anything has been awaited. That
    // leaves no gap in which a quick second press could start another sign-in.
    expect(state.busy).toBe(true);
    await state.submit();
    await state.submit();
    await first;
    expect(signedIn).toHaveLength(1);
    expect(await new AccountStore().readAccountList()).toHaveLength(1);
  });

  // The breaking steps are functions because this table is built before beforeEach has assigned a
  // server. In the first row the server is closed here and once more in afterEach.
  it.each([
    ['a server that is down', () => server.close()],
    ['a server answering HTML', async () => server.addFault({ fault: { kind: 'html' } })],
  ])('%s ends in one translated message and nothing saved', async (_label, breakIt) => {
    fill();
    await breakIt();
    await state.submit();
    expect(signedIn).toEqual([]);
    expect(state.error).not.toBe('');
    // A bare translation key such as "xtream_api_wrong_username_password" is all lower-case
    // letters, digits and underscores and would match; a sentence with spaces does not. This
    // catches a message that was never translated.
    expect(state.error).not.toMatch(/^[a-z0-9_]+$/);
    expect(await new AccountStore().readAccountList()).toEqual([]);
  });

  it('a page closed during the sign-in is left untouched', async () => {
    server.addFault({ fault: { kind: 'delay', ms: 300 }, action: '' });
    fill();
    let changes = 0;
    // Subscribed after fill, so the four changes made by typing are not counted.
    state.subscribe(() => changes++);
    const running = state.submit();
    state.dispose();
    await running;
    expect(signedIn).toEqual([]);
    // The single change is the one announced when the sign-in starts; the late result announces
    // none.
    expect(changes).toBe(1);
    // Busy stays true because a result that arrives after closing does not write to the form, not
    // even to reset it.
    expect(state).toMatchObject({ busy: true, error: '' });
  });

  it('the eye changes only whether the password is hidden', () => {
    state.set('password', 'abc');
    state.toggleShowPassword();
    expect(state).toMatchObject({ showPassword: true, password: 'abc' });
    state.toggleShowPassword();
    expect(state.showPassword).toBe(false);
  });
});
