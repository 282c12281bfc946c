// The players' own outline icons, drawn in the current icon colour: tracks,
// settings, fit, volume, the adjustments' eye and speed, the skip symbols that
// show their number of seconds, and the corner arrows of full screen.
import type { ReactElement } from 'react';
import { SvgPicture, useIconColour } from '../../shell/ui/icons/svg-picture';
import { themedStrokeText } from '../../shell/ui/icons/svg-text';
import { colourToSvgHex } from '../../shell/ui/icons/colour';

/**
 * Inner SVG markup without its outer element, laid out for a 24 by 24 box. Shapes meant to be
 * solid carry the fill word CURRENT, which is no SVG colour, so a fragment has to go through
 * themedStrokeText with a colour before it is drawn.
 */
const fragments = {
  audioTrack: '<path d="M9 18V5l11-2v13" stroke-width="1.9"/><circle cx="6" cy="18" r="3" fill="CURRENT"/><circle cx="17" cy="16" r="3" fill="CURRENT"/>',
  subtitles: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M6.5 12h3M12.5 12h5M6.5 15.5h7M15.5 15.5h2"/>',
  settingsGear:
    '<circle cx="12" cy="12" r="3"/><path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"/>',
  fit: '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/><path d="M7 9V8h2M17 9V8h-2M7 15v1h2M17 15v1h-2"/>',
  volumeMuted: '<path d="M11 5 6 9H2v6h4l5 4V5z" fill="CURRENT"/><path d="m23 9-6 6M17 9l6 6"/>',
  volumeLow: '<path d="M11 5 6 9H2v6h4l5 4V5z" fill="CURRENT"/><path d="M15.5 8.5a5 5 0 0 1 0 7"/>',
  volumeHigh: '<path d="M11 5 6 9H2v6h4l5 4V5z" fill="CURRENT"/><path d="M15.5 8.5a5 5 0 0 1 0 7M19 5a10 10 0 0 1 0 14"/>',
  eye: '<path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"/><circle cx="12" cy="12" r="3"/>',
  speed: '<path d="M21 12a9 9 0 1 1-3-6.7L21 8"/><path d="M21 3v5h-5"/><path d="m10 9 5 3-5 3z" fill="CURRENT"/>',
  enterFullscreen: '<path d="M8 3H5a2 2 0 0 0-2 2v3M21 8V5a2 2 0 0 0-2-2h-3M3 16v3a2 2 0 0 0 2 2h3M16 21h3a2 2 0 0 0 2-2v-3"/>',
  exitFullscreen: '<path d="M8 3v3a2 2 0 0 1-2 2H3M21 8h-3a2 2 0 0 1-2-2V3M3 16h3a2 2 0 0 1 2 2v3M16 21v-3a2 2 0 0 1 2-2h3"/>',
  padlock: '<rect x="4.5" y="11" width="15" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
  padlockOpen: '<rect x="4.5" y="11" width="15" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 7.8-1.2"/>',
  pictureInPicture: '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/><rect x="12" y="11.5" width="7" height="5" rx="1" fill="CURRENT"/>',
  minimise: '<path d="M6 9l6 6 6-6"/>',
} as const;

/**
 * Taken from the table's keys, so a new fragment is at once a valid name, and removing one makes
 * its users fail to compile.
 */
export type PlayerIconName = keyof typeof fragments;

/**
 * A component rather than a plain function because useIconColour is a hook and has to run during a
 * render.
 */
function Themed({ name, size }: { name: PlayerIconName; size: number }): ReactElement {
  return <SvgPicture svg={themedStrokeText(fragments[name], useIconColour())} size={size} />;
}

/**
 * Calls no hook itself, so it can be used inside conditions and lists. The colour is read later,
 * when the element renders, and so comes from where the icon is placed, not from where this was
 * called.
 */
export const playerIcon = (name: PlayerIconName, size: number): ReactElement => <Themed name={name} size={size} />;

/** The volume button's icon: muted at 0 or less, low below 50, high from 50. */
export function volumeIconName(volume: number): PlayerIconName {
  // Expects the 0 to 100 scale, not the slider's 0 to 1: a value of 0.5 counts as nearly silent
  // and gives volumeLow. 49.9 is still low. NaN fails both comparisons and ends as volumeHigh.
  return volume <= 0 ? 'volumeMuted' : volume < 50 ? 'volumeLow' : 'volumeHigh';
}

/**
 * Builds its whole SVG here instead of using a fragment, because the number of seconds is part of
 * the drawing.
 */
function SkipSeconds({ seconds, forward, size }: { seconds: number; forward: boolean; size: number }): ReactElement {
  const c = colourToSvgHex(useIconColour());
  // The two arcs mirror each other about x = 12: forward starts at x = 20 and backward at 24 - 20
  // = 4, with the sweep flag reversed. The arrow corner is mirrored the same way.
  const arc = forward ? 'M20 12a8 8 0 1 1-2.6-5.9M20 3v4h-4' : 'M4 12a8 8 0 1 0 2.6-5.9M4 3v4h4';
  // Three digits need the smaller type to fit inside the arc: 10 is drawn at size 8, 120 at size
  // 6. Fractions are cut, not rounded, so 99.9 shows as 99 and keeps size 8.
  const svg =
    `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${arc}" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="12" y="15.6" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${seconds >= 100 ? 6 : 8}" fill="${c}">${Math.trunc(seconds)}</text></svg>`;
  return <SvgPicture svg={svg} size={size} />;
}

/** The skip symbol with its number of seconds, backwards or forwards. */
export const skipSecondsIcon = (seconds: number, forward: boolean, size: number): ReactElement => <SkipSeconds seconds={seconds} forward={forward} size={size} />;
