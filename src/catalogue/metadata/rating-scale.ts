// A provider's rating text on a five-star scale.
import { ratingValue } from '../series/dedupe';

/** "," reads as the decimal point, values above 5 are halved, unreadable or non-positive give 0; one decimal. */
export function parseRatingFiveScale(text: string): number {
  return Math.round(ratingValue(text) * 10) / 10;
}
