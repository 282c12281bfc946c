// The Xtream Codes sign-in page; its rules live in XtreamSignInState.
import type { ReactElement } from 'react';
import type { Account, XtreamFlavour } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { SignInButton } from '../../shell/ui/controls/sign-in-button';
import { SignInField } from '../../shell/ui/controls/sign-in-field';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { linkIcon, personCircleIcon, shieldCheckIcon } from '../../shell/ui/icons/icon-set';
import { eyeOffIcon, passwordEyeIcon, passwordLockIcon, signInIcon } from '../../shell/ui/icons/sign-in-icons';
import { AccountFormFrame, FormErrorLine } from './account-form-frame';
import { openAccountsList } from './open-accounts-list';
import { usePageCloser } from './page-closer';
import { useFormState } from './use-form-state';
import { XtreamSignInState } from './xtream-sign-in-state';

/**
 * The page can close with an account in two ways: a sign-in that succeeds, or a saved account
 * picked from the list behind the header button. Both go through the same close, so whoever opened
 * the page gets the account as its result either way. A refused sign-in leaves the page open with
 * the message under the button.
 */
export function XtreamSignInPage({ flavour }: { flavour: XtreamFlavour }): ReactElement {
  const close = usePageCloser();
  // The factory's result from the first render is kept for the life of the page, so the flavour
  // given then is the one that signs in. A different flavour needs a newly opened page.
  const s = useFormState(() => new XtreamSignInState(flavour, (a: Account) => close(a)));
  // All four fields and the button use this one handler. It does not guard against repeated
  // presses itself: the state ignores a submit while another runs, and busy only tells the button
  // about it.
  const submit = () => void s.submit();
  // Shared by the card's onTap and the div's onClick, so keys and pointer flip the same flag. The
  // typed password is not touched.
  const toggleEye = () => s.toggleShowPassword();
  // The label names what the next press does, while the icon shows how things are now: with the
  // password hidden the label offers to show it and the icon is the crossed eye. It is both the
  // card's label and the div's title.
  const eyeLabel = s.showPassword ? translate('xtream_login_hide_password') : translate('xtream_login_show_password');
  return (
    <AccountFormFrame
      title={translate('xtream_login_enter_sign_details')}
      headerLabel={translate('common_accounts')}
      headerIcon={shieldCheckIcon()}
      onHeader={() => void openAccountsList((a) => close(a))}
    >
      <SignInField value={s.name} onChange={(t) => s.set('name', t)} hint={translate('common_any_name')} icon={personCircleIcon()} onSubmitted={submit} autofocus />
      <SignInField
        value={s.username}
        onChange={(t) => s.set('username', t)}
        hint={translate('xtream_login_username')}
        icon={personCircleIcon()}
        onSubmitted={submit}
      />
      <SignInField
        value={s.password}
        onChange={(t) => s.set('password', t)}
        hint={translate('xtream_login_password')}
        icon={passwordLockIcon()}
        obscure={!s.showPassword}
        onSubmitted={submit}
        trailing={
          // A card, so Enter, Space and the remote's Select toggle it like a click, with the common focus highlight.
          <FocusableCard radius={8} onTap={toggleEye} label={eyeLabel}>
            <div className="vs-eye-button" title={eyeLabel} onClick={toggleEye}>
              {s.showPassword ? passwordEyeIcon() : eyeOffIcon()}
            </div>
          </FocusableCard>
        }
      />
      <SignInField
        value={s.server}
        onChange={(t) => s.set('server', t)}
        hint={translate('xtream_login_address_or_code')}
        icon={linkIcon()}
        onSubmitted={submit}
      />
      <div className="vs-form-gap-4" />
      <SignInButton label={translate('xtream_login_sign')} icon={signInIcon()} onPressed={submit} busy={s.busy} />
      <FormErrorLine message={s.error} />
    </AccountFormFrame>
  );
}
