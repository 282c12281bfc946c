// The two page transitions, as style values for an animation value t (0..1,
// linear); both ease along the brand curve.
import { brandCurve, cubicAt } from './cubic';

export type TransitionStyle = {
  opacity: number;
  transform: string;
};

export function zoomFadeTransition(t: number): TransitionStyle {
  const c = cubicAt(brandCurve, t);
  return { opacity: c, transform: `scale(${0.96 + 0.04 * c})` };
}

/**
 * Fades in while sliding 30 units into place: from the right when direction is
 * true, from the left when false; the sides swap for right-to-left text.
 */
export function slideTransition(t: number, forward: boolean, direction: boolean, rightToLeft: boolean): TransitionStyle {
  let sign = direction ? 1 : -1;
  if (rightToLeft) sign = -sign;
  const c = cubicAt(brandCurve, t);
  const shift = 30 * (1 - c) * (forward ? sign : -sign);
  return { opacity: c, transform: `translateX(${shift}px)` };
}
