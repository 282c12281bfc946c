import { describe, it, expect } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { FailureLog, reportFailure, registerSecretValues, maskSecrets } from './failure-log';
import { classifyError, FormatError, TimeoutError } from './classify-error';
import { HostError } from '../../platform/host-error';
import { AppError } from '../errors/app-error';
import { loadTranslations } from '../l10n/translate';

describe('masking', () => {
  it.each([
    ['http://h:8080/live/bob/pw1/123.ts', 'http://h:8080/live/~account~/~secret~/123.ts'],
    ['http://h/movie/bob/pw/9.mkv and /series/u/p/4.mp4', 'http://h/movie/~account~/~secret~/9.mkv and /series/~account~/~secret~/4.mp4'],
    ['http://h/timeshift/bob/pw/60/2024-01-01:10-00/5.ts', 'http://h/timeshift/~account~/~secret~/60/2024-01-01:10-00/5.ts'],
    ['http://h/player_api.php?username=bob&password=pw&action=get_live_streams', 'http://h/player_api.php?username=~secret~&password=~secret~&action=get_live_streams'],
    ['http://h/get.php?USERNAME=bob&PassWord=pw', 'http://h/get.php?USERNAME=~secret~&PassWord=~secret~'],
    ['https://x/api?api_key=k1&app_id=a2&q=1', 'https://x/api?api_key=~secret~&app_id=~secret~&q=1'],
    ['http://bob:pw@host/list.m3u', 'http://~account~:~secret~@host/list.m3u'],
    ['http://host:80/bob/pw/123.ts', 'http://host:80/~account~/~secret~/123.ts'],
    ['http://host:80/bob/pw/123', 'http://host:80/~account~/~secret~/123'],
  ])('%s', (input, masked) => {
    expect(maskSecrets(input)).toBe(masked);
  });

  it('masks saved secrets by value, raw and percent-encoded', () => {
    registerSecretValues(['alice', 'p@ss!(w)']);
    expect(maskSecrets('user alice failed with p@ss!(w) / p%40ss%21%28w%29 / p%40ss!(w)')).toBe('user ~secret~ failed with ~secret~ / ~secret~ / ~secret~');
  });
});

describe('failure classification', () => {
  installNodePlatform();
  it.each([
    [new AppError('Wrong password'), 'Wrong password'],
    [new HostError('timeout', 'x'), 'The server took too long to answer.'],
    [new TimeoutError('x'), 'The server took too long to answer.'],
    [new HostError('refused', 'x'), 'No connection. Check your network and try again.'],
    [new HostError('dns', 'x'), 'No connection. Check your network and try again.'],
    [new HostError('tls', 'x'), 'No connection. Check your network and try again.'],
    [new HostError('reset', 'x'), 'No connection. Check your network and try again.'],
    [new HostError('protocol', 'x'), 'The server refused the connection.'],
    [new HostError('file', 'x'), 'A file could not be read or written.'],
    [new SyntaxError('bad json'), 'The server sent an answer the app could not read.'],
    [new FormatError('bad date'), 'The server sent an answer the app could not read.'],
    [new Error('?'), 'Something went wrong. Please try again.'],
    ['a string', 'Something went wrong. Please try again.'],
  ])('%s', async (error, text) => {
    await loadTranslations('en');
    expect(classifyError(error)).toBe(text);
  });
});

describe('failure log', () => {
  const env = installNodePlatform();

  it('folds repeats, caps the run at 20 and the file at 40', async () => {
    await loadTranslations('en');
    const log = FailureLog.shared();
    for (let i = 0; i < 3; i++) reportFailure(new HostError('timeout', 't'));
    expect(log.currentEntries).toHaveLength(1);
    expect(log.currentEntries[0].count).toBe(3);
    reportFailure(new HostError('refused', 'r'));
    reportFailure(new HostError('timeout', 't'));
    expect(log.currentEntries.map((e) => e.count)).toEqual([3, 1, 1]);
    for (let i = 0; i < 25; i++) log.record(`distinct ${i}`);
    expect(log.currentEntries).toHaveLength(20);
    expect(log.currentEntries[0].message).toBe('distinct 5');
    await log.settled();
    const text = new TextDecoder().decode((await env.handle.platform.files.read('data', 'failures.log'))!);
    const lines = text.split('\n');
    expect(lines).toHaveLength(20);
    expect(JSON.parse(lines[19])).toEqual({ at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/), message: 'distinct 24' });
  });

  it('loads earlier runs, skipping broken lines, and masks what it stores', async () => {
    const old = [
      JSON.stringify({ at: '2026-12-01T10:00:00.000', message: 'old one', count: 2 }),
      'not json',
      JSON.stringify({ at: 'yesterday', message: 'bad date' }),
      JSON.stringify({ at: '2026-12-01T10:00:01.000', message: '' }),
      JSON.stringify({ at: '2026-12-01T10:00:02.000', message: 'old two', detail: 'D', stack: 'S' }),
    ].join('\n');
    await env.handle.platform.files.write('data', 'failures.log', old);
    const log = FailureLog.shared();
    await log.load();
    expect(log.earlierEntries.map((e) => [e.message, e.count])).toEqual([
      ['old one', 2],
      ['old two', 1],
    ]);
    const stack = Array.from({ length: 40 }, (_, i) => (i % 3 === 0 ? '   ' : `  at f${i} (http://h/live/u/p/1.ts)`)).join('\n');
    log.record('failed http://h/live/u/p/1.ts', 'HostError', stack);
    const e = log.currentEntries[0];
    expect(e.message).toBe('failed http://h/live/~account~/~secret~/1.ts');
    expect(e.stack!.split('\n')).toHaveLength(16);
    expect(e.stack).not.toContain('/u/p/');
    await log.settled();
    const text = new TextDecoder().decode((await env.handle.platform.files.read('data', 'failures.log'))!);
    expect(text.split('\n').map((l) => JSON.parse(l).message)).toEqual(['old one', 'old two', 'failed http://h/live/~account~/~secret~/1.ts']);
  });
});

describe('host warnings', () => {
  installNodePlatform();
  it('logs each warning once with its translated sentence', async () => {
    const { reportHostWarnings } = await import('./host-warnings');
    await loadTranslations('en');
    const said = reportHostWarnings({ version: '1', television: false, locales: [], args: [], platform: 'linux', warnings: [{ code: 'host_secure_store_fallback', detail: 'no bus' }] });
    expect(said).toEqual(['No system keyring answered; passwords are kept in a private file of the app.']);
    expect(FailureLog.shared().currentEntries.map((e) => [e.message, e.detail])).toEqual([[said[0], 'no bus']]);
  });
});
