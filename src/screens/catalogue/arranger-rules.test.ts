/*
 * Checks the arranger's rules without its dialog, by playing lists of actions against a three-row
 * list. Each action works on the state the one before it left, and the resulting order, the lifted
 * row and what each action wanted saved are collected for comparison.
 */
import { describe, expect, it } from 'vitest';
import { arrange, type ArrangerAction, type ArrangerState } from './arranger-rules';

/**
 * Shared by all the tests; arrange() returns new lists and leaves this one as it was.
 */
const start: ArrangerState = { entries: ['a', 'b', 'c'].map((id) => ({ id, label: id.toUpperCase() })), lifted: null };
const order = (s: ArrangerState) => s.entries.map((e) => e.id).join('');

function run(actions: ArrangerAction[]) {
  let state = start;
  const saves: (string[] | null)[] = [];
  const moved: boolean[] = [];
  for (const a of actions) {
    const out = arrange(state, a);
    state = out.state;
    saves.push(out.save);
    moved.push(out.moved);
  }
  return { order: order(state), lifted: state.lifted, saves, moved };
}

describe('category arranger', () => {
  // Each case gives the actions, the final order and one save per action. In the saves, null means
  // that nothing is written, while an empty list is a write that clears the stored order. The
  // first case drops row 0 into gap 2, which is index 1 once the row itself is taken out, giving
  // bac.
  it.each([
    ['drag the first below the second', [{ type: 'drop', from: 0, to: 2 }], 'bac', [['b', 'a', 'c']]],
    ['drop a row at its own place', [{ type: 'drop', from: 1, to: 1 }], 'abc', [null]],
    ['drop just below itself', [{ type: 'drop', from: 1, to: 2 }], 'abc', [null]],
    ['drag the last to the top', [{ type: 'drop', from: 2, to: 0 }], 'cab', [['c', 'a', 'b']]],
    ['lift, move down twice, drop', [{ type: 'select', id: 'a' }, { type: 'step', id: 'a', by: 1 }, { type: 'step', id: 'a', by: 1 }, { type: 'select', id: 'a' }], 'bca', [null, ['b', 'a', 'c'], ['b', 'c', 'a'], null]],
    ['arrows on a row not lifted do nothing', [{ type: 'step', id: 'b', by: -1 }], 'abc', [null]],
    ['the first up and the last down are swallowed', [{ type: 'select', id: 'a' }, { type: 'step', id: 'a', by: -1 }, { type: 'select', id: 'a' }, { type: 'select', id: 'c' }, { type: 'step', id: 'c', by: 1 }], 'abc', [null, null, null, null, null]],
    ['back to the provider order clears the saved one', [{ type: 'drop', from: 0, to: 3 }, { type: 'reset', entries: start.entries }], 'abc', [['b', 'c', 'a'], []]],
  ] as [string, ArrangerAction[], string, (string[] | null)[]][])('%s', (_, actions, expected, saves) => {
    const r = run(actions);
    expect(r.order).toBe(expected);
    expect(r.saves).toEqual(saves);
  });

  // At most one row is lifted at a time: selecting c while b is lifted moves the lift to c without
  // putting b down first.
  it('lifting the lifted row drops it; another row lifts instead', () => {
    expect(run([{ type: 'select', id: 'b' }]).lifted).toBe('b');
    expect(run([{ type: 'select', id: 'b' }, { type: 'select', id: 'b' }]).lifted).toBeNull();
    expect(run([{ type: 'select', id: 'b' }, { type: 'select', id: 'c' }]).lifted).toBe('c');
  });
});
