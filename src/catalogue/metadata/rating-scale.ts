// A provider's rating text, read the one way every view shows it.
//
// Providers rate out of ten, and the catalogue card shows that text as it stands.
// A value of 5 or less is a low rating, not a five-star one: doubling it would
// make the detail page disagree with the card for the same item.

/** "," reads as the decimal point; unreadable or non-positive gives 0; one decimal. */
export function parseRatingTenScale(text: string): number {
  const t = text.trim();
  const v = t === '' ? NaN : Number(t.replace(',', '.'));
  if (!Number.isFinite(v) || !(v > 0)) return 0;
  return Math.round(v * 10) / 10;
}
