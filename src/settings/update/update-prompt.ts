// Offers a ready update once per version, never over a player, and installs it
// through the host's "vessa/install" channel when the user agrees. The home
// menu's update entry calls `showUpdatePrompt` to offer it again.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { FailureLog } from '../../core/failure/failure-log';
import type { UpdateService } from './update-service';

export type InstallOutcome = 'started' | 'needsPermission' | 'failed';

export interface InstallPort {
  canInstall(): Promise<boolean>;
  /** Installs a held, verified version; the host then starts the new version and ends this run. */
  install(version: string): Promise<boolean>;
}

export interface UpdatePromptDeps {
  service: UpdateService;
  installer: InstallPort;
  promptedFor: { read(): string; write(version: string): Promise<void> };
  /** True while a player screen, the mini player or multi-view is shown. */
  playerShown(): boolean;
  /** Called each time the last player closes; returns a stop. */
  onPlayersClosed(fn: () => void): () => void;
  /** False before the app's navigator exists. */
  canShowDialogs(): boolean;
  ask(texts: { title: string; body: string; cancel: string; confirm: string }): Promise<boolean>;
  tell(texts: { title: string; body: string; close: string }): Promise<void>;
}

export function updateReadyText(version: string): string {
  return trWithArgs('update_ready_0', [version]);
}

export class UpdatePrompt {
  private dialogOpen = false;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly d: UpdatePromptDeps) {}

  /** Follows the service and the players; the first chance to prompt is taken at once. */
  start(): void {
    this.stops.push(this.d.service.onChange(() => void this.promptUpdateOnce()));
    this.stops.push(this.d.onPlayersClosed(() => void this.promptUpdateOnce()));
    void this.promptUpdateOnce();
  }

  async promptUpdateOnce(): Promise<void> {
    const { service } = this.d;
    const version = service.readyVersion;
    if (service.phase !== 'ready' || !version) return;
    if (version === this.d.promptedFor.read()) return;
    if (this.d.playerShown() || !this.d.canShowDialogs() || this.dialogOpen) return;
    // Stored first, so a version is offered by itself only once, across restarts too.
    await this.d.promptedFor.write(version).catch((e: unknown) => FailureLog.shared().record('update prompt not stored', String(e)));
    await this.showUpdatePrompt();
  }

  async showUpdatePrompt(): Promise<void> {
    const version = this.d.service.readyVersion;
    if (!version || this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const yes = await this.d.ask({
        title: trWithArgs('update_ready_title_0', [version]),
        body: translate('update_ready_body'),
        cancel: translate('update_later'),
        confirm: translate('update_install_now'),
      });
      if (yes) await this.installStep(version);
    } catch (e) {
      FailureLog.shared().record('update prompt failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.dialogOpen = false;
    }
  }

  async installUpdate(version: string): Promise<InstallOutcome> {
    try {
      if (this.d.service.phase !== 'ready') return 'failed';
      if (!(await this.d.installer.canInstall())) return 'needsPermission';
      return (await this.d.installer.install(version)) ? 'started' : 'failed';
    } catch (e) {
      FailureLog.shared().record('update install failed', e instanceof Error ? e.message : String(e));
      return 'failed';
    }
  }

  private async installStep(version: string): Promise<void> {
    const outcome = await this.installUpdate(version);
    if (outcome === 'started') return;
    // No permission can be granted here: a copy that does not run from its own
    // install folder (a clone, a system package) is updated the way it was installed.
    await this.d.tell({
      title: translate('update_not_installed'),
      body: outcome === 'needsPermission' ? trWithArgs('update_manual_body_0', [version]) : translate('update_failed_body'),
      close: translate('update_later'),
    });
  }

  dispose(): void {
    for (const s of this.stops) s();
    this.stops.length = 0;
  }
}
