// Directional focus moves: the nearest focusable control in a direction,
// searched geometrically within the traversal group of the starting control.
import { inlineSideOf, type ArrowDirection } from './remote-keys';
import { bringIntoView, settleScrolls } from './focus-into-view';

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** Can request focus: focusable, shown, and no ancestor forbids focus. */
export function canTakeFocus(el: Element): el is HTMLElement {
  return el.closest('[inert]') === null && canTakeFocusOnceFree(el);
}

/** Could take focus but for an inert ancestor (the app held under the start animation). */
export function canTakeFocusOnceFree(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || !el.matches(focusableSelector)) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** Reachable by traversal (Tab and arrows), not only by code. */
export function isTraversable(el: Element): el is HTMLElement {
  return canTakeFocus(el) && el.tabIndex >= 0 && el.closest('[data-focus-excluded]') === null;
}

export function traversalGroup(el: Element): Element {
  return el.closest('[data-focus-group]') ?? el.ownerDocument.body;
}

export function traversableIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(focusableSelector)].filter(isTraversable);
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const centre = (a: number, b: number): number => (a + b) / 2;

/** Gap between two ranges, 0 when they overlap. */
const rangeGap = (a0: number, a1: number, b0: number, b1: number): number => Math.max(0, b0 - a1, a0 - b1);

/**
 * The candidate nearest to `from` in a direction. Candidates lie ahead of the
 * start's centre; those that share its band across the direction win, then the
 * shortest gap along it; otherwise the nearest by weighted centre distance.
 */
export function nearestInDirection<T>(from: Box, dir: ArrowDirection, candidates: ReadonlyArray<{ box: Box; item: T }>): T | null {
  const horizontal = dir === 'left' || dir === 'right';
  const sign = dir === 'right' || dir === 'down' ? 1 : -1;
  const fromMid = horizontal ? centre(from.left, from.right) : centre(from.top, from.bottom);
  let best: T | null = null;
  let bestScore = Infinity;
  for (const { box, item } of candidates) {
    const mid = horizontal ? centre(box.left, box.right) : centre(box.top, box.bottom);
    if ((mid - fromMid) * sign <= 1) continue;
    const lead = horizontal ? (sign > 0 ? box.left - from.left : from.right - box.right) : sign > 0 ? box.top - from.top : from.bottom - box.bottom;
    if (lead <= 0) continue;
    const along = horizontal
      ? rangeGap(from.left, from.right, box.left, box.right)
      : rangeGap(from.top, from.bottom, box.top, box.bottom);
    const across = horizontal
      ? rangeGap(from.top, from.bottom, box.top, box.bottom)
      : rangeGap(from.left, from.right, box.left, box.right);
    const crossMid = horizontal
      ? Math.abs(centre(box.top, box.bottom) - centre(from.top, from.bottom))
      : Math.abs(centre(box.left, box.right) - centre(from.left, from.right));
    const score = across === 0 ? along * 1000 + crossMid : 1e9 + Math.hypot(Math.abs(mid - fromMid), 2 * crossMid);
    if (score < bestScore) {
      bestScore = score;
      best = item;
    }
  }
  return best;
}

/** The part of `a` inside `b`, or null when they do not meet. */
function clipBox(a: Box, b: Box): Box | null {
  const box = { left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) };
  return box.right - box.left >= 1 && box.bottom - box.top >= 1 ? box : null;
}

/** The shown box of an element whose content overflows it and is cut there (a scrolling row or list), else null. */
function cuttingBox(el: Element): Box | null {
  if (el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight) return null;
  const style = getComputedStyle(el);
  return style.overflowX === 'visible' && style.overflowY === 'visible' ? null : el.getBoundingClientRect();
}

/**
 * Where a candidate stands as the eye sees it from `from`: cut to every
 * scrolling container that holds it but not `from`, so what another row has
 * scrolled out of sight (under the rail, past a section's edge) is no target,
 * while the start's own row still reaches its hidden cards (they scroll in).
 */
function seenBox(el: Element, from: Element, cuts: Map<Element, Box | null>): Box | null {
  let box: Box | null = el.getBoundingClientRect();
  for (let a = el.parentElement; a && box && !a.contains(from); a = a.parentElement) {
    let cut = cuts.get(a);
    if (cut === undefined) cuts.set(a, (cut = cuttingBox(a)));
    if (cut) box = clipBox(box, cut);
  }
  return box;
}

/**
 * A region marked "data-focus-side-entry" (a rail beside the content) is
 * entered from outside only by the arrow toward its side: the content's Up and
 * Down never fall into it, however far a widened rail reaches over them.
 */
function entersFrom(el: Element, from: Element, dir: ArrowDirection): boolean {
  const region = el.closest('[data-focus-side-entry]');
  return !region || region.contains(from) || inlineSideOf(dir, region) === region.getAttribute('data-focus-side-entry');
}

export function findInDirection(from: Element, dir: ArrowDirection): HTMLElement | null {
  settleScrolls();
  const start = from.getBoundingClientRect();
  const cuts = new Map<Element, Box | null>();
  const candidates = traversableIn(traversalGroup(from))
    .filter((el) => el !== from && !el.contains(from) && !from.contains(el) && entersFrom(el, from, dir))
    .flatMap((el) => {
      const box = seenBox(el, from, cuts);
      return box ? [{ box, item: el }] : [];
    });
  const target = nearestInDirection(start, dir, candidates);
  if (!target) return null;
  const items = candidates.map((c) => c.item);
  return checkedOptionOnEntry(from, firstOnEntry(from, target, items), items);
}

/**
 * Coming from outside into a region marked "data-focus-enters-first" (a page
 * shown beside its list) lands on its first control in sight, not on
 * whichever happens to be level with where the focus came from.
 */
function firstOnEntry(from: Element, target: HTMLElement, candidates: readonly HTMLElement[]): HTMLElement {
  const region = target.closest('[data-focus-enters-first]');
  if (!region || region.contains(from)) return target;
  return candidates.find((el) => region.contains(el)) ?? target;
}

/**
 * Coming from outside into a group marked "data-focus-enters-checked" lands on
 * its chosen option, as a radio group does, not on whichever is nearest.
 */
function checkedOptionOnEntry(from: Element, target: HTMLElement, candidates: readonly HTMLElement[]): HTMLElement {
  const group = target.closest('[data-focus-enters-checked]');
  if (!group || group.contains(from)) return target;
  const checked = group.querySelector('[aria-checked="true"]');
  return (checked && candidates.find((el) => group.contains(el) && (el === checked || el.contains(checked)))) || target;
}

/** Gives focus to the nearest control in the direction; answers whether focus moved. */
export function moveFocus(from: Element, dir: ArrowDirection): boolean {
  const target = findInDirection(from, dir);
  if (!target) return false;
  target.focus({ preventScroll: true });
  if (!target.hasAttribute('data-vk-card')) bringIntoView(target);
  return from.ownerDocument.activeElement === target;
}
