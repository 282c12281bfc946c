// The remote's rules along the wide home's top bar on a television: Left and
// Right walk its controls in order (the other way round in right-to-left
// text), past the ones that are not there or cannot take the focus; before
// the first the rail takes the focus, past the last the focus stays.

export type TopBarKey = 'home search' | 'downloads key' | 'refresh key' | 'account key' | 'top right key';

/** The top bar's controls in reading order: search, downloads, refresh, subscription, accounts. */
export const topBarOrder: readonly TopBarKey[] = ['home search', 'downloads key', 'refresh key', 'account key', 'top right key'];

export interface TopBarNode {
  /** Drawn on the page (the downloads, subscription and accounts buttons come and go with what the app has). */
  attached: boolean;
  canFocus: boolean;
  /** It or something inside it has the focus. */
  focused: boolean;
}

export type TopBarNodes = Readonly<Partial<Record<TopBarKey, TopBarNode>>>;

export interface TopBarKeyPress {
  key: string;
  /** Key down (a held key repeats as key down); false for a release. */
  down: boolean;
}

/** Not handled (the plain arrow search goes on), or handled with where the focus goes: a control, the rail, or nowhere. */
export type TopBarMove = { handled: false } | { handled: true; focus: TopBarKey | 'dock' | null };

const notHandled: TopBarMove = { handled: false };

/** +1 for the arrow toward the end of the line, -1 toward its start, 0 for any other key. */
function stepOf(press: TopBarKeyPress, rtl: boolean): number {
  if (!press.down) return 0;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  return press.key === forward ? 1 : press.key === back ? -1 : 0;
}

const takes = (node: TopBarNode | undefined): boolean => !!node && node.attached && node.canFocus;

/**
 * The two direct moves between the search field and the downloads button,
 * tried before the walk along the bar. The arrows follow the reading direction
 * here too: kept as plain Right and Left, right-to-left text would send both
 * arrows from each of the two to the other and shut the rest of the bar off.
 */
export function focusOnKey(nodes: TopBarNodes, press: TopBarKeyPress, rtl: boolean): TopBarMove {
  const step = stepOf(press, rtl);
  if (step === 1 && nodes['home search']?.focused && takes(nodes['downloads key'])) return { handled: true, focus: 'downloads key' };
  if (step === -1 && nodes['downloads key']?.focused && takes(nodes['home search'])) return { handled: true, focus: 'home search' };
  return notHandled;
}

/** One step along the bar from its focused control. */
export function moveTopBarFocus(nodes: TopBarNodes, press: TopBarKeyPress, rtl: boolean): TopBarMove {
  const step = stepOf(press, rtl);
  if (step === 0) return notHandled;
  const at = topBarOrder.findIndex((k) => nodes[k]?.focused);
  if (at < 0) return notHandled;
  for (let i = at + step; i >= 0 && i < topBarOrder.length; i += step) {
    if (takes(nodes[topBarOrder[i]])) return { handled: true, focus: topBarOrder[i] };
  }
  return { handled: true, focus: step < 0 ? 'dock' : null };
}

/** The top bar's key rule: the direct moves first, then the walk. */
export function topBarKeyRule(nodes: TopBarNodes, press: TopBarKeyPress, rtl: boolean): TopBarMove {
  const direct = focusOnKey(nodes, press, rtl);
  return direct.handled ? direct : moveTopBarFocus(nodes, press, rtl);
}
