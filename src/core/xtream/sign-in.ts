// Signing in to an Xtream Codes server by address or by server code.
import { copyAccountWith, createAccount, type Account } from '../accounts/account';
import { AppError } from '../errors/app-error';
import { translate } from '../l10n/translate';
import { platform } from '../../platform/platform';
import { registerSecretValues } from '../../platform/masking';
import { allowedOutputFormats, expiryOf, fetchXtreamUserInfo, saveAllowedFormats } from './account-status';
import { httpsForm } from './https-form';
import { httpsUpgradeProbe, looksLikeServerCode, pickReachableServer } from './server-probe';
import type { XtreamClient } from './xtream-client';
import { isJsonObject, textForm, wholeNumberOrNull } from '../text/text-form';

export interface SignInForm {
  readonly name: string;
  readonly password: string;
  /** An address or a server code. */
  readonly server: string;
  readonly username: string;
  /** Whether `server` is a code; left out, the text's shape decides. */
  readonly isCode?: boolean;
}

/** What sign-in needs from the page that runs it. */
export interface SignInServices {
  readonly client: XtreamClient;
  readonly store: { saveAndActivateAccount(account: Account): Promise<Account> };
  /** Resolves a server code to its name and addresses; fails with the server-code error. */
  resolveServerCode(code: string): Promise<{ readonly code: string; readonly servers: readonly string[] }>;
}

/** The new current account, or the first failure met. */
export async function signInXtream(form: SignInForm, services: SignInServices): Promise<Account> {
  const typed = form.server.trim();
  const isCode = form.isCode ?? looksLikeServerCode(typed);
  let code = '';
  let servers: readonly string[] = [];
  let server = typed;
  // Nothing typed: say so, rather than trying an empty address.
  if (!isCode && typed === '') throw new AppError(translate('xtream_login_enter_server_address'), 'xtream_login_enter_server_address');
  if (isCode) {
    if (typed === '') throw new AppError(translate('server_code_not_usable'), 'server_code_not_usable');
    const resolved = await services.resolveServerCode(typed);
    code = resolved.code;
    servers = resolved.servers;
    server = await pickReachableServer(servers);
  }
  const now = platform().clock.now();
  const username = form.username.trim();
  registerSecretValues([username, form.password]);
  const base = createAccount({
    id: String(now),
    name: form.name.trim() || username,
    kind: 'xtream',
    server,
    username,
    password: form.password,
    code,
    codeCheckedAt: code !== '' ? now : null,
    servers,
  });

  let upgraded: string | null = null;
  const candidates: string[] = [];
  if (isCode) {
    for (const s of [server, ...servers]) if (s !== '' && !candidates.includes(s)) candidates.push(s);
  } else if (server !== '') {
    upgraded = await httpsUpgradeProbe(server);
    if (upgraded !== null) candidates.push(upgraded);
    candidates.push(server);
  }

  let firstFailure: unknown = null;
  // https addresses that answered with a refusal: their plain forms must not get the login.
  const answeredSecure = new Set<string>();
  for (const candidate of candidates) {
    const secureTwin = httpsForm(candidate);
    if (secureTwin !== null && answeredSecure.has(secureTwin)) continue;
    let account = copyAccountWith(base, { server: candidate, givenServer: candidate === upgraded ? typed : '' });
    let answer;
    try {
      answer = await fetchXtreamUserInfo(services.client, account);
    } catch (e) {
      firstFailure ??= e;
      if (/^https:\/\//i.test(candidate) && !isNoAnswer(e)) answeredSecure.add(candidate);
      continue;
    }
    await saveAllowedFormats(account.id, allowedOutputFormats(answer));
    const expiry = expiryOf(answer);
    if (expiry !== null) account = copyAccountWith(account, { expiresAt: expiry });
    if (!isCode && account.givenServer === '') {
      const given = plainAddressFromPort(candidate, answer.server_info);
      if (given !== null) account = copyAccountWith(account, { givenServer: given });
    }
    return services.store.saveAndActivateAccount(account);
  }
  if (firstFailure !== null) throw firstFailure;
  throw new AppError(translate('server_code_unreachable'), 'server_code_unreachable');
}

function isNoAnswer(e: unknown): boolean {
  return e instanceof AppError && e.key === 'xtream_api_server_could_not_reached_check';
}

/** For an https server: the plain address on the port the provider announces for streams. */
function plainAddressFromPort(candidate: string, serverInfo: unknown): string | null {
  if (!/^https:\/\//i.test(candidate) || !isJsonObject(serverInfo)) return null;
  const raw = serverInfo.port;
  const port = typeof raw === 'number' ? (Number.isFinite(raw) ? Math.trunc(raw) : null) : wholeNumberOrNull(textForm(raw));
  if (port === null || port <= 0) return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  const path = url.pathname === '/' ? '' : url.pathname;
  return `http://${url.hostname}${port === 80 ? '' : `:${port}`}${path}`;
}
