// Puts the update service, its announcement and its prompt together for the run.
// Started after the first frame, without holding up the start.
import { platform } from '../../platform/platform';
import { SettingsStore } from '../../core/settings/settings-store';
import { FailureLog } from '../../core/failure/failure-log';
import { UpdateAnnouncement, fetchUpdateAnnouncement } from '../../core/update/update-announcement';
import { showMessageDialog, showQuestionDialog } from '../../shell/root/confirm-dialog';
import { UpdateService, hostUpdatePort } from './update-service';
import { UpdatePrompt, updateReadyText } from './update-prompt';
import { setUpdateMenuEntry } from '../../shell/root/update-menu-entry';

export interface RunningUpdates {
  service: UpdateService;
  prompt: UpdatePrompt;
  stop(): void;
}

let running: RunningUpdates | null = null;

/** The run's updates once started (the home menu's update entry reads it). */
export function runningUpdates(): RunningUpdates | null {
  return running;
}

/**
 * Both functions are handed to the prompt detached from this object, so an implementation must not
 * rely on `this`.
 */
export interface PlayerWatch {
  playerShown(): boolean;
  onPlayersClosed(fn: () => void): () => void;
}

export function startUpdates(version: string, args: readonly string[], players: PlayerWatch): RunningUpdates {
  // A second start first ends the earlier run, so two services and two prompts never follow the
  // players side by side.
  running?.stop();
  const invoke = (channel: string) => (method: string, a?: unknown) => platform().channels.invoke(channel, method, a);
  const install = invoke('vessa/install');
  // A run started by an install tells the host it came up, or it is rolled back.
  if (args.some((a) => a.startsWith('--updated='))) {
    // The report is not awaited; a failure is only logged and the updates still start.
    install('healthy').catch((e: unknown) => FailureLog.shared().record('update health not reported', String(e)));
  }
  const announcement = new UpdateAnnouncement(() => fetchUpdateAnnouncement(version));
  const service = new UpdateService({ host: hostUpdatePort(invoke('vessa/update')), announcement, clock: platform().clock, runningVersion: version });
  const settings = SettingsStore.shared();
  const prompt = new UpdatePrompt({
    service,
    installer: {
      // Only a literal `true` from the host counts as yes. Any other reply makes `installUpdate`
      // answer `needsPermission`, which leads to the manual-update message.
      canInstall: async () => (await install('canInstall')) === true,
      install: async (v) => (await install('install', { version: v })) === true,
    },
    promptedFor: { read: () => settings.readSettingString('updatePromptedFor', ''), write: (v) => settings.writeSetting('updatePromptedFor', v) },
    playerShown: players.playerShown,
    onPlayersClosed: players.onPlayersClosed,
    canShowDialogs: () => true,
    ask: showQuestionDialog,
    tell: showMessageDialog,
  });
  // Runs on each service change and redraws the entry from the current state: a ready version
  // gives a labelled entry, anything else removes it. The entry opens `showUpdatePrompt`, which
  // skips the once-per-version check.
  const menuEntry = () => {
    const v = service.phase === 'ready' ? service.readyVersion : null;
    setUpdateMenuEntry(v ? { label: updateReadyText(v), open: () => void prompt.showUpdatePrompt() } : null);
  };
  // The menu and the prompt subscribe before the service starts, so neither can miss the change to
  // `ready`. An announcement landing before the service subscribes is still seen, because its
  // `start` ends with a check of its own.
  const stopMenu = service.onChange(menuEntry);
  prompt.start();
  void service.start();
  announcement.start();
  running = {
    service,
    prompt,
    stop: () => {
      // Unsubscribed before the entry is cleared, so no later change can put it back.
      stopMenu();
      setUpdateMenuEntry(null);
      prompt.dispose();
      service.dispose();
      announcement.stop();
      // The comparison keeps a late `stop` on an old handle from dropping the reference to a newer
      // run.
      if (running?.service === service) running = null;
    },
  };
  return running;
}
