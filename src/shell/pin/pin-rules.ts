// The rules of PIN entry, apart from the dialogs that show them.
export const pinLength = 4;

export const isFourDigitPin = (text: string): boolean => /^[0-9]{4}$/.test(text);

/** Keeps only the digits of a typed text, at most four of them. */
export function sanitizePinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, pinLength);
}

export type PinSetOutcome =
  | { kind: 'done'; pin: string }
  | { kind: 'tooShort' }
  | { kind: 'mismatch' };

/** Saving the set dialog: the first entry must be four digits and the second equal to it. */
export function pinSetOutcome(first: string, second: string): PinSetOutcome {
  if (first.length !== pinLength) return { kind: 'tooShort' };
  if (second === first) return { kind: 'done', pin: first };
  return { kind: 'mismatch' };
}
