// The profile page: the account in use, and the way to the saved accounts,
// where another one is chosen or one is deleted with its password and lists.
import type { ReactElement } from 'react';
import type { Account, ProfileKind } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { hasScreen, openScreen } from '../../shell/root/app-screens';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsSection } from '../blocks/settings-layout';
import { SettingsInfoRow, SettingsLinkRow } from '../blocks/settings-rows';
import type { SettingsPageContext } from '../hub/settings-page-entry';

const kindKeys: Record<ProfileKind, string> = {
  xtream: 'accounts_kind_xtream',
  m3uUrl: 'accounts_kind_playlist_address',
  m3uFile: 'accounts_kind_playlist_file',
};

/** Only what is no secret: a playlist address can carry a token, so it is not shown. */
function AccountRows({ account }: { account: Account }): ReactElement {
  return (
    <>
      <SettingsInfoRow title={translate('about_name')} value={account.name || '—'} />
      <SettingsInfoRow title={translate('settings_profile_kind')} value={translate(kindKeys[account.kind])} />
      {account.kind === 'xtream' && <SettingsInfoRow title={translate('settings_profile_server')} value={account.server || '—'} />}
      {account.kind === 'xtream' && <SettingsInfoRow title={translate('settings_profile_user')} value={account.username || '—'} />}
    </>
  );
}

export function ProfilePage({ account, chooseAccount }: SettingsPageContext): ReactElement {
  const openAccounts = async () => {
    const chosen = await openScreen('accounts', {});
    if (chosen && chosen.id !== account?.id) chooseAccount?.(chosen);
  };
  return (
    <SettingsPage id="profile" title={translate('settings_profile')} subtitle={translate('settings_profile_lead')}>
      {account && (
        <SettingsSection title={translate('settings_profile_in_use')}>
          <AccountRows account={account} />
        </SettingsSection>
      )}
      {hasScreen('accounts') && (
        <SettingsSection title={translate('common_accounts')}>
          <SettingsLinkRow title={translate('settings_profile_saved_accounts')} subtitle={translate('settings_profile_saved_accounts_body')} onTap={() => void openAccounts()} />
        </SettingsSection>
      )}
    </SettingsPage>
  );
}
