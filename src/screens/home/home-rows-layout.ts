// How the phone layout's rows share the height: each shown row has a title, the
// sports row is 116 (or three quarters of it when the poster rows would get
// too small), and the poster rows split what is left. Scrolls only when the
// rows cannot fit.

export interface HomeRowsInput {
  /** The height the rows block is given. */
  height: number;
  /** The view's bottom padding (the system bar's inset). */
  bottomPadding: number;
  showMatches: boolean;
  showMovies: boolean;
  showSeries: boolean;
  /** Keep watching shares the poster rows' height while it has items. */
  showKeepWatching?: boolean;
}

export interface HomeRowsLayout {
  sportsHeight: number;
  /** 0 when no poster row is shown. */
  posterRowHeight: number;
  /** Space kept free under the rows for the dock. */
  bottomInset: number;
  contentHeight: number;
  scrolls: boolean;
}

const dockSpace = 86 + 10;
const titleHeight = 33.6 + 20;
const sportsFull = 116;
const smallPosterRow = 157.5;
const posterMin = 96;
const posterMax = 210;

export function homeRowsLayout(input: HomeRowsInput): HomeRowsLayout {
  const bottomInset = input.bottomPadding + dockSpace;
  const posterRows = (input.showMovies ? 1 : 0) + (input.showSeries ? 1 : 0) + (input.showKeepWatching ? 1 : 0);
  const rows = posterRows + (input.showMatches ? 1 : 0);
  const titles = rows * titleHeight;
  const spare = input.height - titles - bottomInset;
  let sportsHeight = 0;
  if (input.showMatches) {
    sportsHeight = sportsFull;
    // With no poster row there is nothing to make room for.
    if (posterRows > 0 && (spare - sportsFull) / posterRows < smallPosterRow) sportsHeight = sportsFull * 0.75;
  }
  const posterRowHeight = posterRows === 0 ? 0 : clamp((spare - sportsHeight) / posterRows, posterMin, posterMax);
  const contentHeight = titles + sportsHeight + posterRows * posterRowHeight + bottomInset;
  return { sportsHeight, posterRowHeight, bottomInset, contentHeight, scrolls: contentHeight > input.height };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
