// Until the launcher screen lands, the sign-in pages are reached from a plain list.
import type { ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { GateTitlePage } from '../../shell/gate/gate-screens';
import { SignInEntryList } from './sign-in-entries';

export function SignInLauncher({ signedIn }: { signedIn: (account: Account) => void }): ReactElement {
  return (
    <GateTitlePage screen="launcher" title={translate('gate_launcher_title')}>
      <SignInEntryList signedIn={signedIn} />
    </GateTitlePage>
  );
}
