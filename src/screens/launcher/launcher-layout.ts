// The launcher's tile grid: one column below 720 units of width, else two,
// 22 between tiles.
export const launcherTileGap = 22;

export function launcherColumns(width: number): number {
  return width < 720 ? 1 : 2;
}

export function launcherTileWidth(width: number): number {
  const columns = launcherColumns(width);
  return Math.max(0, (width - (columns * launcherTileGap - launcherTileGap)) / columns);
}
