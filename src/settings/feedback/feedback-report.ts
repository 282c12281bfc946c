// The plain text that goes with a feedback message: the message, the system and
// the settings that matter for playback, and this run's failures. Masked again
// as a whole when built, whatever the failure entries hold.
import { translate, trWithArgs } from '../../core/l10n/translate';
import { SecretMasker, maskSecrets } from '../../platform/masking';
import type { FailureEntry } from '../../core/failure/failure-log';

const two = (n: number) => String(n).padStart(2, '0');

export function reportDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** One failure as a report line: the time (with the date unless it is today), the message, repeats, detail, stack. */
export function formatFailureLine(e: Pick<FailureEntry, 'at' | 'message' | 'count' | 'detail' | 'stack'>, now: Date): string {
  const at = e.at;
  const today = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  let line = `${today ? '' : `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} `}${time}  ${e.message}`;
  if (e.count >= 2) line += ` (${e.count}x)`;
  if (e.detail) line += ` [${e.detail}]`;
  if (e.stack) line += '\n' + e.stack.split('\n').map((l) => `    ${l}`).join('\n');
  return line;
}

export interface ReportSystem {
  version: string;
  build: string;
  osName: string;
  window: { width: number; height: number };
  accountKind: string | null;
  /** The active account's server address, "" when none is set. */
  serverAddress: string;
  /** Loaded item counts; null for a list not loaded. */
  counts: { live: number | null; movies: number | null; series: number | null };
  settings: {
    hardwareAcceleration: boolean;
    bufferSize: string;
    bufferBytes: number;
    requestTimeout: number;
    retryCount: number;
    dataSaver: boolean;
    outsideGuide: boolean;
  };
  failures: readonly FailureEntry[];
}

export interface ReportInput {
  subjectLabel: string;
  message: string;
  includeDetails: boolean;
  now: Date;
  system: ReportSystem;
  /** Values that must never appear (account name, user name, password, playlist address, device id, PIN). */
  secrets: readonly string[];
}

function hostOf(address: string): string {
  if (!address.trim()) return translate('feedback_not_set');
  try {
    return new URL(address.trim()).host || translate('feedback_not_parsed');
  } catch {
    return translate('feedback_not_parsed');
  }
}

export function buildFeedbackReport(r: ReportInput): string {
  const lines = [
    translate('feedback_vessa_player_feedback'),
    trWithArgs('feedback_date_0', [reportDate(r.now)]),
    trWithArgs('feedback_subject_0', [r.subjectLabel]),
    '',
    translate('feedback_message'),
    r.message.trim() || translate('feedback_empty'),
  ];
  if (r.includeDetails) {
    const s = r.system;
    const onOff = (v: boolean) => translate(v ? 'feedback_text' : 'feedback_off');
    const count = (key: string, n: number | null) => `${translate(key)} ${n === null ? translate('feedback_not_loaded') : n}`;
    lines.push(
      '',
      translate('feedback_system'),
      trWithArgs('feedback_app_0_1', [s.version, s.build]),
      `Linux: ${s.osName}`,
      trWithArgs('feedback_window_0_x_1', [Math.round(s.window.width), Math.round(s.window.height)]),
      trWithArgs('feedback_account_type_0', [s.accountKind ?? translate('feedback_not_set')]),
      trWithArgs('feedback_provider_address_0', [hostOf(s.serverAddress)]),
      trWithArgs('feedback_lists_0', [
        [count('common_live_2', s.counts.live), count('common_film', s.counts.movies), count('common_series_2', s.counts.series)].join(' • '),
      ]),
      trWithArgs('feedback_hardware_acceleration_0', [onOff(s.settings.hardwareAcceleration)]),
      trWithArgs('feedback_buffer_0_1_mb', [s.settings.bufferSize, Math.round(s.settings.bufferBytes / 1_048_576)]),
      trWithArgs('feedback_timeout_0_s', [s.settings.requestTimeout]),
      trWithArgs('feedback_retries_0', [s.settings.retryCount]),
      trWithArgs('feedback_data_saver_0', [onOff(s.settings.dataSaver)]),
      trWithArgs('feedback_open_guide_listings_0', [onOff(s.settings.outsideGuide)]),
      '',
      translate('feedback_recent_failures'),
    );
    if (s.failures.length === 0) lines.push(translate('feedback_no_failures_session'));
    else for (const e of s.failures) lines.push(formatFailureLine(e, r.now));
  }
  const masker = new SecretMasker();
  masker.add(r.secrets.filter((v) => v.trim() !== ''));
  return masker.mask(maskSecrets(lines.join('\n')));
}
