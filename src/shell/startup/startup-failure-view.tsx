// What the window shows when the app cannot start: the media engine's install
// line, or the reason start-up stopped.
import { translate } from '../../core/l10n/translate';
import { EngineMissingError } from './media-engine';
import './startup-failure-view.css';

export function StartupFailureView({ error, message }: { error: unknown; message: string }) {
  const hint = error instanceof EngineMissingError ? error.installHint : null;
  return (
    <div className="vs-startup-failure" role="alert">
      <h1>{hint !== null ? translate('startup_engine_missing_title') : translate('startup_failed_title')}</h1>
      <p>{hint !== null ? translate('startup_engine_missing_body') : message}</p>
      {hint !== null && <pre className="vs-startup-hint">{hint}</pre>}
    </div>
  );
}
