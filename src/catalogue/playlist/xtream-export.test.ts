/*
 * Checks both ways of recognising an account: reading a single get.php address, where letter case
 * and empty path parts do not matter, and taking a vote over the stream lines of a playlist.
 */
import { describe, expect, it } from 'vitest';
import { detectXtreamInPlaylist, xtreamCredentialsFromGetPhp } from './xtream-export';

describe('xtreamCredentialsFromGetPhp', () => {
  it.each([
    ['http://h:8080/get.php?username=u&password=p&type=m3u', { server: 'http://h:8080', username: 'u', password: 'p' }],
    [' https://h/a//b/GET.PHP?USERNAME=u%20x&Password=p ', { server: 'https://h/a/b', username: 'u x', password: 'p' }],
    ['http://h/get.php?username=u', null],
    ['http://h/list.m3u?username=u&password=p', null],
    ['ftp://h/get.php?username=u&password=p', null],
    ['not an address', null],
  ])('%s', (address, expected) => {
    expect(xtreamCredentialsFromGetPhp(address)).toEqual(expected);
  });
});

describe('detectXtreamInPlaylist', () => {
  const lines = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => `#EXTINF:-1,C${i}\n${f(i)}`).join('\n');

  it('finds the account that 100 addresses share', () => {
    expect(detectXtreamInPlaylist(lines(100, (i) => `http://h:80/live/us%40r/p/${i}.ts`))).toEqual({
      server: 'http://h:80',
      username: 'us@r',
      password: 'p',
    });
  });

  it('needs more than half of the first 60 addresses', () => {
    // The other addresses have a one-part path, so they fit no account shape yet still count as
    // looked at: 30 doubled is 60 and no majority, 31 doubled is 62 and is one.
    const mixed = (own: number) => lines(100, (i) => (i < own ? `http://h/u/p/${i}.ts` : `http://other/x${i}.ts`));
    expect(detectXtreamInPlaylist(mixed(30))).toBeNull();
    expect(detectXtreamInPlaylist(mixed(31))).not.toBeNull();
  });

  it('skips lines whose credentials do not decode', () => {
    // The escape %E0%A4%A is cut short, so decodeURIComponent throws; the line casts no vote and
    // no triple remains.
    expect(detectXtreamInPlaylist('http://h/%E0%A4%A/p/1.ts')).toBeNull();
  });
});
