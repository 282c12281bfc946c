// The five icon builders as views over their text forms.
import type { ReactElement } from 'react';
import type { IconColour } from './colour';
import { SvgPicture, useIconColour } from './svg-picture';
import { pathIconText, settingsIconText, strokeIconText, themedStrokeText } from './svg-text';

export function buildPathIcon(pathList: string, colour: IconColour, size: number): ReactElement {
  return <SvgPicture svg={pathIconText(pathList, colour)} size={size} />;
}

export function buildSettingsIcon(paths: readonly string[], size: number): ReactElement {
  return <SvgPicture svg={settingsIconText(paths)} size={size} />;
}

/**
 * The colour is read in a component because useIconColour is a hook: it takes the context value at
 * the spot where React renders the element. A themed icon therefore follows the provider around
 * it, even when its builder was called somewhere else.
 */
function ThemedPathIcon({ pathList, size }: { pathList: string; size: number }): ReactElement {
  return buildPathIcon(pathList, useIconColour(), size);
}

function ThemedStrokeIcon({ fragment, size }: { fragment: string; size: number }): ReactElement {
  return <SvgPicture svg={themedStrokeText(fragment, useIconColour())} size={size} />;
}

export function buildThemedPathIcon(pathList: string, size: number): ReactElement {
  return <ThemedPathIcon pathList={pathList} size={size} />;
}

/**
 * Takes only the inner shapes, since themedStrokeText supplies the root tag around them.
 */
export function buildThemedStrokeIcon(fragment: string, size: number): ReactElement {
  return <ThemedStrokeIcon fragment={fragment} size={size} />;
}

/**
 * Unlike the themed stroke builder, this one needs a whole picture with "<svg " in it, because
 * strokeIconText inserts its attributes at that point.
 */
export function buildStrokeIcon(svg: string, colour: IconColour, size: number, strokeWidth = 2.1): ReactElement {
  return <SvgPicture svg={strokeIconText(svg, colour, strokeWidth)} size={size} />;
}
