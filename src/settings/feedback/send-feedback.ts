// Sends one feedback message to the Vessa service and says how it went.
import { createServiceApiClient } from '../../core/http/service-client';
import { isHostError } from '../../platform/host-error';
import { updatePlatformTag } from '../../platform/update-wire';
import { FailureLog } from '../../core/failure/failure-log';
import { subjectOf, type FeedbackResult } from './feedback-subjects';

/**
 * Used only when the sender gives no timeoutMs; an explicit 0 is passed on as 0.
 */
export const feedbackTimeoutMs = 20_000;

/**
 * An empty reply or report means there is none. The subject is a code such as "kanal", turned into
 * the word for the service on sending.
 */
export interface FeedbackMessage {
  message: string;
  reply: string;
  report: string;
  subject: string;
}

export interface FeedbackSender {
  deviceId: string;
  appVersion: string;
  os: string;
  timeoutMs?: number;
}

/**
 * Host error kinds that count as having no connection; an error of another kind, or one that is
 * not a host error, gives "failed".
 */
const offlineKinds = new Set(['timeout', 'refused', 'dns', 'tls', 'reset', 'protocol', 'aborted']);

/**
 * A failed request does not reject: it is logged and comes back as a result, so callers branch on
 * the returned word.
 */
export async function sendFeedback(m: FeedbackMessage, from: FeedbackSender): Promise<FeedbackResult> {
  const body: Record<string, string> = {
    device_id: from.deviceId,
    app_version: from.appVersion,
    platform: updatePlatformTag,
    os: from.os,
    subject: subjectOf(m.subject).sent,
    message: m.message,
  };
  if (m.reply) body.reply = m.reply;
  if (m.report) body.report = m.report;
  const client = createServiceApiClient();
  try {
    const answer = await client.postJson('/v1/feedback', body, {}, from.timeoutMs ?? feedbackTimeoutMs);
    if (answer.status === 200) return 'sent';
    if (answer.status === 429) return 'tooMany';
    // Searches the raw text, so a body that is not valid JSON cannot throw here. This and the two
    // checks above return before the log line, so only unexpected answers are recorded.
    if (answer.status === 400 && answer.text.includes('bad_email')) return 'badEmail';
    FailureLog.shared().record('feedback refused', `status ${answer.status}`);
    return 'failed';
  } catch (e) {
    FailureLog.shared().record('feedback not sent', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return isHostError(e) && offlineKinds.has(e.kind) ? 'offline' : 'failed';
  } finally {
    // Runs after the early returns and after errors alike, so each call closes the client it made.
    client.close();
  }
}
