// The screens the start gate chooses between. Their areas install the real
// pages here; until then each shows its title on the plain background.
import type { ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { AppBackground } from '../scaffold/app-background';
import './start-gate.css';

/** The catalogue controller of an account, as the gate hands it on. */
export type GateController = unknown;

export interface GateScreens {
  ScreenSideQuestion(props: { done: () => void }): ReactNode;
  ConsentPage(props: { accepted: () => void }): ReactNode;
  HomeScreen(props: { account: Account; controller: GateController; switchAccount: () => void }): ReactNode;
  AccountsScreen(props: { chosen: (account: Account) => void; reload: () => void }): ReactNode;
  LauncherScreen(props: { signedIn: (account: Account) => void }): ReactNode;
}

function TitleOnly({ title, screen }: { title: string; screen: string }) {
  return (
    <div className="vs-gate-page" data-gate-screen={screen}>
      <AppBackground tone="plain" />
      <h1 className="vs-gate-title">{title}</h1>
    </div>
  );
}

export const gateScreens: GateScreens = {
  ScreenSideQuestion: () => <TitleOnly screen="screenSide" title={translate('gate_screen_side_title')} />,
  ConsentPage: () => <TitleOnly screen="consent" title={translate('gate_consent_title')} />,
  HomeScreen: () => <TitleOnly screen="home" title={translate('gate_home_title')} />,
  AccountsScreen: () => <TitleOnly screen="accounts" title={translate('gate_accounts_title')} />,
  LauncherScreen: () => <TitleOnly screen="launcher" title={translate('gate_launcher_title')} />,
};

/** Installs the real screens of an area in place of the title-only pages. */
export function registerGateScreens(screens: Partial<GateScreens>): void {
  Object.assign(gateScreens, screens);
}
