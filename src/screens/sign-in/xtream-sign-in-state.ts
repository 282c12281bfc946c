// The Xtream Codes sign-in form: the four texts, the eye toggle, and a submit
// that runs one sign-in at a time and hands the new account to the page.
import type { Account, XtreamFlavour } from '../../core/accounts/account';
import { resolveServerCode } from '../../core/server-code/resolve-server-code';
import { signInXtream } from '../../core/xtream/sign-in';
import { AccountFormState } from './account-form-state';

export type XtreamField = 'name' | 'username' | 'password' | 'server';

export class XtreamSignInState extends AccountFormState {
  name = '';
  username = '';
  password = '';
  server = '';
  showPassword = false;

  constructor(
    readonly flavour: XtreamFlavour,
    done: (account: Account) => void,
  ) {
    super(done);
  }

  set(field: XtreamField, text: string): void {
    this[field] = text;
    this.changed();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.changed();
  }

  /** The texts go as typed: sign-in trims what it must and leaves the password alone. */
  submit(): Promise<void> {
    return this.runAdd(() =>
      signInXtream(
        { name: this.name, password: this.password, server: this.server, username: this.username },
        { client: this.client, store: this.store, resolveServerCode },
      ),
    );
  }
}
