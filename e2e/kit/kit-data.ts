// Constant sample data of the kit page; pictures are drawn here, never fetched.
import type { SportsFixture } from '../../src/catalogue/sports/sports-fixture';

/**
 * Hue angles in degrees. The pictures pick one by index modulo the length, so any non-negative
 * index works and colours repeat after eight.
 */
const hues = [12, 38, 200, 280, 150, 330, 95, 220];

/** The address of a sample poster; the kit platform draws it. */
export const samplePoster = (i: number, label = ''): string => `http://kit.test/poster/${i}?label=${encodeURIComponent(label)}`;
/**
 * Carries no label, since the logo's text is worked out from the index alone.
 */
export const sampleLogo = (i: number): string => `http://kit.test/logo/${i}`;

/** A poster picture made of two gradients. */
export function posterSvg(i: number, label: string): string {
  // Index 5 gives hue 330 and a second stop of (330 + 40) % 360 = 10; index 9 wraps round to 38.
  const h = hues[i % hues.length];
  // The label is reduced to plain letters, digits, `#` and spaces before it goes into the markup,
  // so characters such as `<` or `&` cannot break the picture. Other letters are dropped, not
  // replaced.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,45%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,14%)"/></linearGradient></defs>` +
    `<rect width="200" height="300" fill="url(#g)"/><circle cx="150" cy="70" r="46" fill="rgba(255,255,255,.18)"/>` +
    `<text x="18" y="150" font-size="30" font-family="sans-serif" font-weight="800" fill="rgba(255,255,255,.85)">${label.replace(/[^A-Za-z0-9# ]/g, '')}</text></svg>`;
  return svg;
}

export function logoSvg(i: number): string {
  // The shift by 3 gives a logo another hue than the poster of the same index: logo 0 uses 280,
  // poster 0 uses 12.
  const h = hues[(i + 3) % hues.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60"><rect x="4" y="8" width="112" height="44" rx="10" fill="hsl(${h},65%,50%)"/>` +
    `<text x="60" y="39" text-anchor="middle" font-size="22" font-family="sans-serif" font-weight="900" fill="#fff">TV${i + 1}</text></svg>`;
  return svg;
}

/**
 * In milliseconds, the unit of the `now` passed in below.
 */
const hour = 3_600_000;

/**
 * Start times hang on `now`, so the mix stays the same whenever the page opens: two matches begun
 * 30 and 12 minutes ago, two still to come, and one begun four hours ago. The tennis entry has a
 * title and no team names.
 */
export function sampleFixtures(now: number): SportsFixture[] {
  const base = { homeName: '', awayName: '', title: '', league: '', sport: 'Futbol', channels: [] as string[], channel: null };
  // Only the name is filled in, so the double cast is needed to pass it off as a whole channel.
  const liveChannel = { name: 'Sport 1 HD' } as unknown as SportsFixture['channel'];
  return [
    { ...base, homeName: 'Galatasaray', awayName: 'Fenerbahçe', league: 'Süper Lig', start: now - 0.5 * hour, channels: ['beIN Sports 1', 'beIN Sports 1 HD'], channel: liveChannel },
    { ...base, homeName: 'Anadolu Efes', awayName: 'Real Madrid Baloncesto', league: 'EuroLeague', sport: 'Basketbol', start: now - 0.2 * hour, channels: [] },
    { ...base, homeName: 'Borussia Mönchengladbach', awayName: 'Eintracht Frankfurt', league: 'Bundesliga', start: now + 2 * hour, channels: ['S Sport Plus'] },
    { ...base, title: 'Wimbledon – Men\u2019s Singles Quarter-final', league: 'Wimbledon – Men\u2019s Singles Quarter-final', sport: 'Tenis', start: now + 3 * hour, channels: ['Eurosport 1'] },
    { ...base, homeName: 'Ajax', awayName: 'PSV', league: 'Eredivisie', start: now - 4 * hour, channels: ['Ziggo Sport'] },
  ];
}
