// A fixed Ed25519 key pair that signs the fake service's replies in tests, and
// a second one for replies that must not be believed.
import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { signedPartsOf } from '../src/core/signing/canonical-json';

const pkcs8Prefix = Buffer.from('302e020100300506032b657004220420', 'hex');

export interface TestSigningKey {
  /** Base64 of the 32-byte public key. */
  publicKeyBase64: string;
  sign(message: Uint8Array | string): Buffer;
}

export function signingKeyFromSeed(seedHex: string): TestSigningKey {
  const key: KeyObject = createPrivateKey({ key: Buffer.concat([pkcs8Prefix, Buffer.from(seedHex, 'hex')]), format: 'der', type: 'pkcs8' });
  const spki = createPublicKey(key).export({ format: 'der', type: 'spki' });
  return {
    publicKeyBase64: spki.subarray(spki.length - 32).toString('base64'),
    sign: (message) => sign(null, typeof message === 'string' ? Buffer.from(message, 'utf8') : message, key),
  };
}

/** The key the fake service signs with; tests install its public half as the service key. */
export const testServiceKey = signingKeyFromSeed('1f0e3d5c7b9a08f6e4d2c0b1a3958776655443322110ffeeddccbbaa99887766');
/** Some other holder's key. */
export const strangerKey = signingKeyFromSeed('a0a1a2a3a4a5a6a7a8a9aaabacadaeafb0b1b2b3b4b5b6b7b8b9babbbcbdbebf');

/**
 * Adds a "signature" member to a raw JSON object text, signed over its
 * canonical form, and leaves the rest of the text exactly as written.
 */
export function signReplyText(objectText: string, key: TestSigningKey = testServiceKey): string {
  const { message } = signedPartsOf(objectText);
  const sig = key.sign(message).toString('base64');
  const close = objectText.lastIndexOf('}');
  const body = objectText.slice(0, close).trimEnd();
  const sep = body.endsWith('{') ? '' : ',';
  return `${body}${sep}"signature":"${sig}"${objectText.slice(close)}`;
}
