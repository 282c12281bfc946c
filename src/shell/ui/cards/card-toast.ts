// Card notices (favourite added or removed) go to the app's toast layer, which
// listens for this event; the kit page shows them in its own log.
export const cardToastEvent = 'vessa-card-toast';

export function showCardToast(text: string): void {
  window.dispatchEvent(new CustomEvent(cardToastEvent, { detail: text }));
}
