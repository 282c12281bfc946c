// The four-digit PIN input: digits only, hidden as dots, always left to right.
import { useId } from 'react';
import { RemoteTypingField } from '../ui/focus/remote-typing-field';
import { useIsTelevision } from '../ui/focus/television';
import { pinLength, sanitizePinInput } from './pin-rules';
import './pin.css';

/**
 * The parent owns the text: it passes value in and must take each change through onChange. onDone
 * is optional and means the entry is ready to be used, either because it is full or because Enter
 * was pressed.
 */
export interface PinFieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  onDone?: () => void;
  autofocus: boolean;
  label: string;
}

export function PinField({ value, onChange, error, onDone, autofocus, label }: PinFieldProps) {
  const television = useIsTelevision();
  const errorId = useId();
  // On a television the frame takes focus first; the input only once typing starts.
  const ownFocus = autofocus && !television;
  return (
    <div className="vs-pin-field">
      <RemoteTypingField radius={4} autofocus={autofocus}>
        <input
          className="vs-input vs-pin-input"
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          maxLength={pinLength}
          dir="ltr"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          autoFocus={ownFocus}
          data-autofocus={ownFocus ? '' : undefined}
          onChange={(e) => {
            const next = sanitizePinInput(e.target.value);
            onChange(next);
            // Fires on the change that fills the field: '482' to '4821' does, while an edit that
            // leaves the same four digits does not. onChange has to run first, since the dialogs
            // read the new text from what it stored.
            if (next.length === pinLength && next !== value) onDone?.();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting the surrounding form, which would run the same
              // action a second time.
              e.preventDefault();
              onDone?.();
            }
          }}
        />
      </RemoteTypingField>
      {error && (
        <div className="vs-pin-error" id={errorId} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
