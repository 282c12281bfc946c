/*
 * Holds the feedback report to exact text, from a single failure line up to the full list of
 * lines, and tries the reply address check on a table of inputs. A fixed clock and a system
 * builder feed the report tests, so each one changes just the part it is about. Translation state
 * carries through the file: until loadTranslations runs, labels come out as their keys, and the
 * tests before that call expect keys while the one that makes it expects English.
 */
import { describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../test-support/node-platform';
import { loadTranslations } from '../../core/l10n/translate';
import { buildFeedbackReport, formatFailureLine, type ReportSystem } from './feedback-report';
import { replyAddressValid } from './feedback-subjects';

/**
 * Months count from zero, so this is 2 May 2026, 09:05:07 local time. The report reads dates with
 * local getters too, so the expected text holds in whatever time zone the tests run.
 */
const now = new Date(2026, 4, 2, 9, 5, 7);

describe('formatFailureLine', () => {
  // The date appears by calendar day, not by age: 23:59 on 1 May is only about nine hours before
  // now and still gets its date. A count of 1 adds nothing, as "(2x)" starts at two, and stack
  // lines are each indented by four spaces.
  it.each([
    ['today, once', { at: new Date(2026, 4, 2, 8, 1, 2), message: 'Stream failed', count: 1, detail: null, stack: null }, '08:01:02  Stream failed'],
    ['yesterday, three times', { at: new Date(2026, 4, 1, 23, 59, 0), message: 'Stream failed', count: 3, detail: null, stack: null }, '2026-05-01 23:59:00  Stream failed (3x)'],
    ['with detail and stack', { at: new Date(2026, 4, 2, 9, 0, 0), message: 'Oops', count: 2, detail: 'HostError(timeout)', stack: 'at a\nat b' }, '09:00:00  Oops (2x) [HostError(timeout)]\n    at a\n    at b'],
  ])('%s', (_n, entry, line) => {
    expect(formatFailureLine(entry, now)).toBe(line);
  });
});

/**
 * The override is shallow: passing counts or settings replaces that whole object, not single
 * members of it. The window has fractions so that rounding shows, 1280.4 to 1280 and 719.6 to 720.
 */
const system = (over: Partial<ReportSystem> = {}): ReportSystem => ({
  version: '0.1.0',
  build: 'abc',
  osName: 'Debian GNU/Linux 12 (bookworm)',
  window: { width: 1280.4, height: 719.6 },
  accountKind: 'xtream',
  serverAddress: 'http://provider.example:8080',
  counts: { live: 120, movies: null, series: 4 },
  settings: { hardwareAcceleration: false, bufferSize: 'medium', bufferBytes: 32 * 1048576, requestTimeout: 20, retryCount: 0, dataSaver: true, outsideGuide: true },
  failures: [],
  ...over,
});

describe('buildFeedbackReport', () => {
  installNodePlatform();

  it('ends after the message when details are off', () => {
    // The spaces around the message are there to be trimmed. With no secrets given, only the
    // pattern masking has work to do.
    const text = buildFeedbackReport({ subjectLabel: 'Problem', message: '  it froze  ', includeDetails: false, now, system: system(), secrets: [] });
    expect(text.split('\n')).toEqual(['feedback_vessa_player_feedback', 'feedback_date_0', 'feedback_subject_0', '', 'feedback_message', 'it froze']);
  });

  it('never lets an account, password, playlist token or device id through, whatever the failures hold', () => {
    // The same login sits in free text, in a URL path and in a query where "!" is written %21.
    // Patterns run first, then the listed values, which also cover text no URL pattern would know,
    // such as the account name in quotes.
    const text = buildFeedbackReport({
      subjectLabel: 'Problem',
      message: 'my login is alice42 / s3cr3t!',
      includeDetails: true,
      now,
      system: system({
        failures: [
          { at: now, message: 'open failed http://provider.example:8080/live/alice42/s3cr3t!/101.ts', count: 1, detail: 'http://p.example/get.php?username=alice42&password=s3cr3t%21&type=m3u', stack: null },
          { at: now, message: 'playlist https://lists.example/pl?token=TOKEN123456 refused', count: 1, detail: 'device dev-7f3a9', stack: null },
          { at: now, message: 'account "Living Room TV" expired', count: 1, detail: null, stack: null },
        ],
      }),
      secrets: ['alice42', 's3cr3t!', 'https://lists.example/pl?token=TOKEN123456', 'dev-7f3a9', 'Living Room TV', '4321'],
    });
    // The password is looked for without its "!", so the percent-encoded spelling would be caught
    // as well.
    for (const s of ['alice42', 's3cr3t', 'TOKEN123456', 'dev-7f3a9', 'Living Room TV']) expect(text).not.toContain(s);
    // Masking must leave the provider's host readable, since the report shows it on purpose.
    expect(text).toContain('provider.example');
  });

  it('reads out the system, names lists that are not loaded and an address that does not parse', async () => {
    await loadTranslations('en');
    // An empty message becomes "(empty)". The address has no scheme, so new URL throws and the
    // line reads "not readable" instead of the report failing.
    const text = buildFeedbackReport({ subjectLabel: 'x', message: '', includeDetails: true, now, system: system({ serverAddress: 'not an address' }), secrets: [] });
    expect(text.split('\n')).toEqual([
      'Vessa Player feedback',
      'Date: 2026-05-02 09:05',
      'Subject: x',
      '',
      'Message:',
      '(empty)',
      '',
      'System',
      'App: 0.1.0 (build abc)',
      'Linux: Debian GNU/Linux 12 (bookworm)',
      'Window: 1280 × 720',
      'Account type: xtream',
      'Provider address: not readable',
      'Lists: Live 120 • Films not loaded • Series 4',
      'Hardware acceleration: off',
      'Buffer: medium (32 MB)',
      'Time limit: 20 s',
      'Retries: 0',
      'Data saver: on',
      'Open guide listings: on',
      '',
      'Recent failures',
      'No failures in this session.',
    ]);
  });
});

describe('reply address check', () => {
  // Blank text passes because the check trims first. "me@localhost" fails for want of a dot after
  // the @, and the doubled @, the quotes and the comma are characters the pattern excludes on both
  // sides.
  it.each([
    ['', true],
    ['   ', true],
    ['me@example.org', true],
    [' me@example.org ', true],
    ['me@localhost', false],
    ['me@@example.org', false],
    ['"me"@example.org', false],
    ['me@example.org, you@example.org', false],
  ])('%j → %s', (text, ok) => expect(replyAddressValid(text)).toBe(ok));
});
