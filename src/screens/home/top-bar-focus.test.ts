/*
 * Runs the top bar's key rule as a pure function: each table row gives a bar state, one key and a
 * reading direction, and the whole returned move is compared. One helper builds the node map with
 * at most one focused control, another wraps the expected handled move. The direct search and
 * downloads moves and the walk are both reached through the combined rule, so a row fixes the
 * outcome and not which of the two gave it.
 */
import { describe, expect, it } from 'vitest';
import { topBarKeyRule, type TopBarKey, type TopBarMove, type TopBarNodes } from './top-bar-focus';

/** A bar with every control drawn and focusable but those named, the focus on `at`. */
function bar(at: TopBarKey | null, opts: { gone?: TopBarKey[]; unfocusable?: TopBarKey[] } = {}): TopBarNodes {
  // The order of this list has no effect on a result: the rule walks topBarOrder and looks nodes
  // up by key.
  const keys: TopBarKey[] = ['home search', 'downloads key', 'refresh key', 'account key', 'top right key'];
  // A control named in `gone` keeps its entry with attached false, and canFocus stays true unless
  // it is also listed as unfocusable, so the walk has to skip it on attached alone.
  return Object.fromEntries(
    keys.map((k) => [k, { attached: !opts.gone?.includes(k), canFocus: !opts.unfocusable?.includes(k), focused: k === at }]),
  );
}

/**
 * A null focus still counts as handled, so the key is used up and the focus stays; that differs
 * from { handled: false }, which lets the plain arrow search go on.
 */
const to = (focus: TopBarKey | 'dock' | null): TopBarMove => ({ handled: true, focus });
const down = (key: string) => ({ key, down: true });

describe('the top bar on a television', () => {
  // For the row that goes to the rail over everything before: refresh is index 2, index 1 is not
  // attached, index 0 cannot take the focus, and the walk runs out at -1 with a negative step,
  // which gives 'dock'.
  it.each([
    ['Right from the search field', bar('home search'), 'ArrowRight', false, to('downloads key')],
    ['Left from downloads', bar('downloads key'), 'ArrowLeft', false, to('home search')],
    ['Right along the bar', bar('refresh key'), 'ArrowRight', false, to('account key')],
    ['Left along the bar', bar('top right key'), 'ArrowLeft', false, to('account key')],
    ['Left from the search field: the rail', bar('home search'), 'ArrowLeft', false, to('dock')],
    ['Right past the last: the focus stays', bar('top right key'), 'ArrowRight', false, to(null)],
    ['right-to-left: Left goes forward', bar('home search'), 'ArrowLeft', true, to('downloads key')],
    ['right-to-left: Left on downloads goes on', bar('downloads key'), 'ArrowLeft', true, to('refresh key')],
    ['right-to-left: Right on downloads goes back', bar('downloads key'), 'ArrowRight', true, to('home search')],
    ['right-to-left: Right from the search field: the rail', bar('home search'), 'ArrowRight', true, to('dock')],
    // A downloads button that is not there (no downloads screen) and a subscription button that cannot take the focus.
    ['over a control not drawn', bar('home search', { gone: ['downloads key'] }), 'ArrowRight', false, to('refresh key')],
    ['back over a control not drawn', bar('refresh key', { gone: ['downloads key'] }), 'ArrowLeft', false, to('home search')],
    ['over one that cannot take the focus', bar('refresh key', { unfocusable: ['account key'] }), 'ArrowRight', false, to('top right key')],
    ['to the rail over everything before', bar('refresh key', { gone: ['downloads key'], unfocusable: ['home search'] }), 'ArrowLeft', false, to('dock')],
    ['nowhere past a last that is not drawn', bar('account key', { gone: ['top right key'] }), 'ArrowRight', false, to(null)],
    ['Up and Down are the plain search', bar('refresh key'), 'ArrowDown', false, { handled: false }],
    ['a key other than an arrow', bar('refresh key'), 'Enter', false, { handled: false }],
    ['nothing of the bar focused', bar(null), 'ArrowRight', false, { handled: false }],
  ] as const)('%s', (_, nodes, key, rtl, move) => {
    expect(topBarKeyRule(nodes, down(key), rtl)).toEqual(move);
  });

  // The same key as a press would go to the dock; a release makes the step 0, so neither the
  // direct move nor the walk acts.
  it('leaves key releases alone', () => {
    expect(topBarKeyRule(bar('home search'), { key: 'ArrowLeft', down: false }, false)).toEqual({ handled: false });
  });
});
