// Probes that pick the provider address to use: the https upgrade and the
// choice among the addresses a server code resolved to.
import { platform } from '../../platform/platform';
import type { HttpResponse } from '../../platform/platform';
import { httpsForm } from './https-form';
import { normaliseServer } from './normalise-server';

const upgradeProbeMs = 4000;
const plainProbeMs = 6000;
const probeByteCap = 1024 * 1024;

export function looksLikeServerCode(text: string): boolean {
  const t = text.trim();
  return !/[.:/]/.test(t) && /^[A-Za-z0-9-]{4,16}$/.test(t);
}

/** Whether an answer to "/player_api.php" without login came from a player API. */
export function looksLikeXtreamAnswer(answer: Pick<HttpResponse, 'status' | 'headers' | 'body'>): boolean {
  if (answer.status >= 500) return false;
  if (answer.status === 401 || answer.status === 403) return true;
  const type = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (type.toLowerCase().includes('text/html')) return false;
  const body = answer.body;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) continue;
    return c === 0x7b || c === 0x5b;
  }
  return false;
}

/** GET address + "/player_api.php" with no login; true when a player API answered. */
async function answersAsXtream(address: string, timeoutMs: number, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await platform().http.request(
      { url: `${address}/player_api.php`, method: 'GET', timeoutMs, maxBytes: probeByteCap, followRedirects: false },
      signal,
    );
    return looksLikeXtreamAnswer(answer);
  } catch {
    // No answer is the probe's "no": the caller falls back to the plain address.
    return false;
  }
}

/** The https form of the address when a player API answers there; null otherwise. */
export async function httpsUpgradeProbe(address: string, signal?: AbortSignal): Promise<string | null> {
  const form = httpsForm(address);
  if (form === null) return null;
  const own = new AbortController();
  const link = () => own.abort();
  signal?.addEventListener('abort', link, { once: true });
  try {
    return (await answersAsXtream(form, upgradeProbeMs, own.signal)) ? form : null;
  } finally {
    signal?.removeEventListener('abort', link);
    own.abort();
  }
}

/**
 * Probes every candidate at once and takes the first in candidate order that
 * answered, so an earlier address beats a later one that merely answered sooner.
 * No answer at all gives the first candidate; no candidate the empty text.
 */
export async function pickReachableServer(list: readonly string[], preferred = ''): Promise<string> {
  const candidates: string[] = [];
  for (const a of [preferred, ...list]) {
    const t = a.trim();
    if (t !== '' && !candidates.includes(t)) candidates.push(t);
  }
  if (candidates.length === 0) return '';
  const own = new AbortController();
  try {
    if (candidates.length === 1) return (await httpsUpgradeProbe(candidates[0], own.signal)) ?? candidates[0];
    const results = await Promise.all(
      candidates.map(async (c) => {
        const upgraded = await httpsUpgradeProbe(c, own.signal);
        if (upgraded !== null) return upgraded;
        return (await answersAsXtream(normaliseServer(c), plainProbeMs, own.signal)) ? c : null;
      }),
    );
    return results.find((r) => r !== null) ?? candidates[0];
  } finally {
    own.abort();
  }
}

export function serverInList(list: readonly string[], address: string): boolean {
  return list.some((e) => e === address || httpsForm(e) === address);
}
