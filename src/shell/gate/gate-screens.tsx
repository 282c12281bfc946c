// The screens the start gate chooses between. The app's start registers each
// area's real pages here; until then each shows its title on the plain background.
import type { ReactNode } from 'react';
import type { Account } from '../../core/accounts/account';
import { translate } from '../../core/l10n/translate';
import { AppBackground } from '../scaffold/app-background';
import './start-gate.css';

import type { GateController } from './gate-account-source';

export interface GateScreens {
  ScreenSideQuestion(props: { done: () => void }): ReactNode;
  ConsentPage(props: { accepted: () => void }): ReactNode;
  HomeScreen(props: { account: Account; controller: GateController; switchAccount: () => void }): ReactNode;
  AccountsScreen(props: { chosen: (account: Account) => void; reload: () => void }): ReactNode;
  LauncherScreen(props: { signedIn: (account: Account) => void }): ReactNode;
}

/** A gate page that shows only its title (and what it is given below it). */
export function GateTitlePage({ title, screen, children }: { title: string; screen: string; children?: ReactNode }) {
  return (
    <div className="vs-gate-page" data-gate-screen={screen} style={children ? { flexDirection: 'column' } : undefined}>
      <AppBackground tone="plain" />
      <h1 className="vs-gate-title">{title}</h1>
      {children}
    </div>
  );
}

export const gateScreens: GateScreens = {
  ScreenSideQuestion: () => <GateTitlePage screen="screenSide" title="" />,
  ConsentPage: () => <GateTitlePage screen="consent" title="" />,
  HomeScreen: () => <GateTitlePage screen="home" title={translate('gate_home_title')} />,
  AccountsScreen: () => <GateTitlePage screen="accounts" title={translate('gate_accounts_title')} />,
  LauncherScreen: () => <GateTitlePage screen="launcher" title={translate('gate_launcher_title')} />,
};

/** Installs the real screens of an area in place of the title-only pages. */
export function registerGateScreens(screens: Partial<GateScreens>): void {
  Object.assign(gateScreens, screens);
}
