// The cache file of a picture address: 64-bit FNV-1a over the address's UTF-16
// code units, read as a signed number in hexadecimal, plus ".pic". The name is
// stable across runs, so files from earlier runs keep serving.
const offsetBasis = 0xcbf29ce484222325n;
const prime = 0x100000001b3n;
const mask = (1n << 64n) - 1n;

export function posterFileName(address: string): string {
  let hash = offsetBasis;
  for (let i = 0; i < address.length; i++) {
    hash ^= BigInt(address.charCodeAt(i));
    hash = (hash * prime) & mask;
  }
  const signed = BigInt.asIntN(64, hash);
  const hex = signed < 0n ? '-' + (-signed).toString(16) : signed.toString(16);
  return hex + '.pic';
}
