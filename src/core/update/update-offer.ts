// An announced version and its check: the service signs a short description
// (platform, version, size, digest) of each package; nothing else of the
// announcement is believed.
import { decodeBase64Strict } from '../signing/base64';
import { verifyEd25519 } from '../signing/verify-signed-reply';
import { servicePublicKeyBase64 } from '../signing/service-public-key';
import { isUpdateOffer, updateMessageText, updatePlatformTag, type UpdateOfferWire } from '../../platform/update-wire';

/** The five values of an announcement; any may be missing. */
export type UpdateOffer = Partial<UpdateOfferWire>;
export type CompleteOffer = UpdateOfferWire;

export const isCompleteOffer = (o: UpdateOffer | null): o is CompleteOffer => isUpdateOffer(o);

export function buildUpdateMessage(version: string, size: number, sha256: string, tag = updatePlatformTag): Uint8Array {
  return new TextEncoder().encode(updateMessageText(tag, version, size, sha256));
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
