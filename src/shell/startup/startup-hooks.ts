// What start-up runs of the playback, downloads and update areas. Each area
// installs its own entry from the app's start (app-start.tsx); an area not
// installed yet does nothing.
export interface StartupHooks {
  /** The update state's own start, never awaited; it keeps its failures to itself. */
  startUpdateService(args: readonly string[]): Promise<void>;
  /** The update state, the open-player count and the current-player holder. */
  createPlayerHolders(): void;
  loadDownloadsIndex(): Promise<void>;
  /** Creates a throw-away player and releases it, so the engine is warm for the first stream. */
  warmUpPlayer(): Promise<void>;
}

export const startupHooks: StartupHooks = {
  startUpdateService: async () => undefined,
  createPlayerHolders: () => undefined,
  loadDownloadsIndex: async () => undefined,
  warmUpPlayer: async () => undefined,
};

export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}
