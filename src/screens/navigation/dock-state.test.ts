/*
 * Checks the dock's rules without drawing a dock: which entry index takes the focus, which outside
 * node is remembered, and when a hidden dock has to be shown first. The target rule is a plain
 * function, while the memory and visibility cases build a new object each time and read its state
 * after a series of calls.
 */
import { describe, expect, it } from 'vitest';
import type { DockEntry } from './dock-entry';
import { DockFocusMemory, DockVisibility, dockFocusTarget } from './dock-state';

/**
 * The action is null throughout, so these rows also show that the target depends on current and
 * enabled alone.
 */
const e = (id: DockEntry['id'], current: boolean, enabled: boolean): DockEntry => ({ id, label: id, action: null, current, enabled });

describe('dock focus target', () => {
  it.each([
    ['the current enabled entry', [e('vessa', false, true), e('live', true, true)], 1],
    ['the first enabled entry when the current one is disabled', [e('vessa', true, false), e('live', false, false), e('movies', false, true)], 2],
    ['the first enabled entry when none is current', [e('vessa', false, true), e('live', false, true)], 0],
    ['nothing when no entry is enabled', [e('vessa', true, false), e('live', false, false)], -1],
    ['nothing without entries', [], -1],
  ])('%s', (_label, entries, index) => {
    expect(dockFocusTarget(entries)).toBe(index);
  });
});

describe('dock focus memory', () => {
  it.each([
    ['a node outside the dock on the current page is remembered', [['a', false, true]], 'a'],
    ['moving into the dock keeps the last outside node', [['a', false, true], ['dock 0', true, true]], 'a'],
    ['focus on another page is not remembered', [['a', false, true], ['b', false, false]], 'a'],
    ['the newest outside node wins', [['a', false, true], ['b', false, true]], 'b'],
    ['nothing yet', [['dock 1', true, true]], null],
  ] as const)('%s', (_label, moves, last) => {
    const m = new DockFocusMemory<string>();
    // Moves are replayed in order, because each accepted one overwrites the last. With 'a' outside
    // and then 'dock 0' inside, the second is ignored and 'a' remains.
    for (const [node, inside, current] of moves) m.noteFocus(node, inside, current);
    expect(m.lastOutside).toBe(last);
  });
});

describe('dock visibility', () => {
  // The second showForFocus answers false because the first already cleared hidden; the answer
  // tells the caller whether to wait for the dock to appear.
  it('starts hidden with "dockVisible" off; asking for focus shows it once', () => {
    const v = new DockVisibility(false);
    expect(v.hidden).toBe(true);
    expect(v.showForFocus()).toBe(true);
    expect(v.hidden).toBe(false);
    expect(v.showForFocus()).toBe(false);
    v.toggle();
    expect(v.hidden).toBe(true);
  });
});
