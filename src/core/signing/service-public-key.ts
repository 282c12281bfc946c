// The service key the page checks replies against: the build's own, or a test's.
import { builtInServicePublicKey } from '../../platform/service-key';

let substitute: string | null = null;

/** The 44-character Base64 text of the 32-byte key the replies are checked against. */
export function servicePublicKeyBase64(): string {
  return substitute ?? builtInServicePublicKey;
}

/** Tests sign with a key of their own; null restores the built-in key. */
export function useServicePublicKeyForTest(base64: string | null): void {
  substitute = base64;
}
