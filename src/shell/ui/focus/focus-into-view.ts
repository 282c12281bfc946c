// Brings a focused control to the middle of each scrolling ancestor, animated
// over 180 ms along the focus curve.
import { focusCurve } from '../../theme/tokens';
import { cubicAt } from '../../motion/cubic';

const durationMs = 180;

/** The scroll animations under way: their frame, and how to jump to their end. */
const running = new Map<Element, { frame: number; finish: () => void }>();

function scrollsOn(el: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
}

/** Start and end of scrollLeft; right-to-left boxes count down from 0. */
function horizontalRange(el: Element): [number, number] {
  const max = el.scrollWidth - el.clientWidth;
  return getComputedStyle(el).direction === 'rtl' ? [-max, 0] : [0, max];
}

/** Animates a scroll box to an offset along the focus curve. */
export function animateScrollTo(el: Element, toLeft: number, toTop: number, ms = durationMs): void {
  const fromLeft = el.scrollLeft;
  const fromTop = el.scrollTop;
  if (Math.abs(toLeft - fromLeft) < 0.5 && Math.abs(toTop - fromTop) < 0.5) return;
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous.frame);
  const start = performance.now();
  const finish = () => {
    cancelAnimationFrame(running.get(el)?.frame ?? 0);
    running.delete(el);
    el.scrollLeft = toLeft;
    el.scrollTop = toTop;
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    if (t >= 1) return finish();
    const k = cubicAt(focusCurve, t);
    el.scrollLeft = fromLeft + (toLeft - fromLeft) * k;
    el.scrollTop = fromTop + (toTop - fromTop) * k;
    running.set(el, { frame: requestAnimationFrame(step), finish });
  };
  running.set(el, { frame: requestAnimationFrame(step), finish });
}

/**
 * Puts every scroll still gliding toward a focused control at its end, so a
 * key pressed meanwhile is measured against where things come to rest, not
 * against a frame of the glide.
 */
export function settleScrolls(): void {
  for (const { finish } of [...running.values()]) finish();
}

/** Scrolls so the control's centre lines up with the centre of every scrolling ancestor. */
export function bringIntoView(target: Element): void {
  for (let el = target.parentElement; el; el = el.parentElement) {
    const x = scrollsOn(el, 'x');
    const y = scrollsOn(el, 'y');
    if (!x && !y) continue;
    // The page's own scroller shows the viewport, wherever its box has moved.
    const page = el === el.ownerDocument.scrollingElement;
    const box = page ? { left: 0, top: 0 } : el.getBoundingClientRect();
    const edgeX = page ? 0 : el.clientLeft;
    const edgeY = page ? 0 : el.clientTop;
    const t = target.getBoundingClientRect();
    let left = el.scrollLeft;
    let top = el.scrollTop;
    if (x) {
      const [lo, hi] = horizontalRange(el);
      const delta = (t.left + t.right) / 2 - (box.left + edgeX + el.clientWidth / 2);
      left = Math.min(hi, Math.max(lo, el.scrollLeft + delta));
    }
    if (y) {
      const delta = (t.top + t.bottom) / 2 - (box.top + edgeY + el.clientHeight / 2);
      top = Math.min(el.scrollHeight - el.clientHeight, Math.max(0, el.scrollTop + delta));
    }
    animateScrollTo(el, left, top);
  }
}
