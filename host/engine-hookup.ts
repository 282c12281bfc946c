// Loads the media engine when it is built; the host still serves the page
// (which then shows the install hint) when it is not.
import type { SocketHub } from './socket-hub';

const installHint = 'apt-get install -y libmpv-dev && npm run build:addon';

type EngineModule = {
  engineAvailable(): { ok: true } | { ok: false; hint: string };
  attachEngine(hub: SocketHub, deps: { downloadsFolder: string; mask: (t: string) => string; log: (l: string) => void }): { liveCores(): number; dispose(): Promise<void> };
};

async function load(): Promise<EngineModule | null> {
  try {
    // Kept as a variable so a tree without the engine still type-checks and starts.
    const path = './engine/index';
    return (await import(/* @vite-ignore */ path)) as EngineModule;
  } catch {
    return null;
  }
}

export const attachEngineIfPresent = {
  async probe(): Promise<{ ok: true } | { ok: false; hint: string }> {
    const m = await load();
    if (!m) return { ok: false, hint: installHint };
    try {
      return m.engineAvailable();
    } catch {
      return { ok: false, hint: installHint };
    }
  },
  /** `mask` is the host's own: it knows the saved accounts' user names and passwords. */
  async attach(hub: SocketHub, downloadsFolder: string, mask: (text: string) => string) {
    const m = await load();
    if (!m) return null;
    return m.attachEngine(hub, { downloadsFolder, mask, log: (l) => console.error(`vessa engine: ${mask(l)}`) });
  },
};
