// The dock's entry icons: whole SVG texts whose word BODY becomes the accent.
// Path data from Material Design Icons (@mdi/js, Apache-2.0, see LICENSES.md).
import type { ReactElement } from 'react';
import { accent, colourToSvgHex } from './colour';
import { SvgPicture } from './svg-picture';

/**
 * BODY holds the place of the fill colour until dockIcon fills it in, so the path data must not
 * contain that word. With evenodd, a shape lying inside another is cut out of it: the screen
 * rectangle of the live entry shows as a hole in its set.
 */
const svg = (d: string) => `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="BODY" fill-rule="evenodd" d="${d}"/></svg>`;

/**
 * The keys are the kinds dockIcon recognises. The home entry must stay under that name, because it
 * is also the fallback for kinds that are not listed.
 */
const dockSvgs: Readonly<Record<string, string>> = {
  // mdi: television-classic
  live: svg(
    'M8.16,3L6.75,4.41L9.34,7H4C2.89,7 2,7.89 2,9V19C2,20.11 2.89,21 4,21H20C21.11,21 22,20.11 22,19V9C22,7.89 21.11,7 20,7H14.66L17.25,4.41L15.84,3L12,6.84L8.16,3M4,9H17V19H4V9M19.5,9A1,1 0 0,1 20.5,10A1,1 0 0,1 19.5,11A1,1 0 0,1 18.5,10A1,1 0 0,1 19.5,9M19.5,12A1,1 0 0,1 20.5,13A1,1 0 0,1 19.5,14A1,1 0 0,1 18.5,13A1,1 0 0,1 19.5,12Z',
  ),
  // mdi: movie-open
  movies: svg(
    'M20.84,2.18L16.91,2.96L19.65,6.5L21.62,6.1L20.84,2.18M13.97,3.54L12,3.93L14.75,7.46L16.71,7.07L13.97,3.54M9.07,4.5L7.1,4.91L9.85,8.44L11.81,8.05L9.07,4.5M4.16,5.5L3.18,5.69A2,2 0 0,0 1.61,8.04L2,10L6.9,9.03L4.16,5.5M2,10V20C2,21.11 2.9,22 4,22H20C21.11,22 22,21.11 22,20V10H2Z',
  ),
  // mdi: play-box-multiple
  series: svg(
    'M4,6H2V20A2,2 0 0,0 4,22H18V20H4V6M20,2H8A2,2 0 0,0 6,4V16A2,2 0 0,0 8,18H20A2,2 0 0,0 22,16V4A2,2 0 0,0 20,2M12,14.5V5.5L18,10L12,14.5Z',
  ),
  // mdi: cog
  settings: svg(
    'M12,15.5A3.5,3.5 0 0,1 8.5,12A3.5,3.5 0 0,1 12,8.5A3.5,3.5 0 0,1 15.5,12A3.5,3.5 0 0,1 12,15.5M19.43,12.97C19.47,12.65 19.5,12.33 19.5,12C19.5,11.67 19.47,11.34 19.43,11L21.54,9.37C21.73,9.22 21.78,8.95 21.66,8.73L19.66,5.27C19.54,5.05 19.27,4.96 19.05,5.05L16.56,6.05C16.04,5.66 15.5,5.32 14.87,5.07L14.5,2.42C14.46,2.18 14.25,2 14,2H10C9.75,2 9.54,2.18 9.5,2.42L9.13,5.07C8.5,5.32 7.96,5.66 7.44,6.05L4.95,5.05C4.73,4.96 4.46,5.05 4.34,5.27L2.34,8.73C2.21,8.95 2.27,9.22 2.46,9.37L4.57,11C4.53,11.34 4.5,11.67 4.5,12C4.5,12.33 4.53,12.65 4.57,12.97L2.46,14.63C2.27,14.78 2.21,15.05 2.34,15.27L4.34,18.73C4.46,18.95 4.73,19.03 4.95,18.95L7.44,17.94C7.96,18.34 8.5,18.68 9.13,18.93L9.5,21.58C9.54,21.82 9.75,22 10,22H14C14.25,22 14.46,21.82 14.5,21.58L14.87,18.93C15.5,18.67 16.04,18.34 16.56,17.94L19.05,18.95C19.27,19.03 19.54,18.95 19.66,18.73L21.66,15.27C21.78,15.05 21.73,14.78 21.54,14.63L19.43,12.97Z',
  ),
  // mdi: home
  home: svg('M10,20V14H14V20H19V12H22L12,3L2,12H5V20H10Z'),
};

/** The dock entry's icon in the accent colour; an unknown kind gives the home mark. */
export function dockIcon(kind: string, size: number): ReactElement {
  // Splitting and joining replaces BODY wherever it stands, not just the first time. The accent
  // 0xffffc46b loses its leading alpha byte in colourToSvgHex, so fill="BODY" ends up as
  // fill="#ffc46b".
  const text = (dockSvgs[kind] ?? dockSvgs.home).split('BODY').join(colourToSvgHex(accent));
  // The colour has to be in the text by now: SvgPicture encodes the text into an image URL, and
  // page styles cannot recolour shapes inside an image.
  return <SvgPicture svg={text} size={size} />;
}
