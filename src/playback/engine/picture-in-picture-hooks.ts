// What the player holder asks of picture-in-picture. The picture-in-picture
// feature installs its own; until then the offers are no-ops.
import type { PlayerController } from './player-controller';

export interface PictureInPictureHooks {
  refreshOffer(controller: PlayerController): void;
  withdrawOffer(controller: PlayerController): void;
  /** The system closed the picture-in-picture window. Returns a disposer. */
  onWindowClosed(fn: () => void): () => void;
}

const none: PictureInPictureHooks = {
  refreshOffer: () => undefined,
  withdrawOffer: () => undefined,
  onWindowClosed: () => () => undefined,
};

let hooks: PictureInPictureHooks = none;

export function setPictureInPictureHooks(h: PictureInPictureHooks | null): void {
  hooks = h ?? none;
}

export function pictureInPicture(): PictureInPictureHooks {
  return hooks;
}
