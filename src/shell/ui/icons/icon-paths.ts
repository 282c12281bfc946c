// Path data of the icon set, in the 24-unit drawing space (the three outline
// icons in 32 units). Pieces marked "mdi" are taken from Material Design Icons
// by Pictogrammers (@mdi/js 7.4.47, Apache License 2.0, see LICENSES.md); the
// others are drawn for this app.

// mdi: chevron-left / chevron-right
export const backPath = 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z';
/**
 * The mirror image of backPath about x = 12: its 15.41 becomes 24 - 15.41 = 8.59. chevronIcon
 * draws it without the right-to-left wrapper that backIcon has, so it points right in either text
 * direction.
 */
export const chevronPath = 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z';
// mdi: refresh
export const refreshPath =
  'M17.65,6.35C16.2,4.9 14.21,4 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20C15.73,20 18.84,17.45 19.73,14H17.65C16.83,16.33 14.61,18 12,18A6,6 0 0,1 6,12A6,6 0 0,1 12,6C13.66,6 15.14,6.69 16.22,7.78L13,11H20V4L17.65,6.35Z';
// mdi: fast-forward-10 / rewind-10
export const skipForward10Path =
  'M10,12V22H8V14H6V12H10M18,14V20C18,21.11 17.11,22 16,22H14A2,2 0 0,1 12,20V14A2,2 0 0,1 14,12H16C17.11,12 18,12.9 18,14M14,14V20H16V14H14M11.5,3C14.15,3 16.55,4 18.4,5.6L21,3V10H14L16.62,7.38C15.23,6.22 13.46,5.5 11.5,5.5C7.96,5.5 4.95,7.81 3.9,11L1.53,10.22C2.92,6.03 6.85,3 11.5,3Z';
/**
 * Only the arrow is mirrored from skipForward10Path, its start moving from x = 11.5 to 24 - 11.5 =
 * 12.5. The digits are the same subpaths in both, so flipping one icon by CSS to get the other
 * would turn the 10 backwards.
 */
export const skipBack10Path =
  'M12.5,3C17.15,3 21.08,6.03 22.47,10.22L20.1,11C19.05,7.81 16.04,5.5 12.5,5.5C10.54,5.5 8.77,6.22 7.38,7.38L10,10H3V3L5.6,5.6C7.45,4 9.85,3 12.5,3M10,12V22H8V14H6V12H10M18,14V20C18,21.11 17.11,22 16,22H14A2,2 0 0,1 12,20V14A2,2 0 0,1 14,12H16C17.11,12 18,12.9 18,14M14,14V20H16V14H14Z';
// Two outward corner arrows, top left and bottom right (mdi arrow-expand, mirrored).
export const fullscreenPath =
  'M14,21V19H17.59L13.09,14.5L14.5,13.09L19,17.59V14H21V21H14M9.5,10.91L5,6.41V10H3V3H10V5H6.41L10.91,9.5L9.5,10.91Z';
// Two round-ended arms; separate pieces so their crossing stays filled.
export const closePath =
  'M5.72,7.28L16.72,18.28A1.1,1.1 0 0,0 18.28,16.72L7.28,5.72A1.1,1.1 0 0,0 5.72,7.28Z' +
  '|M16.72,5.72L5.72,16.72A1.1,1.1 0 0,0 7.28,18.28L18.28,7.28A1.1,1.1 0 0,0 16.72,5.72Z';
// mdi: heart-outline / heart
export const heartPath =
  'M12.1,18.55L12,18.65L11.89,18.55C7.14,14.24 4,11.39 4,8.5C4,6.5 5.5,5 7.5,5C9.04,5 10.54,6 11.07,7.36H12.93C13.46,6 14.96,5 16.5,5C18.5,5 20,6.5 20,8.5C20,11.39 16.86,14.24 12.1,18.55M16.5,3C14.76,3 13.09,3.81 12,5.08C10.91,3.81 9.24,3 7.5,3C4.42,3 2,5.41 2,8.5C2,12.27 5.4,15.36 10.55,20.03L12,21.35L13.45,20.03C18.6,15.36 22,12.27 22,8.5C22,5.41 19.58,3 16.5,3Z';
