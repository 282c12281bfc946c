// Which screen the start gate shows; the first rule that applies wins.
export interface GateFacts<A, C> {
  loading: boolean;
  television: boolean;
  screenSideAsked: boolean;
  consentVersion: number;
  currentAccount: A | null;
  currentController: C | null;
  accountsSaved: boolean;
}

export type GateScreen<A, C> =
  | { kind: 'busy' }
  | { kind: 'screenSide' }
  | { kind: 'consent' }
  | { kind: 'home'; account: A; controller: C }
  | { kind: 'accounts' }
  | { kind: 'launcher' };

export function chooseGateScreen<A, C>(f: GateFacts<A, C>): GateScreen<A, C> {
  if (f.loading) return { kind: 'busy' };
  // A television is always shown sideways and is never asked.
  if (!f.television && !f.screenSideAsked) return { kind: 'screenSide' };
  if (f.consentVersion <= 0) return { kind: 'consent' };
  if (f.currentAccount !== null && f.currentController !== null) {
    return { kind: 'home', account: f.currentAccount, controller: f.currentController };
  }
  if (f.accountsSaved) return { kind: 'accounts' };
  return { kind: 'launcher' };
}

/** Screens with the same identity do not animate when the gate rebuilds. */
export function gateScreenKey<A extends { id: string }, C>(s: GateScreen<A, C>): string {
  return s.kind === 'home' ? `home:${s.account.id}` : s.kind;
}
