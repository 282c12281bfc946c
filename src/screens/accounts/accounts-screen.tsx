// The saved accounts: each with its kind and state; choosing one makes it the
// one in use (the gate opens its home), the bin deletes it with everything it
// owns after asking, and "add account" opens the ways of adding a source.
import { useEffect, type ReactElement } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SettingsStore } from '../../core/settings/settings-store';
import { platform } from '../../platform/platform';
import { AccountEmblem } from '../../shell/brand/account-emblem';
import { showQuestionDialog } from '../../shell/root/confirm-dialog';
import { appNavigatorKey } from '../../shell/root/navigator';
import { useRoute } from '../../shell/root/navigator-view';
import { PageScaffold } from '../../shell/scaffold/page-scaffold';
import { showToast } from '../../shell/toast/show-toast';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';
import { IconTileButton } from '../../shell/ui/controls/icon-tile-button';
import { addCircleIcon, deleteIcon } from '../../shell/ui/icons/icon-set';
import { BackButton } from '../sign-in/account-form-frame';
import { usePageCloser } from '../sign-in/page-closer';
import { useFormState } from '../sign-in/use-form-state';
import { homeDateText } from '../home/home-texts';
import { LauncherScreen } from '../launcher/launcher-screen';
import { accountDetail, accountKindKey, subscriptionState } from './account-facts';
import { AccountsScreenState } from './accounts-screen-state';
import './accounts.css';

/** Opens the ways of adding a source as a page; completes with the account signed in there. */
function addAccount(): Promise<Account | undefined> {
  // The navigator is kept in a constant so that the page is popped from the same one it was pushed
  // on. With no navigator mounted the answer is undefined, which add() treats like a page closed
  // without signing in.
  const nav = appNavigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<Account>(() => <LauncherScreen signedIn={(a) => nav.pop(a)} asPage />);
}

export interface AccountsScreenProps {
  /** None: the page closes with the chosen account as its result. */
  chosen?: (account: Account) => void;
  /**
   * Passed on to the state, which calls it after a delete that took the account in use or left the
   * list empty.
   */
  reload: () => void;
}

export function AccountsScreen({ chosen: given, reload }: AccountsScreenProps): ReactElement {
  const close = usePageCloser();
  // With no callback given, the chosen account becomes the result this page closes with, which is
  // how a caller that pushed the page receives it.
  const chosen = given ?? ((a: Account) => close(a));
  const state = useFormState(() => new AccountsScreenState({ chosen, reload }));
  const ctx = useRoute();
  // Pushed above another page it has a way back; as the gate's own screen it is the first page.
  const pushed = ctx !== null && ctx.navigator.routes[0] !== ctx.route;
  // The state starts with loading set, so the spinner stays until this first read settles. A
  // failed read also ends the loading and fills state.error, so the promise needs no handling
  // here.
  useEffect(() => {
    void state.reloadAccountList();
  }, [state]);

  // A newly added account goes straight to chosen and not through state.choose(), so nothing is
  // written as the one in use here. The page may have gone while the adding page was open, hence
  // the check of state.shown.
  const add = async () => {
    const account = await addAccount();
    if (account && state.shown) chosen(account);
  };
  // Asks first, then deletes. The toast depends on the answer of state.delete(): it is false when
  // the removal failed or another change was still running. It is true even if the page closed
  // during the removal, so the toast still confirms it then.
  const remove = async (account: Account) => {
    const yes = await showQuestionDialog({
      title: trWithArgs('accounts_delete_0', [account.name]),
      body: translate('accounts_delete_body'),
      cancel: translate('common_cancel'),
      confirm: translate('common_delete'),
    });
    // The page can be left while the question is open; a yes that arrives after that deletes
    // nothing.
    if (!yes || !state.shown) return;
    if (await state.delete(account)) showToast(trWithArgs('accounts_deleted_0', [account.name]));
  };

  // The spinner belongs to the first read only: loading is not set again, so later re-reads leave
  // the rows in place. A failed re-read keeps the earlier rows and shows the error above them. The
  // "none saved" text waits for an empty error, because a failed first read leaves the list empty
  // too and would otherwise claim that nothing is saved.
  const body = state.loading ? (
    <div className="vs-accounts-busy">
      <div className="vs-spinner" role="progressbar" aria-busy="true" />
    </div>
  ) : (
    <div className="vs-accounts-list" data-accounts-list="">
      {state.error !== '' && (
        <p className="vs-accounts-error" role="alert">
          {state.error}
        </p>
      )}
      {state.accounts.length === 0 && state.error === '' && <p className="vs-accounts-empty">{translate('accounts_none_saved')}</p>}
      {state.accounts.map((a, i) => (
        <AccountRow
          key={a.id}
          account={a}
          active={a.id === state.activeId}
          busy={state.busyId === a.id}
          autofocus={i === 0}
          onChoose={() => void state.choose(a)}
          onDelete={() => void remove(a)}
        />
      ))}
      <AddRow onTap={() => void add()} autofocus={state.accounts.length === 0} />
    </div>
  );
  // The gate marker is set only when this is the first page; when pushed, the attribute is left
  // out and a back button that closes without a result takes its place.
  return (
    <div className="vs-accounts-page" data-gate-screen={pushed ? undefined : 'accounts'} data-accounts-screen="">
      <PageScaffold
        title={translate('common_accounts')}
        leading={pushed ? <BackButton onBack={() => close()} /> : undefined}
        body={body}
      />
    </div>
  );
}

