// The launcher's tile pictures: 32-unit outlines drawn with the stroke builder.
import type { ReactElement } from 'react';
import { buildStrokeIcon } from '../../shell/ui/icons/builders';
import { white } from '../../shell/ui/icons/colour';

/**
 * The bodies use coordinates from 0 to 32 to match this view box. The wrapper sets no stroke
 * colour or width; colour and size go to buildStrokeIcon with each icon.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${body}</svg>`;
/**
 * The top byte is alpha, so the ff is what makes the black opaque.
 */
const black = 0xff000000;

const monitor = svg('<rect x="4" y="6" width="24" height="15" rx="2.5"/><path d="M16 21v5M10.5 26.5h11"/>');
const raggedLines = svg('<path d="M5 9h15M5 14h21M5 19h12M5 24h18"/>');
const prompt = svg('<path d="M6 10l5 5-5 5"/><path d="M14 21h12M16 15h10M18 9h8"/>');
const fourDots = svg('<circle cx="16" cy="16" r="12"/><circle cx="12" cy="12" r="1.4"/><circle cx="20" cy="12" r="1.4"/><circle cx="12" cy="20" r="1.4"/><circle cx="20" cy="20" r="1.4"/>');
/**
 * The dash pattern sits on the circle alone, so the arrow inside stays a solid line.
 */
const dashedDownload = svg('<circle cx="16" cy="16" r="12" stroke-dasharray="3.2 3.4"/><path d="M16 10v11M11.5 16.5 16 21l4.5-4.5"/>');
const shieldPerson = svg(
  '<path d="M16 3.6 25.6 7.4V15c0 6.2-4 11.1-9.6 13.4C10.4 26.1 6.4 21.2 6.4 15V7.4Z"/><circle cx="16" cy="13" r="3.2"/><path d="M10.8 21.6c1.2-2.4 3-3.6 5.2-3.6s4 1.2 5.2 3.6"/>',
);

/**
 * Functions rather than ready elements, so nothing is built when the module loads and each call
 * gives a new element. Accounts is drawn in white and the others in black, all at size 30.
 */
export const launcherIcons = {
  xtream: (): ReactElement => buildStrokeIcon(monitor, black, 30),
  oneStream: (): ReactElement => buildStrokeIcon(raggedLines, black, 30),
  playlist: (): ReactElement => buildStrokeIcon(prompt, black, 30),
  singleStream: (): ReactElement => buildStrokeIcon(fourDots, black, 30),
  downloads: (): ReactElement => buildStrokeIcon(dashedDownload, black, 30),
  accounts: (): ReactElement => buildStrokeIcon(shieldPerson, white, 30),
};
