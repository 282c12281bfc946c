/*
 * Checks the picture-in-picture offers against a recording channel, and the opening of the small
 * window against stubbed browser objects. In the first group, offers go out through updatePipOffer
 * and withdrawPipOffer, and reports come back through the handler those offers installed. The
 * second group runs the real document channel and watches what becomes of the window it is given.
 * All of this state belongs to modules, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTelevisionForTest } from '../../core/device/device-facts';
import { translate } from '../../core/l10n/translate';
import { documentPipChannel, pipWindow, pipWindowUsable } from './document-pip-channel';
import { openPictureInPicture } from './pip-control';
import { pipActive, pipClosedCount, resetPipForTest, setPipChannel, updatePipOffer, withdrawPipOffer, type PipChannel } from './picture-in-picture';

/**
 * The handler is looked up at each call, so a report reaches whichever one is installed at that
 * moment.
 */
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
  vi.unstubAllGlobals();
  pipWindow.value = null;
  // The screen-filling case turns this off; left so, no channel would be offered to the case after
  // it.
  pipWindowUsable.value = true;
});

describe('picture-in-picture offers', () => {
  it('fills missing sizes, withdraws only for the owner, and follows the reports', () => {
    setTelevisionForTest(false);
    const ch = channel();
    setPipChannel(ch.c);
    const owner = {};
    // Width 0 and a missing height fall back to 32 and 18, the first offer expected below.
    updatePipOffer(owner, 0, true, undefined);
    updatePipOffer(owner, 1920, false, 1080);
    // Another object is not the owner, so this sends nothing; three offers result from four calls.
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
    // Each "closed" report counts, even when the window is already gone, while the unknown "other"
    // changes nothing.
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
    // The television check comes before the handler is installed, so not even that reaches the
    // channel.
    expect(ch.installed()).toBe(false);
  });
});

describe('the small window the browser hands out', () => {
  it.each([
    ['one that fills the screen is closed, the user told, and the control taken away', 1920, false],
    ['a small one is kept', 480, true],
  ])('%s', async (_case, width, opens) => {
    setTelevisionForTest(false);
    // The height follows from 16:9: a width of 1920 gives 1080 and fills the stubbed screen
    // exactly, while 480 gives 270.
    const win = { innerWidth: width, innerHeight: (width * 9) / 16, closed: false, document: { title: '', body: { style: { cssText: '' } } }, close: () => void (win.closed = true), addEventListener: () => undefined };
    vi.stubGlobal('screen', { width: 1920, height: 1080 });
    vi.stubGlobal('document', { title: 'Vessa', visibilityState: 'visible' });
    vi.stubGlobal('documentPictureInPicture', { window: null, requestWindow: async () => win });
    // Must come after the stubs, because support is judged from the globals at the moment of
    // asking.
    setPipChannel(documentPipChannel());
    const told: string[] = [];
    expect(await openPictureInPicture((t) => told.push(t))).toBe(opens);
    expect([win.closed, told.length, pipWindowUsable.value, documentPipChannel() !== null]).toEqual([!opens, opens ? 0 : 1, opens, opens]);
    if (!opens) expect(told[0]).toBe(translate('player_pip_unavailable'));
  });
});
