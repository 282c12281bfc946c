// Whether a list can scroll back or on; its menus fade their edges by these flags.
import { useEffect, useState, type RefObject } from 'react';

export interface ScrollEdgeFlags {
  canScrollBack: boolean;
  canScrollOn: boolean;
}

export function scrollEdgeFlags(offset: number, maxExtent: number): ScrollEdgeFlags {
  return { canScrollBack: offset > 1, canScrollOn: offset < maxExtent - 1 };
}

/** Recomputed on every scroll, after the first frame and after each change of `config`. */
export function useScrollEdgeFlags(list: RefObject<HTMLElement | null>, config: unknown): ScrollEdgeFlags {
  const [flags, setFlags] = useState<ScrollEdgeFlags>({ canScrollBack: false, canScrollOn: false });
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let alive = true;
    const update = () => {
      if (!alive || !el.isConnected) return;
      const next = scrollEdgeFlags(el.scrollTop, el.scrollHeight - el.clientHeight);
      setFlags((prev) => (prev.canScrollBack === next.canScrollBack && prev.canScrollOn === next.canScrollOn ? prev : next));
    };
    el.addEventListener('scroll', update, { passive: true });
    const frame = requestAnimationFrame(update);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', update);
    };
  }, [list, config]);
  return flags;
}
