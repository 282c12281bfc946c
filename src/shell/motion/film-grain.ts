// The fine noise over the app background: one 256 x 256 tile made from a fixed
// seed, so every run draws the same grain, then repeated as a pattern.
export const grainTileSize = 256;
export const grainDotCount = Math.round((256 * 256) / 7);

export interface GrainDot {
  x: number;
  y: number;
  white: boolean;
  opacity: number;
}

/** mulberry32: small, fast and the same on every engine. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function grainDots(seed = 14): GrainDot[] {
  const next = seeded(seed);
  const dots: GrainDot[] = [];
  for (let i = 0; i < grainDotCount; i++) {
    const x = next() * grainTileSize;
    const y = next() * grainTileSize;
    const white = next() < 0.5;
    const u = next();
    dots.push({ x, y, white, opacity: white ? 0.006 + 0.008 * u : 0.006 + 0.012 * u });
  }
  return dots;
}

/** Minimal 2D drawing surface the tile needs (a canvas context or a test double). */
export interface DotSurface {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

export function paintGrainTile(surface: DotSurface, dots: readonly GrainDot[] = grainDots()): void {
  for (const d of dots) {
    surface.fillStyle = d.white ? `rgba(255,255,255,${d.opacity})` : `rgba(0,0,0,${d.opacity})`;
    surface.fillRect(d.x, d.y, 1, 1);
  }
}

let tileUrl: string | null = null;

/** The tile as a PNG data address, made once per run (browser only). */
export function grainTileUrl(): string | null {
  if (tileUrl !== null) return tileUrl;
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = grainTileSize;
  canvas.height = grainTileSize;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  paintGrainTile(ctx);
  tileUrl = canvas.toDataURL('image/png');
  return tileUrl;
}
