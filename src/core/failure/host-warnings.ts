// What the host had to do on the user's behalf at start (a damaged settings file
// set aside, secrets kept in a private file): logged once and handed back as
// sentences for a notice.
import type { HostInfoWire } from '../../platform/wire';
import { translate } from '../l10n/translate';
import { FailureLog } from './failure-log';

function sentenceFor(code: string): string {
  switch (code) {
    case 'host_preferences_corrupt':
      return translate('host_preferences_corrupt');
    case 'host_secure_store_fallback':
      return translate('host_secure_store_fallback');
    default:
      return translate('something_went_wrong');
  }
}

export function reportHostWarnings(info: HostInfoWire): string[] {
  return (info.warnings ?? []).map((w) => {
    const message = sentenceFor(w.code);
    FailureLog.shared().record(message, w.detail);
    return message;
  });
}
