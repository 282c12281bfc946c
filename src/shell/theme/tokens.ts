// The one dark theme of the app, as values for code that draws (canvas, SVG,
// inline styles). The same values are CSS variables in theme.css; keep both in step.

export const colors = {
  accent: '#FFC46B',
  onAccent: '#1B1206',
  deepOrange: '#E9A23B',
  warmContainer: '#8A4E06',
  onWarmContainer: '#FFE2B8',
  error: '#FF8A93',
  page: '#0A0806',
  surface0: '#0A0806',
  surface1: '#110E0B',
  surface2: '#141210',
  surface3: '#1A1714',
  surface4: '#221E1A',
  /** Floating panels (dialogs, menus, toasts): surface2 at 95 %. */
  panel: 'rgba(20, 18, 16, 0.95)',
  white: '#FFFFFF',
} as const;

/** White or accent at an opacity, as CSS colour text. */
export const whiteAt = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;
export const accentAt = (alpha: number): string => `rgba(255, 196, 107, ${alpha})`;
export const blackAt = (alpha: number): string => `rgba(0, 0, 0, ${alpha})`;

/** The brand curve of page routes, entrances and the gate's switch. */
export const brandCurve = [0.215, 0.61, 0.355, 1.0] as const;
/** Focus-driven scrolling and scale changes. */
export const focusCurve = [0, 0, 0.58, 1] as const;

export const cssCubic = (c: readonly [number, number, number, number] | readonly number[]): string =>
  `cubic-bezier(${c[0]}, ${c[1]}, ${c[2]}, ${c[3]})`;

/** Page routes, page entrances and the gate's switch: shorter on a television. */
export const shortDurationMs = (television: boolean): number => (television ? 220 : 260);

export const themeChangeMs = 200;

/** The border that keeps a television's picture out of its overscan area. */
export const tvOverscan = { horizontal: 48, vertical: 27 } as const;

/** Height of the logical canvas of the sideways layout. */
export const sidewaysCanvasHeight = 620;

export const radii = {
  button: 12,
  dialog: 20,
  menu: 14,
  snack: 18,
  tooltip: 8,
} as const;

export const fonts = {
  /** The interface font with script fall-backs for Arabic, Hebrew and Korean. */
  ui: "'Inter', 'Noto Sans Arabic', 'Noto Sans Hebrew', 'Noto Sans KR', system-ui, sans-serif",
  /** The display font of the word mark. */
  display: "'Michroma', 'Inter', sans-serif",
} as const;