/**
 * This is the outer contour of heartPath alone. The outline version adds an inner contour that
 * evenodd cuts out, so the two share one silhouette and swapping them does not move the edge.
 */
export const heartFilledPath =
  'M12,21.35L10.55,20.03C5.4,15.36 2,12.27 2,8.5C2,5.41 4.42,3 7.5,3C9.24,3 10.91,3.81 12,5.08C13.09,3.81 14.76,3 16.5,3C19.58,3 22,5.41 22,8.5C22,12.27 18.6,15.36 13.45,20.03L12,21.35Z';
// mdi: trash-can
export const deletePath =
  'M9,3V4H4V6H5V19A2,2 0 0,0 7,21H17A2,2 0 0,0 19,19V6H20V4H15V3H9M9,8H11V17H9V8M13,8H15V17H13V8Z';
// mdi: account-multiple / account
export const accountsPath =
  'M16,17V19H2V17S2,13 9,13 16,17 16,17M12.5,7.5A3.5,3.5 0 1,0 9,11A3.5,3.5 0 0,0 12.5,7.5M15.94,13A5.32,5.32 0 0,1 18,17V19H22V17S22,13.37 15.94,13M15,4A3.39,3.39 0 0,0 13.07,4.59A5,5 0 0,1 13.07,10.41A3.39,3.39 0 0,0 15,11A3.5,3.5 0 0,0 15,4Z';
/**
 * The head is a circle of radius 4 around (12,8), ending at y = 12, and the shoulders begin at y =
 * 14. The two do not overlap, so evenodd cuts nothing here.
 */
export const personPath =
  'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z';
// mdi: download / magnify / plus-circle
export const downloadPath = 'M5,20H19V18H5M19,9H15V3H9V9H5L12,16L19,9Z';
/**
 * The last subpath is the inside of the lens. Around (9.5,9.5) the outer radius is 6.5 and the
 * inner one about 4.5, which leaves a ring 2 units thick once evenodd removes the middle.
 */
export const searchPath =
  'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z';
/**
 * The plus lies wholly inside the disc, so evenodd leaves it open and the background shows
 * through. Splitting the two with "|" would make separate paths, and the plus would vanish into a
 * solid disc.
 */
export const addCirclePath =
  'M17,13H13V17H11V13H7V11H11V7H13V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z';
// Three rounded bars.
export const menuPath =
  'M4,5.9H20A1.1,1.1 0 0,1 20,8.1H4A1.1,1.1 0 0,1 4,5.9Z' +
  'M4,10.9H20A1.1,1.1 0 0,1 20,13.1H4A1.1,1.1 0 0,1 4,10.9Z' +
  'M4,15.9H20A1.1,1.1 0 0,1 20,18.1H4A1.1,1.1 0 0,1 4,15.9Z';
// mdi: television-play / swap-horizontal / lock
export const liveTvPath =
  'M21,3H3C1.89,3 1,3.89 1,5V17A2,2 0 0,0 3,19H8V21H16V19H21A2,2 0 0,0 23,17V5C23,3.89 22.1,3 21,3M21,17H3V5H21V17M16,11L9,15V7Z';
/**
 * The second arrow is the first turned half round about (12,12): the tip at (21,9) becomes (3,15).
 * Move a point in one and its partner must move too.
 */
export const switchPath = 'M21,9L17,5V8H10V10H17V13L21,9M7,11L3,15L7,19V16H14V14H7V11Z';
/**
 * Three subpaths: the keyhole, the body joined to the outside of the shackle, and the inside of
 * the shackle. The shackle radii are 5 and 3, so its bar is 2 units thick; keyhole and shackle
 * opening are evenodd holes.
 */
