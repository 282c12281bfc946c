import { describe, expect, it } from 'vitest';
import { AddressMasker, unmaskAddress, type MaskKeys } from './credential-masking';

const emptyKeys = (vault: string[] = []): MaskKeys => ({ encodedUser: '', encodedPassword: '', vault, vaultId: 'v1' });

describe('AddressMasker', () => {
  it.each([
    ['a password between tilde signs', 'http://bob:~pw~@h/live/1.ts', ['bob', '~pw~']],
    ['a short-form login between tilde signs', 'http://h/~me~/~pw~/7.ts', ['~me~', '~pw~']],
    ['a short-form login before a header suffix', 'http://h/me/pw/7.ts|User-Agent=Box%2F1&Referer=http%3A%2F%2Fs%2F', ['me', 'pw']],
  ])('masks %s and restores it exactly', (_n, url, secrets) => {
    const keys = emptyKeys();
    const masked = new AddressMasker(keys).mask(url);
    for (const s of secrets) expect(masked).not.toContain(s);
    expect(keys.vault).toEqual(secrets);
    expect(unmaskAddress(masked, keys)).toBe(url);
  });

  it('leaves the marks of the account login alone', () => {
    const keys: MaskKeys = { ...emptyKeys(), encodedUser: 'u', encodedPassword: 'p' };
    const masker = new AddressMasker(keys);
    expect(masker.mask('http://h/live/u/p/1.ts')).toBe('http://h/live/~account~/~secret~/1.ts');
    expect(keys.vault).toEqual([]);
  });
});
