// The layer above the pages where the playing player floats. The playback area
// installs its layer here; until then nothing is drawn and no room is taken.
import type { ReactNode } from 'react';

let layer: (() => ReactNode) | null = null;

export function installFloatingPlayerLayer(render: () => ReactNode): void {
  layer = render;
}

export const floatingPlayerLayer = (): ReactNode => (layer ? layer() : null);
