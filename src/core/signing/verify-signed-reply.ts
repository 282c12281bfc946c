// Believes a service reply only when it carries a valid Ed25519 signature of its
// own canonical text under the service's public key.
import { decodeBase64Strict } from './base64';
import { signedPartsOf } from './canonical-json';
import { servicePublicKeyBase64 } from './service-public-key';

/**
 * Pure Ed25519 (no context, no prehash) through WebCrypto, which both the page
 * and Node provide. Wrong lengths are errors; an invalid signature is false.
 */
export async function verifyEd25519(message: Uint8Array, signature: Uint8Array, publicKey: Uint8Array): Promise<boolean> {
  if (publicKey.length !== 32) throw new RangeError('an Ed25519 public key has 32 bytes');
  if (signature.length !== 64) throw new RangeError('an Ed25519 signature has 64 bytes');
  // Copies give WebCrypto buffers of its own kind (never a view of shared memory).
  const key = await crypto.subtle.importKey('raw', new Uint8Array(publicKey), { name: 'Ed25519' }, false, ['verify']);
  return crypto.subtle.verify({ name: 'Ed25519' }, key, new Uint8Array(signature), new Uint8Array(message));
}

/**
 * True only when the reply text is a JSON object whose "signature" is valid for
 * the canonical text of its other members. Never fails: every error is false.
 */
export async function verifySignedReply(replyText: string): Promise<boolean> {
  try {
    const { message, signature } = signedPartsOf(replyText);
    if (!signature) return false;
    const sig = decodeBase64Strict(signature);
    const key = decodeBase64Strict(servicePublicKeyBase64());
    if (!sig || !key || sig.length !== 64 || key.length !== 32) return false;
    return await verifyEd25519(new TextEncoder().encode(message), sig, key);
  } catch {
    // Malformed text, a key WebCrypto refuses or a point that does not decode: not believed.
    return false;
  }
}
