// The Ed25519 public key whose holder signs the Vessa service's replies. It is
// not a secret; it is a value of the build, kept here alone so a build for
// another operator changes one line.

const builtInServicePublicKey = 'zFMdupP1++Yw1ovgv38yuWeuQvhOHmkzx03Fy07EtBE=';

let substitute: string | null = null;

/** The 44-character Base64 text of the 32-byte key the replies are checked against. */
export function servicePublicKeyBase64(): string {
  return substitute ?? builtInServicePublicKey;
}

/** Tests sign with a key of their own; null restores the built-in key. */
export function useServicePublicKeyForTest(base64: string | null): void {
  substitute = base64;
}
