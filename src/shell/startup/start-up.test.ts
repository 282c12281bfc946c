/*
 * Checks start-up at two levels: runStartup with stub steps, for the order of calls and the stop
 * at a failure, and the default steps on a test platform with the engine missing or on a
 * television. A last test calls the first-frame work directly. Much of the state involved belongs
 * to the whole process, so one afterEach puts it back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { currentLanguage } from '../../core/l10n/translate';
import { deviceId, isTelevision, isValidDeviceId, resetDeviceFactsForTest } from '../../core/device/device-facts';
import { applyTelevisionMark, isTelevisionNow } from '../root/television';
import { defaultStartupSteps, onFirstFrame, resetStartupForTest, runStartup, warmUpDelayMs, type StartupSteps } from './start-up';
import { EngineMissingError, engineRule, resetMediaEngineForTest } from './media-engine';
import { installStartupHooks, startupHooks } from './startup-hooks';

/**
 * Copied while the module loads, before a test installs hooks of its own, so that afterEach can
 * hand these back.
 */
const defaultHooks = { ...startupHooks };

// Once the engine has loaded, its ready flag makes initMediaEngine return before it asks the
// platform; left set, it would keep a later missing-engine case from throwing.
afterEach(() => {
  installStartupHooks(defaultHooks);
  applyTelevisionMark(false);
  resetStartupForTest();
  resetMediaEngineForTest();
  resetDeviceFactsForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up order', () => {
  it('runs every step in order, hands the arguments only to the update state and runs the first-frame work once', async () => {
    const log: string[] = [];
    let frame: (() => void) | null = null;
    // Each stub logs its name when it is called; void drops the new length that push returns.
    const step = (name: string) => async () => void log.push(name);
    const steps: StartupSteps = {
      initMediaEngine: step('engine'),
      installFailureLog: step('failureLog'),
      loadSettings: step('settings'),
      detectTelevision: step('television'),
      applyScreenOrientation: step('orientation'),
      getDeviceId: step('deviceId'),
      startUpdateService: (args) => void log.push(`update:${args.join(' ')}`),
      createPlayerHolders: () => void log.push('holders'),
      loadTranslations: step('translations'),
      loadDownloadsIndex: step('downloads'),
      // Stores the callback instead of calling it, so the list checked below ends at 'ui' and the
      // test chooses when the first frame comes.
      startUi: (firstFrame) => {
        log.push('ui');
        frame = firstFrame;
      },
      onFirstFrame: () => void log.push('firstFrame'),
    };
    await runStartup(steps, ['--updated=2.0.0']);
    expect(log).toEqual([
      'engine',
      'failureLog',
      'settings',
      'television',
      'orientation',
      'deviceId',
      'update:--updated=2.0.0',
      'holders',
      'translations',
      'downloads',
      'ui',
    ]);
    frame!();
    frame!();
    expect(log.filter((l) => l === 'firstFrame')).toHaveLength(1);
  });

  it('stops at a failing step: nothing after it runs', async () => {
    const later = vi.fn(async () => undefined);
    // The cast lets the remaining steps be left out: the run should reject in loadSettings before
    // it needs them.
    const steps = {
      initMediaEngine: async () => undefined,
      installFailureLog: async () => undefined,
      loadSettings: async () => {
        throw new Error('preferences unreadable');
      },
      detectTelevision: later,
      startUi: later,
    } as unknown as StartupSteps;
    await expect(runStartup(steps, [])).rejects.toThrow('preferences unreadable');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('start-up with the engine missing', () => {
  installNodePlatform({ engineMissingHint: 'sudo apt-get install -y libmpv2' });

  it('prints the install line between two rules and does not start', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => void printed.push(String(text)));
    const startUi = vi.fn();
    const run = runStartup(defaultStartupSteps(startUi), []);
    // Both expectations look at the same promise, so start-up runs once and the banner is printed
    // once.
    await expect(run).rejects.toBeInstanceOf(EngineMissingError);
    await expect(run).rejects.toMatchObject({ installHint: 'sudo apt-get install -y libmpv2' });
    const banner = printed.join('\n');
    // Each rule has a line to itself in the banner, so comparing whole lines counts the rules and
    // nothing else.
    expect(banner.split('\n').filter((l) => l === engineRule)).toHaveLength(2);
    expect(engineRule).toHaveLength(160);
    expect(banner).toContain('sudo apt-get install -y libmpv2');
    // Settings load after the engine step, so an unloaded store shows that the run ended there.
    expect(SettingsStore.shared().isLoaded).toBe(false);
    expect(startUi).not.toHaveBeenCalled();
  });
});

describe('start-up on a television', () => {
  installNodePlatform({ television: true, locales: ['iw-IL'], args: ['--updated=9.9.9'] });

  it('decides the television, the device id and the device language before the UI starts', async () => {
    const updateArgs: string[][] = [];
    installStartupHooks({ startUpdateService: async (a) => void updateArgs.push([...a]) });
    let facts: Record<string, unknown> = {};
    await runStartup(
      defaultStartupSteps(() => {
        // Read inside the UI callback, so the values are those known when the interface starts;
        // read after runStartup, they could also come from a step that ran too late.
        facts = {
          loaded: SettingsStore.shared().isLoaded,
          television: isTelevision(),
          kit: isTelevisionNow(),
          language: currentLanguage(),
          id: isValidDeviceId(deviceId()),
        };
      }),
      ['--updated=9.9.9'],
    );
    // The platform reports iw-IL; iw is the older code for Hebrew, so the language is expected as
    // 'he'.
    expect(facts).toEqual({ loaded: true, television: true, kit: true, language: 'he', id: true });
    expect(updateArgs).toEqual([['--updated=9.9.9']]);
  });
});

describe('after the first frame', () => {
  installNodePlatform();

  it('warms the player up 5 seconds later even when the trim finds nothing', async () => {
    // Only the timeout functions are faked, and before onFirstFrame is called, so that its delay
    // is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warm = vi.fn(async () => undefined);
    installStartupHooks({ warmUpPlayer: warm });
    onFirstFrame();
    // One millisecond short of the delay nothing may run; the next one reaches it and must call
    // the hook once.
    vi.advanceTimersByTime(warmUpDelayMs - 1);
    expect(warm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(warm).toHaveBeenCalledTimes(1);
  });
});
