/*
 * Checks the signature path from the bottom up: raw Ed25519 against published vectors, then the
 * canonical text that gets signed, then whole replies. The last group signs one body with a test
 * key, makes that key the service key for the run of each case, and alters the reply text in one
 * way per row. Low-level length errors are expected to throw, while a whole reply that cannot be
 * checked is simply false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonicalNumber, signedPartsOf } from './canonical-json';
import { decodeBase64Strict, encodeBase64 } from './base64';
import { useServicePublicKeyForTest } from './service-public-key';
import { verifyEd25519, verifySignedReply } from './verify-signed-reply';
import { signReplyText, strangerKey, testServiceKey } from '../../../test-support/test-signing-key';

const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'));

// RFC 8032, section 7.1, tests 1 to 3.
const rfc8032 = [
  ['d75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a', '', 'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b'],
  ['3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c', '72', '92a009a9f0d4cab8720e820b5f642540a2b27b5416503f8fb3762223ebdb69da085ac1e43e15996e458f3613d0f11d8c387b2eaeb4302aeeb00d291612bb0c00'],
  ['fc51cd8e6218a1a38da47ed00230f0580816ed13ba3303ac5deb911548908025', 'af82', '6291d657deec24024827e69c3abe01a30ce548a284743a445e3680d7db5ac3ac18ff9b538d16f290ae67f760984dc6594a7c15e9716ed28dc027beceea1ec40a'],
] as const;

// The group order L, little-endian, for the S-not-below-L check.
const groupOrder = 2n ** 252n + 27742317777372353535851937790883648493n;

/**
 * Adds n to S, the second half of the signature, stored as 32 little-endian bytes; hence the read
 * from the top byte down and the write from the low byte up. Adding the group order leaves the
 * curve equation satisfied, so only the range check on S can reject the result. S below L plus L
 * stays under 2^254, so no carry is lost.
 */
function addToS(sig: Uint8Array, n: bigint): Uint8Array {
  const out = new Uint8Array(sig);
  let s = 0n;
  for (let i = 31; i >= 0; i--) s = (s << 8n) | BigInt(out[32 + i]);
  s += n;
  for (let i = 0; i < 32; i++) {
    out[32 + i] = Number(s & 0xffn);
    s >>= 8n;
  }
  return out;
}

describe('Ed25519 check', () => {
  it.each(rfc8032)('accepts the RFC 8032 vector for key %s and rejects it altered', async (pk, msg, sig) => {
    expect(await verifyEd25519(hex(msg), hex(sig), hex(pk))).toBe(true);
    const flipped = hex(sig);
    // Byte 5 lies in R, the first 32 bytes, so S stays in range and the equation itself must fail.
    flipped[5] ^= 1;
    expect(await verifyEd25519(hex(msg), flipped, hex(pk))).toBe(false);
    expect(await verifyEd25519(hex(msg + '00'), hex(sig), hex(pk))).toBe(false);
  });

  it('rejects S plus the group order (not below L)', async () => {
    const [pk, msg, sig] = rfc8032[0];
    expect(await verifyEd25519(hex(msg), addToS(hex(sig), groupOrder), hex(pk))).toBe(false);
  });

  it('treats wrong key or signature lengths as errors', async () => {
    const [pk, msg, sig] = rfc8032[1];
    // Dropping a byte leaves 63, and the key below grows to 33. The function is async, so its
    // RangeError arrives as a rejection.
    await expect(verifyEd25519(hex(msg), hex(sig).subarray(1), hex(pk))).rejects.toThrow(RangeError);
    await expect(verifyEd25519(hex(msg), hex(sig), hex(pk + '00'))).rejects.toThrow(RangeError);
  });
});

