// The wide home's showcase: columns of two pictures (items 2j and 2j + 1 in
// column j), three columns in view, scrolling on by itself while
// "showcaseAutoScroll" is on and nobody points at it or focuses inside it.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { CatalogItem } from '../../catalogue/model';
import { SettingsStore } from '../../core/settings/settings-store';
import { translate } from '../../core/l10n/translate';
import { ShowcaseTile } from '../../shell/ui/showcase/showcase-tile';

const stepMs = 4200;
const gap = 14;

export function ShowcaseCarousel({ items, width, height, onOpen, kind }: { items: readonly CatalogItem[]; width: number; height: number; onOpen: (item: CatalogItem) => void; kind: string }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [paused, setPaused] = useState(false);
  const columnWidth = Math.max(0, (width - gap * 2) / 3);
  const columns: CatalogItem[][] = [];
  for (let j = 0; j * 2 < items.length; j++) columns.push(items.slice(2 * j, 2 * j + 2));
  const auto = SettingsStore.shared().readSettingBool('showcaseAutoScroll', true);

  useEffect(() => {
    if (!auto || paused || columns.length <= 3) return;
    const t = setInterval(() => {
      const el = scroller.current;
      if (!el) return;
      const end = el.scrollWidth - el.clientWidth;
      const at = Math.abs(el.scrollLeft);
      const dir = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      el.scrollTo({ left: at + 1 >= end ? 0 : dir * (at + columnWidth + gap), behavior: 'smooth' });
    }, stepMs);
    return () => clearInterval(t);
  }, [auto, paused, columns.length, columnWidth]);

  const tileHeight = Math.max(0, (height - gap) / 2);
  return (
    <div
      ref={scroller}
      className="vs-home-showcase"
      data-home-showcase={kind}
      style={{ width, height }}
      onPointerEnter={() => setPaused(true)}
      onPointerLeave={() => setPaused(false)}
      onFocus={() => setPaused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setPaused(false);
      }}
    >
      {/* As the upright rows say it: an empty section is never only a heading over nothing. */}
      {columns.length === 0 && <span className="vs-home-row-empty">{translate('home_row_empty')}</span>}
      {columns.map((pair, j) => (
        <div key={j} className="vs-home-showcase-column" style={{ width: columnWidth, gap }}>
          {pair.map((item) => (
            <div key={item.id} style={{ height: tileHeight }} data-home-item={item.id}>
              <ShowcaseTile item={item} width={columnWidth} onTap={() => onOpen(item)} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
