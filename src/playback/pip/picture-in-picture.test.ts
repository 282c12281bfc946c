import { afterEach, describe, expect, it } from 'vitest';
import { setTelevisionForTest } from '../../core/device/device-facts';
import { pipActive, pipClosedCount, resetPipForTest, setPipChannel, updatePipOffer, withdrawPipOffer, type PipChannel } from './picture-in-picture';

function channel() {
  const sent: Array<{ on: boolean; width: number; height: number }> = [];
  let handler: ((method: string, arg?: unknown) => void) | null = null;
  const c: PipChannel = {
    invoke: async (_m, args) => void sent.push(args),
    setHandler: (fn) => void (handler = fn),
  };
  return { c, sent, call: (m: string, a?: unknown) => handler?.(m, a), installed: () => handler !== null };
}

afterEach(() => {
  resetPipForTest();
  setTelevisionForTest(false);
});

describe('picture-in-picture offers', () => {
  it('fills missing sizes, withdraws only for the owner, and follows the reports', () => {
    setTelevisionForTest(false);
    const ch = channel();
    setPipChannel(ch.c);
    const owner = {};
    updatePipOffer(owner, 0, true, undefined);
    updatePipOffer(owner, 1920, false, 1080);
    withdrawPipOffer({});
    withdrawPipOffer(owner);
    expect(ch.sent).toEqual([
      { on: true, width: 32, height: 18 },
      { on: false, width: 1920, height: 1080 },
      { on: false, width: 32, height: 18 },
    ]);
    ch.call('changed', true);
    expect(pipActive.value).toBe(true);
    ch.call('closed');
    ch.call('closed');
    ch.call('other');
    expect([pipActive.value, pipClosedCount.value]).toEqual([false, 2]);
  });

  it('never speaks to the channel on a television', () => {
    setTelevisionForTest(true);
    const ch = channel();
    setPipChannel(ch.c);
    updatePipOffer({}, 1280, true, 720);
    expect(ch.sent).toEqual([]);
    expect(ch.installed()).toBe(false);
  });
});
