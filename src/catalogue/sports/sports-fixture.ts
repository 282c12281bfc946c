// One of today's matches, and whether it is live, upcoming or over.
import type { CatalogItem } from '../model';
import { sportKindForName, sportProfile } from './sport-kind';

export interface SportsFixture {
  readonly homeName: string;
  readonly awayName: string;
  readonly title: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly start: number;
  readonly league: string;
  /** As the service names it (Turkish words). */
  readonly sport: string;
  /** In the service's order, none empty. */
  readonly channels: readonly string[];
  /** The account's live channel that carries it, once matched. */
  readonly channel: CatalogItem | null;
}

export type FixturePhase = 0 | 1 | 2;
export const phaseLive: FixturePhase = 0;
export const phaseUpcoming: FixturePhase = 1;
export const phaseOver: FixturePhase = 2;

export function fixtureDurationMs(fixture: SportsFixture): number {
  return sportProfile(sportKindForName(fixture.sport)).durationMinutes * 60_000;
}

export function fixturePhase(fixture: SportsFixture, nowMs: number): FixturePhase {
  if (nowMs <= fixture.start) return phaseUpcoming;
  return nowMs - fixture.start >= fixtureDurationMs(fixture) ? phaseOver : phaseLive;
}

export function isFixtureLive(fixture: SportsFixture, nowMs: number): boolean {
  return fixturePhase(fixture, nowMs) === phaseLive;
}

/** Live first, then upcoming (earliest first), then over (latest first). */
export function compareFixtures(a: SportsFixture, b: SportsFixture, nowMs: number): number {
  const pa = fixturePhase(a, nowMs);
  const pb = fixturePhase(b, nowMs);
  if (pa !== pb) return pa - pb;
  return pa === phaseOver ? b.start - a.start : a.start - b.start;
}
