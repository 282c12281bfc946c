// The player shell's drag to dismiss and the mini player's geometry, apart
// from their drawing.

/** The drag value: the vertical distance over the screen height, within -1..1. */
export function dragValue(distance: number, screenHeight: number): number {
  if (!(screenHeight > 0)) return 0;
  return Math.min(1, Math.max(-1, distance / screenHeight));
}

/** The shell's scale at a drag value: it shrinks to half at half the screen's height. */
export function shellScale(value: number): number {
  return 1 - 0.5 * Math.min(1, 2 * Math.abs(value));
}

/** A drag ends in a dismiss on a fling faster than 700 units a second, or past a sixth of the screen. */
export function dragDismisses(distance: number, velocity: number, screenHeight: number): boolean {
  return Math.abs(velocity) > 700 || Math.abs(distance) >= screenHeight / 6;
}

export interface MiniGeometryInput {
  width: number;
  height: number;
  /** Safe insets and the on-screen keyboard's height. */
  top: number;
  bottom: number;
  keyboard: number;
}

export interface Point {
  x: number;
  y: number;
}

export function miniWindowSize(w: MiniGeometryInput): { width: number; height: number } {
  const width = 0.58 * w.width;
  return { width, height: (width * 9) / 16 };
}

/** Where the window rests: at the end, above the keyboard when one shows, else above the dock. */
export function miniRestingPlace(g: MiniGeometryInput): Point {
  const { width, height } = miniWindowSize(g);
  const x = g.width - width - 12;
  const y = g.keyboard > 0 ? g.height - g.keyboard - 12 - height : g.height - (g.bottom + 2 + 86 + 24) - height;
  return { x, y };
}

export function clampMiniPosition(g: MiniGeometryInput, p: Point): Point {
  const { width, height } = miniWindowSize(g);
  const maxX = g.width - width - 12;
  const maxY = Math.max(g.top + 12, g.height - Math.max(g.bottom, g.keyboard) - 12 - height);
  return { x: Math.min(Math.max(12, p.x), Math.max(12, maxX)), y: Math.min(Math.max(g.top + 12, p.y), maxY) };
}

export function closeTargetCentre(g: MiniGeometryInput): Point {
  return { x: g.width / 2, y: g.height - g.bottom - 12 - 62 - 30 };
}

/** Over the close target: the window's rectangle, grown 48 units when already over and 8 when not, holds the target's centre. */
export function overCloseTarget(g: MiniGeometryInput, p: Point, wasOver: boolean): boolean {
  const { width, height } = miniWindowSize(g);
  const grow = wasOver ? 48 : 8;
  const c = closeTargetCentre(g);
  return c.x >= p.x - grow && c.x <= p.x + width + grow && c.y >= p.y - grow && c.y <= p.y + height + grow;
}