export const lockPath =
  'M12,17A2,2 0 0,0 14,15C14,13.89 13.1,13 12,13A2,2 0 0,0 10,15A2,2 0 0,0 12,17M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6A2,2 0 0,1 4,20V10C4,8.89 4.9,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z';
// Six dots in two columns.
export const gripPath = [6, 12, 18]
  .flatMap((y) => [9, 15].map((x) => `M${x - 1.7},${y}A1.7,1.7 0 1,0 ${x + 1.7},${y}A1.7,1.7 0 1,0 ${x - 1.7},${y}Z`))
  .join('');

// Fragments of the themed outline icons ("CURRENT" is the ambient colour).
const solid = 'fill="CURRENT" stroke="none"';
/**
 * With no stroke attribute of its own, the triangle inherits the root's stroke and round joins,
 * which soften its corners. The stroke adds half its width on each side, so the left edge at x = 8
 * is painted out to 7.1.
 */
export const playTriangleFragment = '<path d="M8 5.6 18.4 12 8 18.4Z" fill="CURRENT" stroke-width="1.8"/>';
/**
 * Without a stroke the bars keep their exact size: they cover x = 7.2 to 10.8 and 13.2 to 16.8, a
 * gap of 2.4 centred on x = 12.
 */
export const pauseFragment =
  `<rect x="7.2" y="5.4" width="3.6" height="13.2" rx="1.7" ${solid}/>` +
  `<rect x="13.2" y="5.4" width="3.6" height="13.2" rx="1.7" ${solid}/>`;
/**
 * The triangle's stroke reaches 0.8 beyond its points, so the tip at 14.6 is painted to 15.4 and
 * stays 1 unit clear of the bar at 16.4. A thicker stroke would eat into that gap.
 */
export const nextFragment =
  '<path d="M5.8 6.4 14.6 12 5.8 17.6Z" fill="CURRENT" stroke-width="1.6"/>' +
  `<rect x="16.4" y="5.8" width="2.8" height="12.4" rx="1.2" ${solid}/>`;
/**
 * nextFragment mirrored about x = 12: 5.8 becomes 18.2, 14.6 becomes 9.4, and the bar starts at 24
 * - 16.4 - 2.8 = 4.8. Keep the two in step when changing either.
 */
export const previousFragment =
  '<path d="M18.2 6.4 9.4 12 18.2 17.6Z" fill="CURRENT" stroke-width="1.6"/>' +
  `<rect x="4.8" y="5.8" width="2.8" height="12.4" rx="1.2" ${solid}/>`;
/**
 * Each pair is the top left corner of a 7-unit square. The columns cover 3.6 to 10.6 and 13.4 to
 * 20.4, which gives equal margins of 3.6 and a gap of 2.8; the rows use the same numbers.
 */
export const gridFragment = [
  [3.6, 3.6],
  [13.4, 3.6],
  [3.6, 13.4],
  [13.4, 13.4],
]
  .map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" ${solid}/>`)
  .join('');
/**
 * Neither shape names a fill or stroke, so both take the root's 2-unit outline. The ring's outer
 * edge passes the diagonal near 15.8, beyond the handle's start at 15.5, so the two join without a
 * gap.
 */
export const searchOutlineFragment = '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20 20"/>';
/**
 * With the root's 2-unit stroke the ring is painted from radius 6.6 to 8.6.
 */
export const radioOffFragment = '<circle cx="12" cy="12" r="7.6"/>';
/**
 * Repeats the ring of radioOffFragment exactly, so switching between the two only adds or removes
 * the dot. The dot ends at radius 3.4, leaving 3.2 units clear inside the ring.
 */
export const radioOnFragment = `<circle cx="12" cy="12" r="7.6"/><circle cx="12" cy="12" r="3.4" ${solid}/>`;
/** The play mark of the sport rows: a ring with a filled triangle. */
export const playFragment =
  '<circle cx="12" cy="12" r="8.4"/><path d="M10.2 8.6 15.4 12 10.2 15.4Z" fill="CURRENT" stroke-width="1.5"/>';

