// The dialogs that check and set the parental PIN, and the prompt screens use
// before they show something locked.
import { useRef, useState } from 'react';
import { translate } from '../../core/l10n/translate';
import { setParentalUnlocked } from '../../core/settings/settings-store';
import { reportFailure } from '../../core/failure/failure-log';
import { showDialog } from '../root/dialog-host';
import { checkParentalPin } from './parental-pin';
import { pinSetOutcome } from './pin-rules';
import { PinField } from './pin-field';

/**
 * The entry runs from PinField into check, which closes with true on a match and otherwise stays
 * open with an error and an empty field. The state value drives the drawing; the ref latest
 * carries the same text to handlers that run before the next render.
 */
export function PinCheckDialog({ title, close }: { title: string; close: (ok: boolean) => void }) {
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref, not state, so a second call sees it at once. The fourth digit already starts a check,
  // and Enter or the OK button can ask again while the hash is still being derived.
  const checking = useRef(false);
  const latest = useRef('');
  // Brought in line on each render, so clearing the state after a wrong entry empties the ref as
  // well.
  latest.current = value;

  const check = async (entry: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (await checkParentalPin(entry)) {
        // Unlocked before the dialog closes, so whoever awaits the prompt already finds the lock
        // open when it continues.
        setParentalUnlocked(true);
        close(true);
        return;
      }
      setError(translate('pin_wrong_pin'));
      setValue('');
    } catch (e) {
      // A store or hashing error lands here and shows its own message, so it is not mistaken for a
      // wrong PIN.
      setError(reportFailure(e));
      setValue('');
    } finally {
      // Runs after a match, a wrong entry and an error alike; without it one failed attempt would
      // block the next.
      checking.current = false;
    }
  };

  return (
    <form
      className="vs-pin-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        void check(latest.current);
      }}
    >
      <h2 className="vs-dialog-title">{title}</h2>
      <PinField
        value={value}
        onChange={(v) => {
          // Must come before PinField calls onDone in the same event. When '482' becomes '4821',
          // the state still holds three digits at that point, and the check would refuse them.
          latest.current = v;
          setValue(v);
        }}
        error={error}
        onDone={() => void check(latest.current)}
        autofocus={false}
        label={title}
      />
      <div className="vs-dialog-actions">
        <button type="button" className="vs-button vs-button-text" onClick={() => close(false)}>
          {translate('common_cancel')}
        </button>
        <button type="submit" className="vs-button vs-button-filled">
          {translate('pin_ok')}
        </button>
      </div>
    </form>
  );
}

/** Asks for the PIN; true only when the dialog closed with the right one. */
export async function showPinPrompt(title: string): Promise<boolean> {
  const result = await showDialog<boolean>((close) => <PinCheckDialog title={title} close={(ok) => close(ok)} />);
  // Closing without an answer gives undefined, which counts as not unlocked, just like Cancel.
  return result === true;
}

/**
 * Collects a new PIN twice and hands it to the caller through close; nothing is stored here. The
 * refs mirror the two fields for the same reason as in the check dialog: save can run before the
 * state has caught up.
 */
export function PinSetDialog({ close }: { close: (pin?: string) => void }) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [error, setError] = useState<string | null>(null);
  const firstRef = useRef('');
  const secondRef = useRef('');
  firstRef.current = first;
  secondRef.current = second;

  // Runs on submit and as soon as the second field is full. With '1234' above, typing '1243' below
  // shows the mismatch at the last digit, without a button press.
  const save = () => {
    const outcome = pinSetOutcome(firstRef.current, secondRef.current);
    if (outcome.kind === 'done') close(outcome.pin);
    else if (outcome.kind === 'tooShort') setError(translate('pin_pin_must_four_digits'));
    else {
      setError(translate('pin_two_pins_do_not_match'));
      // Only the repeat is cleared, so the first entry stays and just the second must be typed
      // again. The ref is emptied too, so a save before the next render cannot see the old text.
      secondRef.current = '';
      setSecond('');
    }
  };

  return (
    <form
      className="vs-pin-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <h2 className="vs-dialog-title">{translate('common_set_pin')}</h2>
      <div className="vs-pin-set-column">
        <p className="vs-pin-set-intro">{translate('pin_choose_four_digit_pin_forgotten')}</p>
        <PinField
          value={first}
          onChange={(v) => {
            firstRef.current = v;
            setFirst(v);
          }}
          autofocus
          label={translate('common_set_pin')}
        />
        <p className="vs-pin-set-again">{translate('pin_again')}</p>
        <PinField
          value={second}
          onChange={(v) => {
            secondRef.current = v;
            setSecond(v);
          }}
          error={error}
          onDone={save}
          autofocus={false}
          label={translate('pin_again')}
        />
      </div>
      <div className="vs-dialog-actions">
        <button type="button" className="vs-button vs-button-text" onClick={() => close(undefined)}>
          {translate('common_cancel')}
        </button>
        <button type="submit" className="vs-button vs-button-filled">
          {translate('pin_save')}
        </button>
      </div>
    </form>
  );
}

/** Asks for a new PIN; gives the four digits, or nothing when cancelled. */
export function showPinSetDialog(): Promise<string | undefined> {
  return showDialog<string>((close) => <PinSetDialog close={close} />);
}
