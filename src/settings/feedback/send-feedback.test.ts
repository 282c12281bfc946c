/*
 * Runs sendFeedback against a fake service and checks both directions: the request that arrives
 * there, and the result made from each kind of answer. Each test sets the answer with override
 * before sending, then reads the recorded requests or the returned word.
 */
import { describe, expect, it } from 'vitest';
import { useFakeService } from '../../../test-support/fake-service';
import { sendFeedback } from './send-feedback';
import type { FeedbackResult } from './feedback-subjects';

const env = useFakeService();
const from = { deviceId: 'dev-1', appVersion: '0.1.0', os: 'Debian GNU/Linux 12' };

describe('sendFeedback', () => {
  it('posts the members the service reads, leaving out an empty reply and report', async () => {
    env.service.override(() => ({ text: '{}' }));
    expect(await sendFeedback({ message: 'hello', reply: '', report: '', subject: 'kanal' }, from)).toBe('sent');
    const [req] = env.service.requests;
    expect([req!.method, req!.path, req!.headers['content-type']]).toEqual(['POST', '/v1/feedback', 'application/json']);
    // An exact match, so an empty reply or report must be absent from the body, not sent as "".
    // The code "kanal" goes out as "channel".
    expect(req!.json).toEqual({ device_id: 'dev-1', app_version: '0.1.0', platform: 'linux-x64', os: 'Debian GNU/Linux 12', subject: 'channel', message: 'hello' });
    // An unknown subject code falls back to the last subject in the list, which is sent as
    // "other".
    await sendFeedback({ message: 'm', reply: 'a@b.c', report: 'R', subject: 'nonsense' }, from);
    expect(env.service.requests[1]!.json).toMatchObject({ reply: 'a@b.c', report: 'R', subject: 'other' });
  });

  it.each<[string, { status?: number; text?: string; hang?: boolean }, FeedbackResult]>([
    ['200', { status: 200 }, 'sent'],
    ['429', { status: 429 }, 'tooMany'],
    ['400 with bad_email', { status: 400, text: '{"error":{"code":"bad_email"}}' }, 'badEmail'],
    ['400 without', { status: 400, text: '{"error":{"code":"too_long"}}' }, 'failed'],
    ['500', { status: 500 }, 'failed'],
    ['no answer in time', { hang: true }, 'offline'],
  ])('%s → %s', async (_n, answer, result) => {
    env.service.override(() => ({ text: answer.text ?? '{}', status: answer.status, hang: answer.hang }));
    // The hanging answer gets a 300 ms limit so the timeout is reached quickly; the others get 15
    // seconds, so a slow run is not mistaken for offline.
    expect(await sendFeedback({ message: 'm', reply: '', report: '', subject: 'sorun' }, { ...from, timeoutMs: answer.hang ? 300 : 15_000 })).toBe(result);
  });

  it('says offline when the service cannot be reached', async () => {
    // Closing the service first makes the connection itself fail, a different road to "offline"
    // than the timeout above.
    await env.service.close();
    expect(await sendFeedback({ message: 'm', reply: '', report: '', subject: 'sorun' }, { ...from, timeoutMs: 2000 })).toBe('offline');
  });
});