// Full 32-unit outline pictures; the builder adds the colour and stroke.
export const shieldCheckSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<path d="M16 3.6 25.6 7.4V15c0 6.2-4 11.1-9.6 13.4C10.4 26.1 6.4 21.2 6.4 15V7.4Z"/>' +
  '<path d="M11.6 15.8 14.8 19 20.6 12.8"/></svg>';
/**
 * The second link is the first turned half round about (16,16), so (13.6,18.4) pairs with
 * (18.4,13.6). The root names no fill or stroke; drawn without strokeIconText, the shapes would
 * get SVG's default black fill and no outline.
 */
export const linkSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<path d="M13.6 18.4a5 5 0 0 0 7.1 0l4.2-4.2a5 5 0 0 0-7.1-7.1l-1.6 1.6"/>' +
  '<path d="M18.4 13.6a5 5 0 0 0-7.1 0l-4.2 4.2a5 5 0 0 0 7.1 7.1l1.6-1.6"/></svg>';
/**
 * The shoulder line runs from (8.8,24.9) to (23.2,24.9). Both ends lie about 11.4 units from the
 * centre, within the ring's stroke, which at width 1.8 covers 11.1 to 12.9, so the line meets the
 * ring with no loose ends.
 */
export const personCircleSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<circle cx="16" cy="16" r="12"/><circle cx="16" cy="13" r="4.2"/>' +
  '<path d="M8.8 24.9c1.6-3.2 4.2-4.9 7.2-4.9s5.6 1.7 7.2 4.9"/></svg>';

