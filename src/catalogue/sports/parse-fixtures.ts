// Raw events of the service (API or page) into today's fixtures.
import { isJsonObject, textForm, wholeNumberOrNull } from '../../core/text/text-form';
import { isServiceToday, parseFixtureTime } from './fixture-time';
import type { SportsFixture } from './sports-fixture';

const trimmed = (v: unknown): string => textForm(v).trim();

/** Programmes, studio shows and other non-match listings. */
export function isNonMatchEvent(event: Record<string, unknown>): boolean {
  // Tested before the type fields, so a programme is left out even when its type id is 1. The
  // part-word test also catches "Programı".
  if (
    textForm(event.sport_name).toLowerCase().includes('program') ||
    textForm(event.league_name).toLowerCase().includes('program')
  ) {
    return true;
  }
  // Without two teams the type is ignored, which lets a race known by its title alone through.
  if (trimmed(event.home_name) === '' || trimmed(event.away_name) === '') return false;
  const typeId = wholeNumberOrNull(textForm(event.event_type_id));
  // A whole-number id decides alone; the type name counts when there is none, and an event with
  // neither is taken as a match.
  if (typeId !== null) return typeId !== 1;
  const typeName = trimmed(event.event_type_name).toLowerCase();
  if (typeName !== '') return typeName !== 'match';
  return false;
}

/**
 * Keeps the service's order, which matters later: matching takes the first channel the index
 * knows.
 */
function channelNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const c of value) {
    if (!isJsonObject(c)) continue;
    const name = trimmed(c.name);
    if (name !== '') out.push(name);
  }
  return out;
}

/** Today's matches (today at UTC+3), sorted by start. */
export function parseFixtures(events: readonly unknown[], nowMs: number): SportsFixture[] {
  const out: SportsFixture[] = [];
  for (const e of events) {
    if (!isJsonObject(e) || isNonMatchEvent(e)) continue;
    const homeName = trimmed(e.home_name);
    const awayName = trimmed(e.away_name);
    const title = trimmed(e.name);
    // A title or both team names must be present, or there is nothing to show.
    if (title === '' && (homeName === '' || awayName === '')) continue;
    const start = parseFixtureTime(textForm(e.date_time));
    // "Today" is compared at UTC+3, so 21:30 UTC on 30 April belongs to 1 May.
    if (start === null || !isServiceToday(start, nowMs)) continue;
    out.push({
      homeName,
      awayName,
      title,
      start,
      league: trimmed(e.league_name),
      sport: trimmed(e.sport_name),
      channels: channelNames(e.channels),
      channel: null,
    });
  }
  // Stable: equal starts keep the service's order.
  return out.sort((a, b) => a.start - b.start);
}
