// The text forms of the icon builders. Only constant path data of the app's own
// tables goes in; colours pass through colourToSvgHex.
import { colourToSvgHex, type IconColour } from './colour';

const ns = 'http://www.w3.org/2000/svg';
const root24 = `<svg viewBox="0 0 24 24" xmlns="${ns}"`;

function pathElements(pieces: readonly string[], fill: string): string {
  return pieces.map((d) => `<path fill="${fill}" fill-rule="evenodd" d="${d}"/>`).join('');
}

/** Path list joined by "|", each piece one evenodd path. */
export function pathIconText(pathList: string, colour: IconColour): string {
  return `${root24}>${pathElements(pathList.split('|'), colourToSvgHex(colour))}</svg>`;
}

/** Settings icons: always the accent, written as the theme writes it. */
export function settingsIconText(paths: readonly string[]): string {
  return `${root24}>${pathElements(paths, '#FFC46B')}</svg>`;
}

/** A fragment in round-capped outlines; "CURRENT" marks the drawing colour. */
export function themedStrokeText(fragment: string, colour: IconColour): string {
  const text =
    `${root24} fill="none" stroke="CURRENT" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${fragment}</svg>`;
  return text.split('CURRENT').join(colourToSvgHex(colour));
}

/** Shortest real form with at least one decimal: 2 → "2.0", 1.8 → "1.8". */
export function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** A full 32-unit SVG text given stroke attributes ahead of its own. */
export function strokeIconText(svg: string, colour: IconColour, strokeWidth = 2.1): string {
  const attrs =
    `fill="none" stroke="${colourToSvgHex(colour)}" stroke-width="${realText(strokeWidth)}" ` +
    'stroke-linecap="round" stroke-linejoin="round"';
  return svg.replace('<svg ', `<svg ${attrs} `);
}
