// The Ed25519 public key whose holder signs the Vessa service's replies and
// update descriptions. Not a secret: a value of the build, kept in one place that
// both the page and the host read, so a build for another operator changes one line.
export const builtInServicePublicKey = 'zFMdupP1++Yw1ovgv38yuWeuQvhOHmkzx03Fy07EtBE=';
