// The sign-in answer: user check, allowed live formats and the subscription end.
import { copyAccountWith, type Account } from '../accounts/account';
import { reportFailure } from '../failure/failure-log';
import { SettingsStore } from '../settings/settings-store';
import { isJsonObject, textForm, wholeNumberOrNull } from '../text/text-form';
import type { AccountWriter, XtreamControllerPort } from './controller-port';
import { liveFormatsKey } from './live-format';
import type { XtreamClient, XtreamCredentials } from './xtream-client';
import { unexpectedAnswerError, wrongCredentialsError } from './xtream-errors';

export type UserInfoAnswer = Record<string, unknown>;

/** The answer of a request without action; refused users fail with the wrong-login message. */
export async function fetchXtreamUserInfo(client: XtreamClient, account: XtreamCredentials): Promise<UserInfoAnswer> {
  const answer = await client.xtreamGetJson(account, '');
  if (!isJsonObject(answer)) throw unexpectedAnswerError();
  const info = answer.user_info;
  // Providers send "auth" as 0 or as the text "0".
  if (isJsonObject(info) && (info.auth === 0 || (typeof info.auth === 'string' && info.auth.trim() === '0'))) {
    throw wrongCredentialsError();
  }
  return answer;
}

/** Trimmed, lower-cased format names; "any" when the provider named none. */
export function allowedOutputFormats(answer: UserInfoAnswer): string[] {
  const info = answer.user_info;
  const list = isJsonObject(info) ? info.allowed_output_formats : undefined;
  const out: string[] = [];
  if (Array.isArray(list)) {
    for (const f of list) {
      const t = textForm(f).trim().toLowerCase();
      if (t !== '') out.push(t);
    }
  }
  return out.length > 0 ? out : ['any'];
}

export function saveAllowedFormats(accountId: string, formats: readonly string[]): Promise<void> {
  return SettingsStore.shared().writeSettingStringList(liveFormatsKey(accountId), formats);
}

/** Renews the stored formats; a failure keeps the old ones and is only logged. */
export async function refreshAllowedFormats(client: XtreamClient, account: Account): Promise<void> {
  try {
    const answer = await fetchXtreamUserInfo(client, account);
    await saveAllowedFormats(account.id, allowedOutputFormats(answer));
  } catch (e) {
    if (!client.closed) reportFailure(e);
  }
}

/** "exp_date" of the answer as whole seconds, or null. */
export function expiryOf(answer: UserInfoAnswer): number | null {
  const info = answer.user_info;
  if (!isJsonObject(info)) return null;
  const v = info.exp_date;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  return typeof v === 'string' ? wholeNumberOrNull(v) : null;
}

/** The subscription end of an Xtream Codes account, asked from the provider once per run; null when unknown. */
export async function accountExpiry(controller: XtreamControllerPort, store: AccountWriter): Promise<number | null> {
  const account = controller.account;
  if (account.kind !== 'xtream') return null;
  if (account.expiresAt !== null) return account.expiresAt;
  if (controller.rememberedExpiry !== null) return controller.rememberedExpiry;
  try {
    const found = expiryOf(await fetchXtreamUserInfo(controller.xtream, account));
    if (found === null) return null;
    controller.rememberedExpiry = found;
    await store.upsertAccount(copyAccountWith(account, { expiresAt: found }));
    return found;
  } catch (e) {
    if (!controller.xtream.closed) reportFailure(e);
    return controller.rememberedExpiry;
  }
}
