// Turns a short server code into the provider's addresses, believing only
// replies the service signed.
import { deviceId } from '../device/device-facts';
import { createServiceApiClient } from '../http/service-client';
import { verifySignedReply } from '../signing/verify-signed-reply';
import { isJsonObject, textForm } from '../text/text-form';
import { platform } from '../../platform/platform';
import { classifyError } from '../failure/classify-error';
import { errorTypeName } from '../failure/failure-log';
import { ServerCodeError } from './server-code-error';

export interface ServerCodeResult {
  /** The code as the service names it, or as given when the reply names none. */
  readonly code: string;
  /** The main address first, then the further ones: trimmed, none empty, no repeats. */
  readonly servers: readonly string[];
}

const closingReasons = new Set(['unknown_code', 'code_disabled', 'code_expired']);

/** The code as sent and compared: trimmed and in upper case. */
export function normaliseServerCode(code: string): string {
  return code.trim().toUpperCase();
}

export async function resolveServerCode(code: string): Promise<ServerCodeResult> {
  const client = createServiceApiClient();
  try {
    const sent = normaliseServerCode(code);
    const { version } = await platform().app.info();
    const reply = await client.postJson('/v1/resolve', { code: sent, device_id: deviceId(), app_version: version });
    let body: unknown;
    try {
      body = JSON.parse(reply.text);
    } catch (e) {
      throw new ServerCodeError(false, `status ${reply.status}: reply is not JSON`, { cause: e });
    }
    if (!isJsonObject(body)) throw new ServerCodeError(false, `status ${reply.status}: reply is not an object`);
    if (reply.status !== 200) {
      const error = body.error;
      const reason = isJsonObject(error) ? textForm(error.code) : '';
      throw new ServerCodeError(closingReasons.has(reason), `status ${reply.status}: ${reason || 'no reason'}`);
    }
    if (!(await verifySignedReply(reply.text))) throw new ServerCodeError(false, 'signature not valid');
    // A signed reply for another code (one captured earlier and replayed) must not serve this one.
    const named = body.code === undefined || body.code === null ? null : textForm(body.code);
    if (named !== null && normaliseServerCode(named) !== sent) throw new ServerCodeError(false, 'reply names another code');
    const main = textForm(body.server).trim();
    if (!main) throw new ServerCodeError(false, 'reply has no server');
    const servers = [main];
    if (Array.isArray(body.servers)) {
      for (const s of body.servers) {
        const t = textForm(s).trim();
        if (t && !servers.includes(t)) servers.push(t);
      }
    }
    return { code: named ?? code, servers };
  } catch (e) {
    if (e instanceof ServerCodeError) throw e;
    // The service was not reached, or its answer not read to the end: the transport's own message.
    throw new ServerCodeError(false, errorTypeName(e) + (e instanceof Error ? `: ${e.message}` : `: ${String(e)}`), {
      cause: e,
      message: classifyError(e),
    });
  } finally {
    client.close();
  }
}