describe('canonical text of a reply', () => {
  it('sorts only the top level, keeps nested order and number literals, escapes minimally', () => {
    // Here 1E3 becomes 1000.0 and 1.50 becomes 1.5, but the integer literal -0 becomes 0. Nested
    // "z" stays before "y", and the escaped slash loses its backslash.
    const raw = '{ "servers": [ "b", 2.0, 1E3, -0, 1.50, 12 ], "a": {"z": true, "y": null}, "code": "\\u00e9\\/\\n\\"", "signature": "x" }';
    expect(signedPartsOf(raw)).toEqual({
      message: '{"a":{"z":true,"y":null},"code":"é/\\n\\"","servers":["b",2.0,1000.0,0,1.5,12]}',
      signature: 'x',
    });
  });

  // The 21-digit integer is copied as text, since a double would lose digits; 1e21 gets no ".0"
  // because its printed form already has an exponent.
  it.each([
    ['1', '1'],
    ['-7', '-7'],
    ['2.0', '2.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1.5E-7', '1.5e-7'],
    ['-0.0', '-0.0'],
    ['123456789012345678901', '123456789012345678901'],
  ])('writes the number %s as %s', (raw, out) => expect(canonicalNumber(raw)).toBe(out));

  it('sorts keys by UTF-16 code units', () => {
    // The emoji starts with the surrogate U+D83D, so it sorts before U+FFFF; by code point it
    // would come after.
    expect(signedPartsOf('{"é":1,"Z":2,"a":3,"😀":4,"\uffff":5}').message).toBe('{"Z":2,"a":3,"é":1,"😀":4,"\uffff":5}');
  });

  it.each(['', '[1]', '{"a":1', '{"a":01}', '{"a":1}x', "{'a':1}", '{"a":"\u0001"}'])('refuses %j', (raw) => {
    expect(() => signedPartsOf(raw)).toThrow(SyntaxError);
  });
});

describe('verifySignedReply', () => {
  beforeEach(() => useServicePublicKeyForTest(testServiceKey.publicKeyBase64));
  afterEach(() => useServicePublicKeyForTest(null));

  const body = '{"server":"http://a.example:8080","servers":["http://b.example"],"code":"ABC123","ttl":2.0,"meta":{"y":1,"x":2}}';
  // Signed while the suite is collected, because the row table below needs the signature before
  // any beforeEach runs.
  const signed = signReplyText(body);
  const signature = JSON.parse(signed).signature as string;
  // The pattern matches only the final brace, so the signature joins the top level and not the
  // nested "meta".
  const withSig = (text: string, sig: unknown = signature) => text.replace(/}$/, `,"signature":${JSON.stringify(sig)}}`);

  it('believes the signed reply, also with its top-level members reordered or spaced out', async () => {
    expect(await verifySignedReply(signed)).toBe(true);
    const reordered = `{ "ttl" : 2.0, "signature": "${signature}", "meta":{"y":1,"x":2},\n "code":"ABC123","servers":["http://b.example"],"server":"http://a.example:8080"}`;
    expect(await verifySignedReply(reordered)).toBe(true);
  });

  // The rows stop at different stages. Missing, empty and null signatures all read as empty text;
  // lost padding fails the Base64 shape; 63 bytes decode but have the wrong length. Writing 2 for
  // 2.0 changes the canonical text, so the signature no longer matches.
  it.each([
    ['an altered value', withSig(body.replace('a.example', 'evil.example'))],
    ['an added member', withSig(body.replace(/}$/, ',"extra":1}'))],
    ['a number written differently', withSig(body.replace('2.0', '2'))],
    ['a reordered nested object', withSig(body.replace('{"y":1,"x":2}', '{"x":2,"y":1}'))],
    ['no signature', body],
    ['an empty signature', withSig(body, '')],
    ['a null signature', withSig(body, null)],
    ['a signature that is not Base64', withSig(body, '!!!not base64!!!')],
    ['a signature without padding', withSig(body, signature.replace(/=+$/, ''))],
    ['a 63-byte signature', withSig(body, encodeBase64(decodeBase64Strict(signature)!.subarray(1)))],
    ['a signature with S not below L', withSig(body, encodeBase64(addToS(decodeBase64Strict(signature)!, groupOrder)))],
    ['a signature by another key', signReplyText(body, strangerKey)],
    ['text that is not JSON', 'not json'],
    ['a JSON array', `[${signed}]`],
  ])('does not believe %s', async (_what, text) => {
    expect(await verifySignedReply(text)).toBe(false);
  });

  it('does not believe anything under a malformed service key', async () => {
    // Well-formed Base64 for 3 bytes, so it is the 32-byte length check that refuses it.
    useServicePublicKeyForTest('AAAA');
    expect(await verifySignedReply(signed)).toBe(false);
  });
});
