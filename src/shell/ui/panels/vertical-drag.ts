// A pointer's vertical drag: how far it has gone from where it was pressed and
// how fast it moved at its last step (units per second), for the flick rules.
export interface VerticalDrag {
  readonly id: number;
  readonly start: number;
  offset: number;
  /** Velocity at the last step, in units per second; positive downwards. */
  v: number;
  lastY: number;
  lastT: number;
}

interface PointerSample {
  pointerId: number;
  clientY: number;
  timeStamp: number;
}

export function startVerticalDrag(e: PointerSample): VerticalDrag {
  return { id: e.pointerId, start: e.clientY, offset: 0, v: 0, lastY: e.clientY, lastT: e.timeStamp };
}

/** Follows a move of the drag's own pointer; another pointer's move answers false and changes nothing. */
export function followVerticalDrag(d: VerticalDrag, e: PointerSample): boolean {
  if (d.id !== e.pointerId) return false;
  d.offset = e.clientY - d.start;
  const dt = e.timeStamp - d.lastT;
  if (dt > 0) d.v = ((e.clientY - d.lastY) / dt) * 1000;
  d.lastY = e.clientY;
  d.lastT = e.timeStamp;
  return true;
}
