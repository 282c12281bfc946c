/*
 * Runs raw service events through the match filter and the fixture parser. The clock is passed in
 * as a fixed instant, so "today" is 1 May 2024 on any run.
 */
import { describe, expect, it } from 'vitest';
import { isNonMatchEvent, parseFixtures } from './parse-fixtures';

const now = Date.UTC(2024, 4, 1, 12, 0); // 15:00 at UTC+3
/**
 * A valid match of today; each case overrides just the fields it is about. Of the four channel
 * entries, the empty name and the bare text are dropped.
 */
const ev = (over: Record<string, unknown>) => ({
  home_name: 'Galatasaray',
  away_name: 'Fenerbahçe',
  name: 'Galatasaray - Fenerbahçe',
  date_time: '2024-05-01 20:00:00',
  league_name: 'Süper Lig',
  sport_name: 'Futbol',
  channels: [{ name: ' beIN SPORTS 1 ' }, { name: '' }, 'x', { name: 'beIN SPORTS 1 HD' }],
  ...over,
});

describe('isNonMatchEvent', () => {
  // With an empty home name the type id 2 is not consulted, so that event still counts as a match.
  it.each([
    [{ league_name: 'Spor PROGRAMI' }, true],
    [{ sport_name: 'Program' }, true],
    [{ event_type_id: 1 }, false],
    [{ event_type_id: '2' }, true],
    [{ event_type_id: 3 }, true],
    [{ event_type_name: ' MaTcH ' }, false],
    [{ event_type_name: 'Studio' }, true],
    [{ home_name: '', event_type_id: 2 }, false],
    [{}, false],
  ])('%j → %s', (over, result) => expect(isNonMatchEvent(ev(over))).toBe(result));
});

describe('parseFixtures', () => {
  // Five entries drop out: a text, a programme, one of tomorrow, one with an unreadable time, and
  // one lacking both a title and a home team.
  it('reads today\'s matches with trimmed names and channels, sorted by start', () => {
    const list = parseFixtures(
      [
        ev({ date_time: '2024-05-01 22:00:00', home_name: ' Beşiktaş ', away_name: 'Trabzonspor' }),
        ev({}),
        'not an event',
        ev({ league_name: 'Maç Önü Programı' }),
        ev({ date_time: '2024-05-02 20:00:00' }),
        ev({ date_time: 'soon' }),
        ev({ home_name: '', name: '' }),
        ev({ home_name: '', away_name: '', name: 'Formula 1 Miami GP', sport_name: 'Motor Sporları', channels: undefined }),
      ],
      now,
    );
    // Two fixtures start at 17:00 UTC and keep their input order; Beşiktaş came first but starts
    // later.
    expect(list.map((f) => [f.homeName || f.title, new Date(f.start).toISOString()])).toEqual([
      ['Galatasaray', '2024-05-01T17:00:00.000Z'],
      ['Formula 1 Miami GP', '2024-05-01T17:00:00.000Z'],
      ['Beşiktaş', '2024-05-01T19:00:00.000Z'],
    ]);
    expect(list[0]).toMatchObject({ league: 'Süper Lig', sport: 'Futbol', channels: ['beIN SPORTS 1', 'beIN SPORTS 1 HD'], channel: null });
    expect(list[1]!.channels).toEqual([]);
  });

  it('keeps a match of today at UTC+3 that is yesterday on the device clock', () => {
    // 00:30 on 1 May at UTC+3 is 21:30 UTC on 30 April.
    expect(parseFixtures([ev({ date_time: '2024-05-01 00:30:00' })], now)).toHaveLength(1);
  });
});
