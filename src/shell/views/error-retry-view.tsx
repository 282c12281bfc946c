// A failure with a way to try again, centred on the space it has.
import { translate } from '../../core/l10n/translate';
import './views.css';

export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="vs-error-retry" role="alert">
      <div className="vs-error-retry-column">
        <p className="vs-error-retry-message">{message}</p>
        <button type="button" className="vs-button vs-button-filled" onClick={onRetry}>
          {translate('common_try_again')}
        </button>
      </div>
    </div>
  );
}
