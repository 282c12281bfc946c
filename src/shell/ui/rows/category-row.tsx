// The entry of a category list: the kind's icon, the name and a count badge on a
// dark tile whose colour says chosen, pointed at, pressed or focused.
import { useState, type ReactElement } from 'react';
import { FocusableCard } from '../focus/focusable-card';
import type { FocusNode } from '../focus/focus-node';
import { useHotFlag } from '../focus/hot-flag';
import { useIsTelevision } from '../focus/television';
import { dockIcon } from '../icons/dock-icons';
import { MarqueeText } from '../marquee/marquee-text';
import { useSidewaysLayout } from './sideways-layout';
import './rows.css';

export interface CategoryRowProps {
  focusNode?: FocusNode;
  kind: string;
  title: string;
  count: number;
  selected: boolean;
  onOpen: () => void;
}

/**
 * Hover and focus reach the tile by two routes. FocusableCard and the pointer handlers both drive
 * hot, while the outer div watches DOM focus itself and drives focused. Either one lets a long
 * title scroll. The choice between the wide and the compact form is made on each render from
 * useSidewaysLayout, so a layout change swaps the tile markup but keeps the state held here.
 */
export function CategoryRow({ focusNode, kind, title, count, selected, onOpen }: CategoryRowProps): ReactElement {
  const television = useIsTelevision();
  const wide = useSidewaysLayout();
  const { hot, setHot, pointer } = useHotFlag();
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  // A chosen row scrolls its title without focus, except on a television, where it must also be
  // hot or focused.
  const mayScroll = hot || focused || (selected && !television);
  // With a count of 0 this is the value false, which React renders as nothing. Writing count &&
  // instead would print a bare 0.
  const badge = count > 0 && (
    <span className="vk-count-badge" data-selected={selected}>
      {count}
    </span>
  );
  return (
    <div
      className="vk-category-row-watch"
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        // React's onBlur bubbles, so it also fires when focus moves between two elements inside
        // the row. The flag drops only if the element gaining focus lies outside. A null
        // relatedTarget, as when the window loses focus, counts as outside.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <FocusableCard radius={18} onTap={onOpen} focusNode={focusNode} onFocusChange={setHot} label={title}>
        {wide ? (
          <div className="vk-category-tile" data-form="wide" data-hot={hot} data-selected={selected} {...pointer} onClick={onOpen}>
            <span className="vk-category-icon">{dockIcon(kind, 34)}</span>
            <MarqueeText className="vk-category-label" text={title} enabled={mayScroll} />
            {badge}
          </div>
        ) : (
          <div
            className="vk-category-tile"
            data-form="compact"
            data-hot={hot || pressed}
            data-selected={selected}
            {...pointer}
            onPointerDown={() => setPressed(true)}
            onPointerUp={() => setPressed(false)}
            onPointerCancel={() => setPressed(false)}
            onPointerLeave={() => {
              // Sliding off before release brings no pointerup here, so the pressed look has to be
              // cleared on leave too.
              setPressed(false);
              // This prop comes after the pointer spread and replaces its onPointerLeave, so that
              // handler is called by hand to keep the hover flag working.
              pointer.onPointerLeave();
            }}
            onClick={onOpen}
          >
            <span className="vk-category-icon">{dockIcon(kind, 34)}</span>
            {mayScroll ? (
              <MarqueeText className="vk-category-label" text={title} enabled />
            ) : (
              <span className="vk-category-label vk-two-lines">{title}</span>
            )}
            {badge}
          </div>
        )}
      </FocusableCard>
    </div>
  );
}
