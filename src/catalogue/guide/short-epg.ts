// The provider's short guide of one stream ("get_short_epg"), and a 15-minute
// memory of its answers for the live player.
import { tryParseInt, tryParseValue } from '../../core/text/parse';
import type { XtreamClient, XtreamCredentials } from '../../core/xtream/xtream-client';
import { normaliseServer } from '../../core/xtream/normalise-server';
import { platform } from '../../platform/platform';
import { decodeGuideText } from './guide-text';
import type { GuideProgramme } from './xmltv-guide';

function textFormOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A Unix stamp in seconds when it is one above 0, else the ISO date and time of the text. */
export function parseEpgTime(stamp: unknown, text: unknown): number | null {
  const seconds = tryParseInt(textFormOf(stamp));
  if (seconds !== null && seconds > 0) return seconds * 1000;
  const t = textFormOf(text).trim();
  if (t === '') return null;
  const d = tryParseValue(t.replace(' ', 'T'));
  return d ? d.getTime() : null;
}

export function parseShortEpg(answer: unknown): GuideProgramme[] {
  let listings = answer;
  if (listings !== null && typeof listings === 'object' && !Array.isArray(listings)) listings = (listings as Record<string, unknown>).epg_listings;
  if (!Array.isArray(listings)) return [];
  const out: GuideProgramme[] = [];
  for (const e of listings) {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
    const m = e as Record<string, unknown>;
    const start = parseEpgTime(m.start_timestamp, m.start);
    const end = parseEpgTime(m.stop_timestamp, m.end === undefined || m.end === null ? m.stop : m.end);
    if (start === null || end === null || start >= end) continue;
    out.push({ title: decodeGuideText(m.title), description: decodeGuideText(m.description), start, end });
  }
  return out.sort((a, b) => a.start - b.start);
}

export async function fetchShortEpg(client: XtreamClient, account: XtreamCredentials, streamId: string): Promise<GuideProgramme[]> {
  const answer = await client.xtreamGetJson(account, 'get_short_epg', [
    ['stream_id', streamId],
    ['limit', '4'],
  ]);
  return parseShortEpg(answer);
}

const keepMs = 15 * 60_000;

/**
 * Short guides by account and stream, each kept 15 minutes; one request at a
 * time per stream. A forced ask (the user's reload, a list that has run out)
 * goes to the provider whatever is kept, and what it brings is kept anew.
 */
export class ShortEpgCache {
  private readonly kept = new Map<string, { at: number; programmes: GuideProgramme[] }>();
  private readonly pending = new Map<string, Promise<GuideProgramme[]>>();

  async shortEpgFor(client: XtreamClient, account: XtreamCredentials, streamId: string, force = false): Promise<GuideProgramme[]> {
    const key = `${normaliseServer(account.server)}|${account.username}|${streamId}`;
    const now = platform().clock.now();
    const hit = this.kept.get(key);
    if (!force && hit && now - hit.at < keepMs) return hit.programmes;
    // A request already under way was sent after anything kept: a forced ask shares it.
    let load = this.pending.get(key);
    if (!load) {
      load = fetchShortEpg(client, account, streamId).finally(() => this.pending.delete(key));
      this.pending.set(key, load);
    }
    const programmes = await load;
    this.kept.set(key, { at: platform().clock.now(), programmes });
    return programmes;
  }
}
