// Whether a parental PIN is set. The PIN itself is kept only as a salted hash
// in the secure store (see parental-pin.ts); this flag mirrors "a hash exists"
// so that synchronous readers (filters, menus) can ask without waiting.
let pinSet = false;

export function parentalPinIsSet(): boolean {
  return pinSet;
}

/** Updated by the PIN module after it reads, sets or clears the stored hash. */
export function setParentalPinIsSet(on: boolean): void {
  pinSet = on;
}
