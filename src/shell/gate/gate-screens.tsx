// The screens the start gate chooses between. Their areas install the real
// pages here; until then each shows its title on the plain background.
import type { ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { AppBackground } from '../scaffold/app-background';
import { SignInEntryList } from '../../screens/sign-in/sign-in-entries';
import { ScreenSideQuestion } from '../../screens/screen-side/screen-side-question';
import { ConsentPage } from '../../settings/consent/consent-page';
import './start-gate.css';

import type { GateController } from './gate-account-source';

export interface GateScreens {
  ScreenSideQuestion(props: { done: () => void }): ReactNode;
  ConsentPage(props: { accepted: () => void }): ReactNode;
  HomeScreen(props: { account: Account; controller: GateController; switchAccount: () => void }): ReactNode;
  AccountsScreen(props: { chosen: (account: Account) => void; reload: () => void }): ReactNode;
  LauncherScreen(props: { signedIn: (account: Account) => void }): ReactNode;
}

function TitleOnly({ title, screen, children }: { title: string; screen: string; children?: ReactNode }) {
  return (
    <div className="vs-gate-page" data-gate-screen={screen} style={children ? { flexDirection: 'column' } : undefined}>
      <AppBackground tone="plain" />
      <h1 className="vs-gate-title">{title}</h1>
      {children}
    </div>
  );
}

export const gateScreens: GateScreens = {
  ScreenSideQuestion,
  ConsentPage,
  HomeScreen: () => <TitleOnly screen="home" title={translate('gate_home_title')} />,
  AccountsScreen: () => <TitleOnly screen="accounts" title={translate('gate_accounts_title')} />,
  // Until the launcher screen lands, the sign-in pages are reached from a plain list.
  LauncherScreen: ({ signedIn }) => (
    <TitleOnly screen="launcher" title={translate('gate_launcher_title')}>
      <SignInEntryList signedIn={signedIn} />
    </TitleOnly>
  ),
};

/** Installs the real screens of an area in place of the title-only pages. */
export function registerGateScreens(screens: Partial<GateScreens>): void {
  Object.assign(gateScreens, screens);
}
