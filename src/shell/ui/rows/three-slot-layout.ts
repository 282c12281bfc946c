// Keeps the middle group at the true centre of a bar with one group at each
// side; when the three do not fit, the whole bar is scaled down instead.

export interface Size {
  width: number;
  height: number;
}

export interface ThreeSlotPlacement {
  scale: number;
  /** Offsets of leading, middle and trailing in logical (unscaled) units. */
  offsets: [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }];
}

export function threeSlotLayout(box: Size, children: [Size, Size, Size], rightToLeft: boolean): ThreeSlotPlacement {
  const [lead, mid, trail] = children;
  const side = Math.max(lead.width, trail.width);
  const needed = 2 * side + mid.width + 24;
  const scale = box.width < needed && needed > 0 ? box.width / needed : 1;
  const w = box.width / scale;
  const h = box.height / scale;
  const xs = [0, (w - mid.width) / 2, w - trail.width];
  const offsets = children.map((c, i) => ({
    x: rightToLeft ? w - xs[i] - c.width : xs[i],
    y: (h - c.height) / 2,
  })) as ThreeSlotPlacement['offsets'];
  return { scale, offsets };
}
