// A failure message with one button that starts the load again.
import type { ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import './panels.css';

/**
 * Shared by both views below, which differ only in spacing and message style.
 */
interface RetryProps {
  message: string;
  onRetry: () => void;
}

/**
 * Keeps the button identical in both views. The explicit button type stops it from submitting a
 * form that might surround it.
 */
function RetryButton({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <button type="button" className="vs-button vs-button-filled" onClick={onRetry}>
      {translate('common_try_again')}
    </button>
  );
}

/**
 * The 24 px padding belongs to the message alone, so the button is not inset by it.
 */
export function PaddedErrorRetryView({ message, onRetry }: RetryProps): ReactElement {
  return (
    <div className="vk-retry-view">
      <div className="vk-retry-column">
        <p className="vk-retry-message" style={{ padding: 24, margin: 0 }}>
          {message}
        </p>
        <RetryButton onRetry={onRetry} />
      </div>
    </div>
  );
}

/**
 * Here the 28 px side padding is on the outer box, so it narrows the message and the button alike.
 */
export function SoftErrorRetryView({ message, onRetry }: RetryProps): ReactElement {
  return (
    <div className="vk-retry-view" style={{ padding: '0 28px' }}>
      <div className="vk-retry-column">
        <p className="vk-retry-message vk-retry-soft">{message}</p>
        <RetryButton onRetry={onRetry} />
      </div>
    </div>
  );
}
