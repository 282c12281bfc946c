/*
 * Runs updateRow over a table of update facts, with 1.0.30 as the running version, and compares
 * the whole returned row, or null where no row should show.
 */
import { describe, expect, it } from 'vitest';
import { updateRow } from './update-row';

describe("the about page's update row", () => {
  // A build tail alone makes no newer version, so 1.0.30+5 gives no row.
  it.each([
    ['no update service', null, null],
    ['nothing announced', { phase: 'idle', readyVersion: null, offeredVersion: null }, null],
    ['a newer version announced', { phase: 'downloading', readyVersion: null, offeredVersion: '1.0.31' }, { kind: 'announced', version: '1.0.31' }],
    ['the running version announced again', { phase: 'idle', readyVersion: null, offeredVersion: '1.0.30+5' }, null],
    ['a checked download', { phase: 'ready', readyVersion: '1.1', offeredVersion: '1.1' }, { kind: 'install', version: '1.1' }],
  ] as const)('%s', (_name, facts, expected) => {
    expect(updateRow(facts, '1.0.30')).toEqual(expected);
  });
});