// Settings group icons (accent fill).
export const settingsPaths: Readonly<Record<string, readonly string[]>> = {
  // mdi: account-circle
  profile: [
    'M12,19.2C9.5,19.2 7.29,17.92 6,16C6.03,14 10,12.9 12,12.9C14,12.9 17.97,14 18,16C16.71,17.92 14.5,19.2 12,19.2M12,5A3,3 0 0,1 15,8A3,3 0 0,1 12,11A3,3 0 0,1 9,8A3,3 0 0,1 12,5M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12C22,6.47 17.5,2 12,2Z',
  ],
  // Three arcs and a dot.
  connection: [
    'M2.1,8.6A14.2,14.2 0 0,1 21.9,8.6L20.4,10.1A12.1,12.1 0 0,0 3.6,10.1Z',
    'M5.3,11.8A9.6,9.6 0 0,1 18.7,11.8L17.2,13.3A7.5,7.5 0 0,0 6.8,13.3Z',
    'M8.5,15A5,5 0 0,1 15.5,15L14,16.5A2.9,2.9 0 0,0 10,16.5Z',
    'M10.3,19.2A1.7,1.7 0 1,0 13.7,19.2A1.7,1.7 0 1,0 10.3,19.2Z',
  ],
  // Shield with a keyhole cut out.
  parental: [
    'M12,1L3,5V11C3,16.55 6.84,21.74 12,23C17.16,21.74 21,16.55 21,11V5L12,1ZM12,7.2A2.4,2.4 0 0,0 10.85,11.7L10.2,16.2H13.8L13.15,11.7A2.4,2.4 0 0,0 12,7.2Z',
  ],
  // mdi: play-circle / play-box
  player: ['M10,16.5V7.5L16,12L10,16.5ZM12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z'],
  format: ['M19,3H5C3.89,3 3,3.89 3,5V19C3,20.1 3.9,21 5,21H19C20.1,21 21,20.1 21,19V5C21,3.89 20.1,3 19,3ZM10,16V8L15,12L10,16Z'],
  // mdi: tune-vertical
  general: [
    'M7,3H5V9H7V3M19,3H17V13H19V3M3,13H5V21H7V13H9V11H3V13M15,7H13V3H11V7H9V9H15V7M11,21H13V11H11V21M15,15V17H17V21H19V17H21V15H15Z',
  ],
  // mdi: palette
  interface: [
    'M17.5,12A1.5,1.5 0 0,1 16,10.5A1.5,1.5 0 0,1 17.5,9A1.5,1.5 0 0,1 19,10.5A1.5,1.5 0 0,1 17.5,12M14.5,8A1.5,1.5 0 0,1 13,6.5A1.5,1.5 0 0,1 14.5,5A1.5,1.5 0 0,1 16,6.5A1.5,1.5 0 0,1 14.5,8M9.5,8A1.5,1.5 0 0,1 8,6.5A1.5,1.5 0 0,1 9.5,5A1.5,1.5 0 0,1 11,6.5A1.5,1.5 0 0,1 9.5,8M6.5,12A1.5,1.5 0 0,1 5,10.5A1.5,1.5 0 0,1 6.5,9A1.5,1.5 0 0,1 8,10.5A1.5,1.5 0 0,1 6.5,12M12,3A9,9 0 0,0 3,12A9,9 0 0,0 12,21A1.5,1.5 0 0,0 13.5,19.5C13.5,19.11 13.35,18.76 13.11,18.5C12.88,18.23 12.73,17.88 12.73,17.5A1.5,1.5 0 0,1 14.23,16H16A5,5 0 0,0 21,11C21,6.58 16.97,3 12,3Z',
  ],
  // mdi: clock-time-four
  clock: [
    'M12,2C6.5,2 2,6.5 2,12C2,17.5 6.5,22 12,22C17.5,22 22,17.5 22,12S17.5,2 12,2M16.3,15.2L11,12.3V7H12.5V11.4L17,13.9L16.3,15.2Z',
  ],
  // Globe: ring, meridian ellipse, equator bar.
  languages: [
    'M12,2A10,10 0 1,0 12,22A10,10 0 1,0 12,2ZM12,3.9A8.1,8.1 0 1,1 12,20.1A8.1,8.1 0 1,1 12,3.9Z',
    'M12,2.6C9.2,5 7.7,8.4 7.7,12C7.7,15.6 9.2,19 12,21.4C14.8,19 16.3,15.6 16.3,12C16.3,8.4 14.8,5 12,2.6ZM12,5.3C13.6,7.2 14.4,9.5 14.4,12C14.4,14.5 13.6,16.8 12,18.7C10.4,16.8 9.6,14.5 9.6,12C9.6,9.5 10.4,7.2 12,5.3Z',
    'M3,11.05H21V12.95H3Z',
  ],
  // Lightning bolt inside a ring.
  automation: [
    'M12,2A10,10 0 1,0 12,22A10,10 0 1,0 12,2ZM12,3.9A8.1,8.1 0 1,1 12,20.1A8.1,8.1 0 1,1 12,3.9Z',
    'M13.2,5.6L7.6,13.2H11.4L10.7,18.4L16.4,10.6H12.5Z',
  ],
  // mdi: brush
  data: [
    'M20.71,4.63L19.37,3.29C19,2.9 18.35,2.9 17.96,3.29L9,12.25L11.75,15L20.71,6.04C21.1,5.65 21.1,5 20.71,4.63M7,14A3,3 0 0,0 4,17C4,18.31 2.84,19 2,19C2.92,20.22 4.5,21 6,21A4,4 0 0,0 10,17A3,3 0 0,0 7,14Z',
  ],
  // mdi: message-alert / information
  feedback: [
    'M13,11H11V5H13V11M13,15H11V13H13V15M20,2H4C2.9,2 2,2.9 2,4V22L6,18H20C21.1,18 22,17.1 22,16V4C22,2.9 21.1,2 20,2Z',
  ],
  about: ['M13,9H11V7H13V9M13,17H11V11H13V17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z'],
};
