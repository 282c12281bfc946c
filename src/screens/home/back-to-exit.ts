// Leaving the app from the home screen: a first back press warns, a second one
// within two seconds exits. One moment for the whole run.
const windowMs = 1999.999999;
let lastPress: number | null = null;

/** Answers whether this press exits (the caller then closes the app). */
export function backPressExits(nowMs: number): boolean {
  if (lastPress === null || nowMs - lastPress > windowMs) {
    lastPress = nowMs;
    return false;
  }
  lastPress = null;
  return true;
}

/** For tests. */
export function resetBackPressForTest(): void {
  lastPress = null;
}
