// An announced version and its check: the service signs a short description
// (platform, version, size, digest) of each package; nothing else of the
// announcement is believed.
import { decodeBase64Strict } from '../../core/signing/base64';
import { verifyEd25519 } from '../../core/signing/verify-signed-reply';
import { servicePublicKeyBase64 } from '../../core/signing/service-public-key';

/** This build's platform in signed descriptions. */
export const updatePlatformTag = 'linux-x64';

/** The five values of an announcement; any may be missing. */
export interface UpdateOffer {
  version?: string;
  url?: string;
  size?: number;
  sha256?: string;
  signature?: string;
}

export type CompleteOffer = Required<UpdateOffer>;

export function isCompleteOffer(o: UpdateOffer | null): o is CompleteOffer {
  return (
    !!o &&
    typeof o.version === 'string' && o.version !== '' &&
    typeof o.url === 'string' && o.url !== '' &&
    typeof o.size === 'number' && Number.isSafeInteger(o.size) && o.size >= 0 &&
    typeof o.sha256 === 'string' && /^[0-9a-fA-F]{64}$/.test(o.sha256) &&
    typeof o.signature === 'string'
  );
}

export function buildUpdateMessage(version: string, size: number, sha256: string, tag = updatePlatformTag): Uint8Array {
  return new TextEncoder().encode(`vessa-update\n${tag}\n${version}\n${size}\n${sha256.toLowerCase()}`);
}

/** True only for a valid signature of the offer's description; every error is false. */
export async function verifyUpdateOffer(o: CompleteOffer, keyBase64 = servicePublicKeyBase64()): Promise<boolean> {
  try {
    if (!o.signature) return false;
    const sig = decodeBase64Strict(o.signature);
    const key = decodeBase64Strict(keyBase64);
    if (!sig || !key || sig.length !== 64 || key.length !== 32) return false;
    return await verifyEd25519(buildUpdateMessage(o.version, o.size, o.sha256), sig, key);
  } catch {
    return false;
  }
}

/** Reads the announcement's members, keeping only those of the right type. */
export function readUpdateOffer(json: unknown): UpdateOffer | null {
  if (typeof json !== 'object' || json === null) return null;
  const j = json as Record<string, unknown>;
  const text = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : undefined);
  const size = typeof j.size === 'number' ? j.size : typeof j.size === 'string' && /^[0-9]{1,15}$/.test(j.size) ? Number(j.size) : undefined;
  return { version: text('version'), url: text('url'), size, sha256: text('sha256'), signature: text('signature') };
}
