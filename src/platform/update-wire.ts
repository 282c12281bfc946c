// What the page and the host say to each other about updates, and the exact text
// the service signs for each announced package.

/** This build's platform in signed update descriptions. */
export const updatePlatformTag = 'linux-x64';
export const updatePackageName = 'vessa-player.tar.gz';

/** An announced package: every member is checked, none trusted alone. */
export interface UpdateOfferWire {
  version: string;
  url: string;
  size: number;
  sha256: string;
  signature: string;
}

export function isUpdateOffer(v: unknown): v is UpdateOfferWire {
  const o = v as Partial<UpdateOfferWire> | null;
  return (
    typeof o === 'object' && o !== null &&
    typeof o.version === 'string' && o.version !== '' &&
    typeof o.url === 'string' && o.url !== '' &&
    typeof o.signature === 'string' &&
    typeof o.sha256 === 'string' && /^[0-9a-fA-F]{64}$/.test(o.sha256) &&
    typeof o.size === 'number' && Number.isSafeInteger(o.size) && o.size >= 0
  );
}

/** The signed description: tag line, platform, version, size in decimal, digest in lower case. */
export function updateMessageText(tag: string, version: string, size: number, sha256: string): string {
  return `vessa-update\n${tag}\n${version}\n${size}\n${sha256.toLowerCase()}`;
}

/** Where the host's work on one version stands ("vessa/update" fetch and status). */
export type UpdateFetchState = 'idle' | 'downloading' | 'ready' | 'failed' | 'rolledBack';

export interface UpdateStatusWire {
  state: UpdateFetchState;
  /** 0..1 while downloading. */
  progress: number | null;
}
