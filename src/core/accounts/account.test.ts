/*
 * Checks how a stored account object is read into an Account, and how a copy remembers which
 * fields it changed. The reading cases pass plain objects straight to accountFromJson, with the
 * password and playlist as separate arguments, so no store is involved.
 */
import { describe, expect, it } from 'vitest';
import { AccountFormatError, accountFromJson, changedFieldsOf, copyAccountWith, createAccount, sanitiseKeyPart } from './account';

describe('the stored account object', () => {
  it.each([
    ['an unknown kind', { id: '1', kind: 'satellite' }, { kind: 'xtream' }],
    ['a missing kind and nulls', { id: null, name: null, kind: null }, { id: '', name: '', kind: 'xtream' }],
    ['a real expiry and a negative check time', { id: '1', expiresAt: 1.9e9 + 0.7, codeCheckedAt: -1.5 }, { expiresAt: 1_900_000_000, codeCheckedAt: -2 }],
    ['an expiry that is text', { id: '1', expiresAt: '1900000000' }, { expiresAt: null }],
    ['servers of mixed kinds', { id: '1', servers: ['http://a', 8080, null] }, { servers: ['http://a', '8080', ''] }],
  ])('reads %s', (_what, json, expected) => {
    // Only the listed fields are compared. The expiry is cut towards zero while the check time is
    // rounded down, so 1.9e9 + 0.7 gives 1900000000 but -1.5 gives -2.
    expect(accountFromJson(json, '', null)).toMatchObject(expected);
  });

  it('takes the playlist from the secure store, else from the old member', () => {
    expect(accountFromJson({ id: '1', m3uUrl: 'http://old' }, 'pw', 'http://new')).toMatchObject({ password: 'pw', playlist: 'http://new' });
    expect(accountFromJson({ id: '1', m3uUrl: 'http://old' }, '', null).playlist).toBe('http://old');
  });

  // Rows are wrapped once more because it.each spreads a row into arguments: [[]] passes an empty
  // list, not nothing.
  it.each([[[]], ['text'], [{ id: 5 }], [{ id: '1', server: 8080 }], [{ id: '1', servers: 'http://a' }]])('refuses %j', (json) => {
    expect(() => accountFromJson(json, '', null)).toThrow(AccountFormatError);
  });

  it('names files by the id with unsafe characters replaced', () => {
    expect(sanitiseKeyPart('a/b c.ü-_9')).toBe('a_b_c__-_9');
  });
});

describe('copyAccountWith', () => {
  it('replaces only the given fields, allows clearing the expiry, and remembers what changed', () => {
    const a = createAccount({ id: '1', kind: 'xtream', server: 'http://a', expiresAt: 5 });
    const b = copyAccountWith(a, { server: 'http://b', givenServer: undefined });
    const c = copyAccountWith(b, { expiresAt: null });
    expect(c).toEqual({ ...a, server: 'http://b', expiresAt: null });
    expect(a.server).toBe('http://a');
    expect(changedFieldsOf(a)).toBeNull();
    // The set of b already holds server, and c adds expiresAt to a copy of it; the undefined
    // givenServer counts as not given.
    expect([...changedFieldsOf(c)!]).toEqual(['server', 'expiresAt']);
  });
});
