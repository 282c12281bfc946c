// The shared icon set: one function per icon, each returning its builder's view.
import type { ReactElement } from 'react';
import { buildPathIcon, buildStrokeIcon, buildThemedPathIcon, buildThemedStrokeIcon } from './builders';
import { white, type IconColour } from './colour';
import * as p from './icon-paths';
import './icons.css';

/**
 * The class sits on a wrapping span because buildPathIcon has no parameter for passing one on to
 * the picture.
 */
export function backIcon(size: number): ReactElement {
  // Mirrored by CSS under right-to-left text so it always points "back".
  return <span className="vk-mirror-rtl">{buildPathIcon(p.backPath, white, size)}</span>;
}
/**
 * Fixed white, so it ignores any IconColour provider around it.
 */
export const refreshIcon = (size: number): ReactElement => buildPathIcon(p.refreshPath, white, size);
export const skipForward10Icon = (size: number): ReactElement => buildThemedPathIcon(p.skipForward10Path, size);
/**
 * Has no size parameter, so a matching pair needs skipForward10Icon to be asked for 24.
 */
export const skipBack10Icon = (): ReactElement => buildThemedPathIcon(p.skipBack10Path, 24);
export const playTriangleIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.playTriangleFragment, size);
export const pauseIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.pauseFragment, size);
export const nextIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.nextFragment, size);
export const previousIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.previousFragment, size);
export const fullscreenIcon = (size: number): ReactElement => buildThemedPathIcon(p.fullscreenPath, size);
export const closeIcon = (size: number): ReactElement => buildThemedPathIcon(p.closePath, size);
export const gridIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.gridFragment, size);
export const heartIcon = (size: number): ReactElement => buildPathIcon(p.heartPath, white, size);
/**
 * The first ff of the number is alpha and is dropped, which leaves "#ff1f3d".
 */
export const heartFilledIcon = (size: number): ReactElement => buildPathIcon(p.heartFilledPath, 0xffff1f3d, size);
export const deleteIcon = (size: number): ReactElement => buildPathIcon(p.deletePath, white, size);
export const accountsIcon = (size: number): ReactElement => buildPathIcon(p.accountsPath, white, size);
export const personIcon = (): ReactElement => buildPathIcon(p.personPath, white, 25);
/**
 * The default is plain white and not the ambient colour; a caller who wants the ambient one must
 * read it and pass it in.
 */
export const downloadIcon = (size: number, colour: IconColour = white): ReactElement =>
  buildPathIcon(p.downloadPath, colour, size);
export const searchIcon = (): ReactElement => buildPathIcon(p.searchPath, white, 22);
/**
 * Follows the ambient colour at a chosen size, whereas searchIcon is a filled shape fixed at white
 * and 22.
 */
export const searchOutlineIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.searchOutlineFragment, size);
export const addCircleIcon = (): ReactElement => buildThemedPathIcon(p.addCirclePath, 24);
export const menuIcon = (size: number): ReactElement => buildThemedPathIcon(p.menuPath, size);
export const liveTvIcon = (size: number): ReactElement => buildThemedPathIcon(p.liveTvPath, size);
export const switchIcon = (size: number): ReactElement => buildThemedPathIcon(p.switchPath, size);
export const chevronIcon = (size: number): ReactElement => buildThemedPathIcon(p.chevronPath, size);
export const lockIcon = (size: number): ReactElement => buildThemedPathIcon(p.lockPath, size);
export const gripIcon = (): ReactElement => buildThemedPathIcon(p.gripPath, 22);
/**
 * Shares its size with radioOnIcon, so toggling between them does not shift the layout.
 */
export const radioOffIcon = (): ReactElement => buildThemedStrokeIcon(p.radioOffFragment, 20);
export const radioOnIcon = (): ReactElement => buildThemedStrokeIcon(p.radioOnFragment, 20);
/**
 * The stroke width counts in the picture's 32-unit space, not in pixels: at size 22 a width of 1.8
 * is drawn about 1.8 × 22 / 32 = 1.24 pixels thick.
 */
export const shieldCheckIcon = (): ReactElement => buildStrokeIcon(p.shieldCheckSvg, 0xff000000, 22, 1.8);
/**
 * Only the colour can be chosen. At size 22 the width of 2.1 comes to about 1.44 pixels, a little
 * heavier than the two icons beside it.
 */
export const linkIcon = (colour: IconColour = white): ReactElement => buildStrokeIcon(p.linkSvg, colour, 22, 2.1);
/**
 * The alpha byte 8a does not reach the picture: colourToSvgHex turns this value into "#ffffff", so
 * the strokes are opaque white. The icon set test expects exactly that.
 */
export const personCircleIcon = (): ReactElement => buildStrokeIcon(p.personCircleSvg, 0x8affffff, 22, 1.8);
/** The play mark of the sport rows. */
export const playIcon = (size: number): ReactElement => buildThemedStrokeIcon(p.playFragment, size);
