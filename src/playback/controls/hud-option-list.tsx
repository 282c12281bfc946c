// The option list of the players' menus and choosers: one row per option with
// the current one marked; a scrollable list fades at an edge beyond which more
// rows lie and shows its thin scrollbar only then.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import type { TrackMenu } from '../film/track-menus';
import { useHighlight } from './hud-icon-button';
import './hud.css';

export function HudOptionRow({ label, selected, action }: { label: string; selected: boolean; action: () => void }): ReactElement {
  const { lit, setLit, pointer } = useHighlight();
  return (
    <FocusableCard radius={12} onTap={action} onFocusChange={setLit} label={label}>
      <div {...pointer} className="vp-hud-option-row" data-lit={lit ? '' : undefined} data-selected={selected ? '' : undefined} onClick={action} role="option" aria-selected={selected}>
        <span className="vp-hud-marker" data-on={selected ? '' : undefined} />
        {/* Track titles come from the stream: drawn as text, never as markup. */}
        <span className="vp-hud-option-label">{label}</span>
      </div>
    </FocusableCard>
  );
}

export function HudMenuHeading({ text }: { text: string }): ReactElement {
  return <div className="vp-hud-heading">{text}</div>;
}

/** The edge flags of a scroll box: more rows above or below. */
export function edgeFlags(offset: number, maxOffset: number): { above: boolean; below: boolean } {
  return { above: offset > 1, below: offset < maxOffset - 1 };
}

export interface HudOptionListProps {
  menu: TrackMenu;
  emptyText: string;
  onChoose(id: string): void;
  maxHeight?: number;
  scrollable?: boolean;
}

export function HudOptionList({ menu, emptyText, onChoose, maxHeight = 264, scrollable = true }: HudOptionListProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ above: false, below: false });
  const measure = () => {
    const el = box.current;
    if (!el) return;
    const next = edgeFlags(el.scrollTop, el.scrollHeight - el.clientHeight);
    setEdges((e) => (e.above === next.above && e.below === next.below ? e : next));
  };
  useLayoutEffect(measure, [menu.options.length]);
  if (menu.options.length === 0) return <div className="vp-hud-empty">{emptyText}</div>;
  const rows = menu.options.map((o) => <HudOptionRow key={o.id} label={o.label} selected={o.id === menu.currentId} action={() => onChoose(o.id)} />);
  if (!scrollable) return <div role="listbox">{rows}</div>;
  const h = box.current?.clientHeight ?? maxHeight;
  const s = Math.min(0.4, Math.max(0, 22 / Math.max(1, h)));
  const mask = `linear-gradient(to bottom, ${edges.above ? 'transparent' : '#000'} 0, #000 ${s * 100}%, #000 ${(1 - s) * 100}%, ${edges.below ? 'transparent' : '#000'} 100%)`;
  return (
    <div
      ref={box}
      role="listbox"
      className="vp-hud-scroll"
      data-calm={edges.above || edges.below ? undefined : ''}
      onScroll={measure}
      style={{ maxHeight, maskImage: mask, WebkitMaskImage: mask }}
    >
      {rows}
    </div>
  );
}
