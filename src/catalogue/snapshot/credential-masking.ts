// Keeps credentials out of snapshot files. The account's own user name and
// password (as they appear in Xtream Codes stream addresses) become "~account~"
// and "~secret~"; credentials that playlist addresses carry themselves (user
// info, user/password parameters, the short /USER/PASS/123.ts form) become
// numbered marks "~k0.<vault id>~"… whose values are kept in the secure store;
// the random vault id in every mark means a vault that was lost and filled anew
// can never put a wrong value back. Reading restores exactly.

import { headerSuffixAt } from '../../core/http/stream-address';

export interface MaskKeys {
  /** The account's user name and password, strictly percent-encoded. */
  encodedUser: string;
  encodedPassword: string;
  /** Values of the numbered marks, index = mark number. Grown by `AddressMasker`. */
  vault: string[];
  /** Random id of this vault, written into every mark. */
  vaultId: string;
}

const accountMark = '/~account~/';
const secretMark = '/~secret~/';

const userInfo = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#@\s]*)@/i;
const credentialParam = /([?&](?:username|user|password|pass)=)([^&#]*)/gi;
const shortForm = /^(https?:\/\/[^/?#\s]+\/(?:(?:live|movie|series|timeshift)\/)?)([^/?#\s]+)\/([^/?#\s]+)(\/\d+(?:\.\w+)?(?:[?#].*)?)$/i;
const vaultMark = /~k(\d+)\.([0-9a-z]+)~/g;
const madeMark = /^~(?:account|secret|k\d+\.[0-9a-z]+)~$/;
/** The vault lives in the secure store, which is no place for thousands of values. */
export const vaultCap = 256;

export class AddressMasker {
  private readonly index = new Map<string, number>();
  /** True once a value was added to the vault. */
  grew = false;

  constructor(private readonly keys: MaskKeys) {
    keys.vault.forEach((v, i) => this.index.set(v, i));
  }

  mask(url: string): string {
    // The request headers a playlist put after the address are not part of it: masked apart.
    const bar = url.includes('|') ? headerSuffixAt(url) : -1;
    if (bar >= 0) return this.mask(url.slice(0, bar)) + url.slice(bar);
    const { encodedUser: u, encodedPassword: p } = this.keys;
    let out = url;
    if (u !== '' && out.includes(`/${u}/`)) out = out.split(`/${u}/`).join(accountMark);
    if (p !== '' && out.includes(`/${p}/`)) out = out.split(`/${p}/`).join(secretMark);
    if (out.includes('@')) out = out.replace(userInfo, (_m, scheme: string, info: string) => scheme + this.markInfo(info) + '@');
    if (out.includes('=')) out = out.replace(credentialParam, (_m, name: string, value: string) => name + this.mark(value));
    const m = shortForm.exec(out);
    if (m) out = m[1] + this.mark(m[2]) + '/' + this.mark(m[3]) + m[4];
    return out;
  }

  private markInfo(info: string): string {
    const colon = info.indexOf(':');
    if (colon === -1) return this.mark(info);
    return this.mark(info.slice(0, colon)) + ':' + this.mark(info.slice(colon + 1));
  }

  private mark(value: string): string {
    // Empty values and marks made above are left alone; any other value between
    // "~" signs is still a credential.
    if (value === '' || madeMark.test(value)) return value;
    let i = this.index.get(value);
    if (i === undefined) {
      // A list that puts a different value in every address is not one account's login.
      if (this.keys.vault.length >= vaultCap) return value;
      i = this.keys.vault.length;
      this.keys.vault.push(value);
      this.index.set(value, i);
      this.grew = true;
    }
    return `~k${i}.${this.keys.vaultId}~`;
  }
}

/** Thrown when a file names a vault entry that is gone; the file is then unreadable. */
export class MissingVaultEntry extends Error {
  override name = 'MissingVaultEntry';
}

export function unmaskAddress(url: string, keys: MaskKeys): string {
  let out = replaceMark(url, accountMark, keys.encodedUser);
  out = replaceMark(out, secretMark, keys.encodedPassword);
  if (out.includes('~k')) {
    out = out.replace(vaultMark, (_m, n: string, check: string) => {
      const v = keys.vault[Number(n)];
      if (v === undefined || check !== keys.vaultId) throw new MissingVaultEntry(n);
      return v;
    });
  }
  return out;
}

/** Every "/mark/" becomes "/value/"; the usual single occurrence without building arrays. */
function replaceMark(url: string, mark: string, value: string): string {
  const at = url.indexOf(mark);
  if (at === -1) return url;
  if (url.indexOf(mark, at + mark.length) === -1) return `${url.slice(0, at)}/${value}/${url.slice(at + mark.length)}`;
  return url.split(mark).join(`/${value}/`);
}

/** A fresh vault id: 12 random hexadecimal digits. */
export function newVaultId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('');
}
