// The focus and activation shell of every pressable thing: reachable by keyboard
// and remote, draws the accent focus border and glow while visibly focused, runs
// its action on a select key, can turn a held select key into a long press and
// can let the arrows walk among the controls inside it.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FocusNode } from './focus-node';
import { highlightShown, onHighlightChange } from './focus-highlight';
import { bringIntoView } from './focus-into-view';
import { canTakeFocus, isTraversable } from './directional-focus';
import { arrowOf, handled, inlineSideOf, isSelectKey } from './remote-keys';
import './focus.css';

export interface FocusableCardProps {
  children: ReactNode;
  onTap?: () => void;
  enabled?: boolean;
  autofocus?: boolean;
  radius: number;
  /** CSS border-radius text; overrides radius when given. */
  cornerShape?: string;
  focusNode?: FocusNode;
  onFocusChange?: (visiblyFocused: boolean) => void;
  managesInnerFocus?: boolean;
  onLongPress?: () => void;
  skipTraversal?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content has no text of its own. */
  label?: string;
}

/** The focusable nodes inside the card, in traversal order. */
function innerList(card: HTMLElement): HTMLElement[] {
  return [...card.querySelectorAll('*')].filter(
    (el): el is HTMLElement => el !== card && isTraversable(el) && !el.hasAttribute('data-focus-scope'),
  );
}

export function FocusableCard(props: FocusableCardProps): ReactElement {
  const { children, onTap, enabled = true, autofocus = false, radius, cornerShape, focusNode, onFocusChange } = props;
  const { managesInnerFocus = false, onLongPress, skipTraversal = false, className, style, label } = props;
  const ownNode = useRef<FocusNode | null>(null);
  // The card's own node is made once; a node from the caller replaces it.
  const node = useMemo(() => focusNode ?? (ownNode.current ??= new FocusNode('', skipTraversal)), [focusNode, skipTraversal]);
  const [visiblyFocused, setVisiblyFocused] = useState(false);
  const visibleRef = useRef(false);
  const selectDown = useRef(false);
  const longPressFired = useRef(false);
  const active = enabled && onTap !== undefined;
  const latest = useRef({ onTap, onFocusChange, onLongPress, active });
  latest.current = { onTap, onFocusChange, onLongPress, active };

  const recompute = useCallback(() => {
    const next = highlightShown() && node.hasPrimaryFocus;
    if (next === visibleRef.current) return;
    visibleRef.current = next;
    setVisiblyFocused(next);
    latest.current.onFocusChange?.(next);
  }, [node]);

  useEffect(() => () => ownNode.current?.dispose(), []);

  useEffect(() => {
    if (autofocus) node.requestFocus();
    // Focus asked for once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later change of either must not take focus
  }, []);

  // Highlight mode matters only while this card holds focus: listen just then.
  const stopHighlight = useRef<(() => void) | null>(null);
  useEffect(() => () => stopHighlight.current?.(), []);

  const onFocus = (e: React.FocusEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) {
      stopHighlight.current ??= onHighlightChange(recompute);
      // A click that focuses the card leaves the list where the pointer is.
      if (highlightShown()) bringIntoView(e.currentTarget);
    }
    recompute();
  };

  const onBlur = (e: React.FocusEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) {
      stopHighlight.current?.();
      stopHighlight.current = null;
    }
    recompute();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented) return;
    const card = e.currentTarget;
    const primary = e.target === card;
    const { onTap: tap, active: isActive, onLongPress: longPress } = latest.current;
    if (isSelectKey(e)) {
      if (longPress) {
        if (!e.repeat && primary) {
          selectDown.current = true;
          longPressFired.current = false;
          return handled(e);
        }
        if (e.repeat && selectDown.current) {
          if (!longPressFired.current) {
            longPressFired.current = true;
            longPress();
          }
          return handled(e);
        }
      }
      if (primary && isActive) {
        tap?.();
        return handled(e);
      }
      return;
    }
    if (e.key === ' ' && primary && isActive) {
      tap?.();
      return handled(e);
    }
    if (!managesInnerFocus) return;
    const dir = arrowOf(e);
    if (!dir) return;
    const inner = innerList(card);
    const index = inner.indexOf(document.activeElement as HTMLElement);
    // Into the content towards the line's end, back out towards its start, whichever way the text runs.
    const side = inlineSideOf(dir, card);
    if (side === 'end' && primary && inner.length > 0) {
      inner[0].focus({ preventScroll: true });
      return handled(e);
    }
    if ((dir === 'down' || dir === 'up') && index >= 0) {
      const next = inner[index + (dir === 'down' ? 1 : -1)];
      if (next && canTakeFocus(next)) {
        next.focus({ preventScroll: true });
        return handled(e);
      }
      return;
    }
    if (side === 'start' && !primary && card.contains(document.activeElement)) {
      card.focus({ preventScroll: true });
      return handled(e);
    }
  };

  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!latest.current.onLongPress || !isSelectKey(e) || !selectDown.current) return;
    selectDown.current = false;
    if (!longPressFired.current) latest.current.onTap?.();
    handled(e);
  };

  const shape = cornerShape ?? `${radius}px`;
  return (
    <div
      ref={node.attach}
      className={className ? `vk-focusable-card ${className}` : 'vk-focusable-card'}
      tabIndex={skipTraversal || (focusNode?.skipTraversal ?? false) ? -1 : 0}
      role="button"
      aria-disabled={!active || undefined}
      aria-label={label}
      data-vk-card=""
      data-own-focus-look=""
      data-visible-focus={visiblyFocused && active ? 'true' : undefined}
      style={{ ...style, ['--vk-card-radius' as string]: shape }}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