interface AccountRowProps {
  account: Account;
  active: boolean;
  /**
   * True only for the row being chosen or deleted. The other rows stay enabled, but the state
   * ignores their actions until busyId is null again.
   */
  busy: boolean;
  /**
   * The first row takes the focus; with no rows it goes to the add row instead, so a remote has a
   * starting point either way.
   */
  autofocus: boolean;
  onChoose: () => void;
  /**
   * Leads to the question first; the row itself does not ask.
   */
  onDelete: () => void;
}

/** "Expired", "Expires …" or nothing, for the lists that name an account. */
export function subscriptionLine(account: Account): string {
  // Measured against the platform's clock at the moment of the call, so the text changes only when
  // the caller renders again. An account without an end date passes both checks below and gives
  // the empty string, which AccountRow uses to leave the expiry out.
  const s = subscriptionState(account, platform().clock.now());
  if (s.kind === 'expired') return translate('accounts_expired');
  if (s.kind === 'expires') return trWithArgs('accounts_expires_0', [homeDateText(s.at, SettingsStore.shared().readSettingString('dateFormat', 'short'))]);
  return '';
}

/**
 * One account's card with the delete button beside it. While busy, the card, the click area inside
 * it and the delete button each drop their action, so a new action added to this row needs the
 * same guard. The name and the detail are user data of unknown script, so they set their own text
 * direction.
 */
function AccountRow({ account, active, busy, autofocus, onChoose, onDelete }: AccountRowProps): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const detail = accountDetail(account);
  const subscription = subscriptionLine(account);
  return (
    <div className="vs-accounts-row" data-account-row={account.id} data-active={active}>
      <FocusableCard radius={18} onTap={onChoose} enabled={!busy} onFocusChange={setHot} autofocus={autofocus} label={account.name} className="vs-accounts-main-card">
        <div {...pointer} className="vs-accounts-main" data-hot={hot} onClick={busy ? undefined : onChoose}>
          <AccountEmblem size={48} />
          <div className="vs-accounts-texts">
            {/* The mark rides on the name's line, so a long translation of it never squeezes the facts below. */}
            <span className="vs-accounts-name-line">
              <span className="vs-accounts-name" dir="auto">
                {account.name}
              </span>
              {active && <span className="vs-accounts-in-use">{translate('accounts_in_use')}</span>}
            </span>
            <span className="vs-accounts-facts">
              <span className="vs-accounts-kind">{translate(accountKindKey(account.kind))}</span>
              {detail !== '' && (
                <span className="vs-accounts-detail" dir="auto">
                  {detail}
                </span>
              )}
              {subscription !== '' && <span className="vs-accounts-expiry">{subscription}</span>}
            </span>
          </div>
          {busy && <span className="vk-spinner" role="progressbar" />}
        </div>
      </FocusableCard>
      <IconTileButton icon={deleteIcon(24)} label={trWithArgs('accounts_delete_0', [account.name])} onTap={busy ? undefined : onDelete} />
    </div>
  );
}

/**
 * Stands after the saved accounts and is shown even when there are none or when the read failed,
 * so an account can be added in those cases too. It has no busy state of its own.
 */
function AddRow({ onTap, autofocus }: { onTap: () => void; autofocus: boolean }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  return (
    <FocusableCard radius={18} onTap={onTap} onFocusChange={setHot} autofocus={autofocus} label={translate('accounts_add_account')}>
      <div {...pointer} className="vs-accounts-add" data-hot={hot} data-accounts-add="" onClick={onTap}>
        <span className="vs-accounts-add-icon">{addCircleIcon()}</span>
        <span>{translate('accounts_add_account')}</span>
      </div>
    </FocusableCard>
  );
}
