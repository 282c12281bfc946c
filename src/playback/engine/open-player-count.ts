// How many player screens are open; the update prompt waits while any is.
import { ObservableValue } from './observable-value';

export const openPlayerCount = new ObservableValue<number>(0);

/** A player screen's state started. */
export function playerScreenOpened(): void {
  openPlayerCount.value = openPlayerCount.value + 1;
}

/** A player screen closed; the count never goes below 0. */
export function playerScreenClosed(): void {
  if (openPlayerCount.value > 0) openPlayerCount.value = openPlayerCount.value - 1;
}
