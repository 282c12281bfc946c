// The M3U playlist page; its rules live in AddPlaylistState.
import type { ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { SignInButton } from '../../shell/ui/controls/sign-in-button';
import { SignInField } from '../../shell/ui/controls/sign-in-field';
import { addCircleIcon, linkIcon, personCircleIcon, shieldCheckIcon } from '../../shell/ui/icons/icon-set';
import { AccountFormFrame, FormErrorLine } from './account-form-frame';
import { AddPlaylistState } from './add-playlist-state';
import { BrowseFileButton } from './browse-file-button';
import { openAccountsList } from './open-accounts-list';
import { usePageCloser } from './page-closer';
import { SourceChoiceChip } from './source-choice-chip';
import { useFormState } from './use-form-state';

/**
 * Text and choices go into the form state through its setters, and `submit` starts the add. The
 * outcome comes back two ways: success through the callback that closes the page with the new
 * account, failure as the line under the button.
 */
export function AddPlaylistScreen(): ReactElement {
  // Called with an account from two places: after an add, and when one is chosen in the accounts
  // list opened from the header button.
  const close = usePageCloser();
  const s = useFormState(() => new AddPlaylistState((a: Account) => close(a)));
  // Shared by the button and by Enter in either text field. The promise is dropped because the
  // page reads the result from `s.busy` and `s.error`.
  const submit = () => void s.submit();
  // The file part and the address field replace each other, but their values live in the state and
  // not in the fields, so switching the source and back brings the typed address up again. The
  // chosen file's name takes up space only once there is one.
  return (
    <AccountFormFrame
      title={translate('m3u_add_add_m3u_playlist')}
      headerLabel={translate('common_accounts')}
      headerIcon={shieldCheckIcon()}
      onHeader={() => void openAccountsList((a) => close(a))}
    >
      <SignInField value={s.name} onChange={(t) => s.set('name', t)} hint={translate('common_any_name')} icon={personCircleIcon()} onSubmitted={submit} autofocus />
      {/* Down from the name lands on the chosen source: the other one may lie nearer. */}
      <div className="vs-source-row" role="radiogroup" data-focus-enters-checked="">
        <SourceChoiceChip label={translate('m3u_add_url')} selected={!s.fileMode} onTap={() => s.setFileMode(false)} />
        <SourceChoiceChip label={translate('m3u_add_file')} selected={s.fileMode} onTap={() => s.setFileMode(true)} />
      </div>
      <div className="vs-form-gap-14" />
      {s.fileMode ? (
        <>
          <div className="vs-browse-row">
            <BrowseFileButton onPressed={() => void s.pickFile()} />
          </div>
          {s.chosenFile !== '' && (
            <div className="vs-chosen-file" data-chosen-file="">
              {s.chosenFile}
            </div>
          )}
          <div className="vs-form-gap-16" />
        </>
      ) : (
        <SignInField
          value={s.address}
          onChange={(t) => s.set('address', t)}
          hint="http://example.com/playlist.m3u"
          icon={linkIcon()}
          onSubmitted={submit}
        />
      )}
      <SignInButton label={translate('m3u_add_add_playlist')} icon={addCircleIcon()} onPressed={submit} busy={s.busy} />
      <FormErrorLine message={s.error} />
    </AccountFormFrame>
  );
}
