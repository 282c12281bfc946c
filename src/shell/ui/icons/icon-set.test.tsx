/*
 * Renders icons to static HTML and checks the size, colour and placeholders of what comes out. The
 * draw helper puts an icon under a colour provider, then decodes the image's data URL back into
 * SVG text, so the checks read the picture itself. Named icons are driven by a table of sizes and
 * colours, while the settings group icons are checked in a loop of their own.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as icons from './icon-set';
import { settingsGroupIcons } from './settings-icons';
import { IconColour } from './svg-picture';

/** Renders under a parent colour and gives the picture's size and SVG text. */
function draw(icon: () => ReactElement, ambient = 0xff123456): { size: string; svg: string } {
  // The default parent colour differs from the context's own white, so a themed icon that missed
  // the provider would be noticed.
  const html = renderToStaticMarkup(<IconColour colour={ambient}>{icon()}</IconColour>);
  const size = /width="([^"]+)"/.exec(html)?.[1] ?? '';
  // encodeURIComponent escapes double quotes, so the match runs to the end of the attribute. If
  // nothing matches, the empty text fails the later check for "<svg ".
  const src = /src="data:image\/svg\+xml;charset=utf-8,([^"]+)"/.exec(html)?.[1] ?? '';
  return { size, svg: decodeURIComponent(src.replace(/&amp;/g, '&')) };
}

// The ambient colour is #123456: themed icons follow it, fixed ones keep their own.
const themed = '#123456';
/**
 * The middle column is null for an icon that takes a size, and otherwise the fixed size it must
 * have when called with no argument.
 */
const table: Array<[keyof typeof icons, number | null, string]> = [
  ['backIcon', null, '#ffffff'],
  ['refreshIcon', null, '#ffffff'],
  ['skipForward10Icon', null, themed],
  ['skipBack10Icon', 24, themed],
  ['playTriangleIcon', null, themed],
  ['pauseIcon', null, themed],
  ['nextIcon', null, themed],
  ['previousIcon', null, themed],
  ['fullscreenIcon', null, themed],
  ['closeIcon', null, themed],
  ['gridIcon', null, themed],
  ['heartIcon', null, '#ffffff'],
  ['heartFilledIcon', null, '#ff1f3d'],
  ['deleteIcon', null, '#ffffff'],
  ['accountsIcon', null, '#ffffff'],
  ['personIcon', 25, '#ffffff'],
  ['downloadIcon', null, '#ffffff'],
  ['searchIcon', 22, '#ffffff'],
  ['searchOutlineIcon', null, themed],
  ['addCircleIcon', 24, themed],
  ['menuIcon', null, themed],
  ['liveTvIcon', null, themed],
  ['switchIcon', null, themed],
  ['chevronIcon', null, themed],
  ['lockIcon', null, themed],
  ['gripIcon', 22, themed],
  ['radioOffIcon', 20, themed],
  ['radioOnIcon', 20, themed],
  ['shieldCheckIcon', 22, '#000000'],
  ['linkIcon', 22, '#ffffff'],
  ['personCircleIcon', 22, '#ffffff'],
];

describe('icon set', () => {
  it.each(table)('%s is drawn at its size in its colour', (name, fixed, colour) => {
    const make = icons[name] as (size?: number) => ReactElement;
    // 30 is none of the fixed sizes in the table, so an icon that ignored its argument would fail.
    const { size, svg } = draw(() => (fixed === null ? make(30) : make()));
    expect(size).toBe(String(fixed ?? 30));
    expect(svg).toMatch(/^<svg /);
    expect(svg).toContain(colour);
    expect(svg).not.toContain('CURRENT');
  });

  it('has one accent icon per settings group, 34 units unless asked otherwise', () => {
    // Both sides are in alphabetical order, so rearranging settingsPaths does not break the test,
    // but adding or removing a group does.
    expect(Object.keys(settingsGroupIcons).sort()).toEqual(
      ['about', 'automation', 'clock', 'connection', 'data', 'feedback', 'format', 'general', 'interface', 'languages', 'parental', 'player', 'profile'],
    );
    for (const icon of Object.values(settingsGroupIcons)) {
      expect(draw(() => icon())).toMatchObject({ size: '34' });
      // Upper case matters: settingsIconText writes this literal itself and does not go through
      // colourToSvgHex, which would give lower case.
      expect(draw(() => icon(48)).svg).toContain('fill="#FFC46B"');
      expect(draw(() => icon(48)).size).toBe('48');
    }
  });
});
