// One guide download and its reading in the background worker, each with its own time limit.
import { platform } from '../../platform/platform';
import { FailureLog } from '../../core/failure/failure-log';
import { classifyError } from '../../core/failure/classify-error';
import { GuideTimeLimitError, NotAGuideError } from './guide-errors';
import { looksLikeGuide } from './xmltv-bytes';
import { XmltvGuide } from './xmltv-guide';
import { ownsItsBuffer } from '../../platform/owned-bytes';

/** Guide bodies larger than this are not read; the host stops the download as soon as it passes the mark. */
export const guideBodyCap = 40 * 1024 * 1024;
/** A guide job that runs longer than this ends with an empty guide. */
export const guideReadTimeLimitMs = 30_000;
/** Programmes that ended longer ago than this are not kept. */
export const guideHistoryMs = 24 * 3_600_000;

export interface GuideAnswer {
  status: number;
  body: Uint8Array;
}

/** One plain GET, decompressed, capped while streaming. Rejects with the host's error (kind "too_large" past the cap). */
export async function runGuideRequest(address: string, timeoutMs: number): Promise<GuideAnswer> {
  const answer = await platform().http.request({ url: address, method: 'GET', timeoutMs, maxBytes: guideBodyCap, decompress: true });
  return { status: answer.status, body: answer.body };
}

/**
 * Reads a guide body in the worker; a web page or other non-guide answer fails
 * with `NotAGuideError` before any work. The job stops itself at the time limit;
 * a page-side timer a little later covers a worker that never answers.
 */
export async function readGuideInWorker(body: Uint8Array, now: number, timeLimitMs = guideReadTimeLimitMs): Promise<XmltvGuide> {
  if (!looksLikeGuide(body)) throw new NotAGuideError('the answer is not a guide');
  const clock = platform().clock;
  // Only a buffer the body owns alone may be moved; a view into a shared one is copied.
  const job = platform().jobs.run('guide', { body, keepFrom: now - guideHistoryMs, timeLimitMs }, ownsItsBuffer(body) ? [body.buffer] : []);
  let timer: unknown;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new GuideTimeLimitError()), timeLimitMs + 5_000);
  });
  try {
    const compact = await Promise.race([job, limit]);
    return XmltvGuide.fromCompact(compact, now);
  } catch (e) {
    if ((e as Error)?.name === 'XmltvScanTimeout') throw new GuideTimeLimitError();
    throw e;
  } finally {
    clock.clearTimeout(timer);
    // A job that lost the race still settles later; its outcome is already reported.
    job.catch(() => undefined);
  }
}

/** Puts a failed guide load in the failure log; the address is masked there. */
export function logGuideFailure(error: unknown, address: string): void {
  let what: string = typeof error;
  if (error instanceof Error) {
    const kind = (error as { kind?: unknown }).kind;
    what = typeof kind === 'string' ? `${error.name}(${kind})` : error.name;
  }
  FailureLog.shared().record(classifyError(error), `${what} ${address}`);
}
