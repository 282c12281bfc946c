/*
 * Signs in with a server code in place of an address, using a fake service that answers codes and
 * a fake provider that accepts the login. The provider starts once for the whole file, before the
 * code is registered, because the service's reply has to carry its url. Each test then fills a new
 * form through signInWithCode and looks at the form's texts and the accounts it handed over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeService } from '../../../test-support/fake-service';
import { fakeLogin, startFakeXtreamServer, type FakeXtreamServer } from '../../../test-support/fake-xtream-server';
import type { Account } from '../../core/accounts/account';
import { AccountStore } from '../../core/accounts/account-store';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { XtreamSignInState } from './xtream-sign-in-state';

const env = useFakeService();
let provider: FakeXtreamServer;

beforeAll(async () => {
  provider = await startFakeXtreamServer();
  env.service.codes.set('GOOD42', { reply: JSON.stringify({ server: provider.url }) });
});
afterAll(() => provider?.close());
beforeEach(async () => {
  await loadTranslations('en');
  await SettingsStore.shared().loadSettings();
});

/**
 * The form is disposed only after submit has settled, since a form closed earlier hands over no
 * account. Its fields stay readable afterwards, which is why the state can be returned.
 */
async function signInWithCode(code: string): Promise<{ state: XtreamSignInState; signedIn: Account[] }> {
  const signedIn: Account[] = [];
  const state = new XtreamSignInState('oneStream', (a) => signedIn.push(a));
  state.set('username', fakeLogin.username);
  state.set('password', fakeLogin.password);
  state.set('server', code);
  await state.submit();
  state.dispose();
  return { state, signedIn };
}

describe('signing in with a server code', () => {
  it('a code the service knows leads to its provider', async () => {
    // Typed with spaces and in lower case, the code still finds GOOD42. The account holds the
    // provider's address as its server and keeps the code trimmed but in the typed case.
    const { state, signedIn } = await signInWithCode(' good42 ');
    expect(state.error).toBe('');
    expect(signedIn).toHaveLength(1);
    expect(signedIn[0]).toMatchObject({ server: provider.url, code: 'good42' });
  });

  it('an unknown code shows the translated refusal and saves nothing', async () => {
    const { state, signedIn } = await signInWithCode('NOPE99');
    expect(signedIn).toEqual([]);
    expect(state.error).toBe(translate('server_code_not_usable'));
    expect(state.server).toBe('NOPE99');
    expect(await new AccountStore().readAccountList()).toEqual([]);
  });
});
