/*
 * Checks the address rules and the form state without a page or a player. A table of typed
 * addresses goes straight through checkStreamAddress, then one SingleStreamState is driven by set
 * and submit with a callback that records what it was told to play. Expected messages come from
 * translate, so the English texts are loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations, translate } from '../../core/l10n/translate';
import { checkStreamAddress, SingleStreamState, type StreamToPlay } from './single-stream-state';

installNodePlatform();
beforeEach(() => loadTranslations('en'));

describe('checkStreamAddress', () => {
  it.each([
    ['http://host/a.m3u8', true],
    ['  HTTPS://host/live.ts  ', true],
    ['rtsp://cam.local:554/stream', true],
    ['RTMP://h/App/Key', true],
    ['rtmps://h/app/key', true],
    ['udp://@239.0.0.1:1234', true],
    ['rtp://239.0.0.1:5004', true],
    ['   ', 'single_stream_enter_stream_address'],
    ['host.example/stream.ts', 'single_stream_address_needs_scheme'],
    ['http://', 'single_stream_address_needs_scheme'],
    ['rtp://', 'single_stream_address_needs_scheme'],
    ['file:///etc/passwd', 'single_stream_scheme_not_allowed'],
    ['javascript:alert(1)', 'single_stream_scheme_not_allowed'],
    ['ftp://host/a.ts', 'single_stream_scheme_not_allowed'],
    ['data:video/mp4;base64,AAAA', 'single_stream_scheme_not_allowed'],
    ['smb://share/film.mkv', 'single_stream_scheme_not_allowed'],
  ])('%j → %s', (typed, outcome) => {
    const check = checkStreamAddress(typed);
    // The scheme goes to the player in lower case, the rest as typed.
    if (outcome === true) expect(check).toEqual({ ok: true, address: typed.trim().replace(/^[a-z]+/i, (m) => m.toLowerCase()) });
    else expect(check).toEqual({ ok: false, message: translate(outcome as string) });
  });
});

describe('SingleStreamState', () => {
  it('a refused address opens nothing; a good one clears the error first and plays with the default title', () => {
    const played: Array<StreamToPlay & { errorThen: string }> = [];
    // The callback copies s.error at the moment of playing, so an empty errorThen proves that
    // submit cleared the old refusal before it called play.
    const s: SingleStreamState = new SingleStreamState((stream) => played.push({ ...stream, errorThen: s.error }));
    s.set('address', 'ftp://host/a.ts');
    s.submit();
    expect(played).toEqual([]);
    expect(s.error).toBe(translate('single_stream_scheme_not_allowed'));
    s.set('address', ' http://host/a.ts ');
    s.submit();
    expect(played).toEqual([{ address: 'http://host/a.ts', title: translate('single_stream_stream'), errorThen: '' }]);
    // The address is still the one from the previous submit; only the title changes, trimmed to
    // "Film".
    s.set('name', '  Film  ');
    s.submit();
    expect(played[1].title).toBe('Film');
  });
});
