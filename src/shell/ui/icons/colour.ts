// Colours reach SVG text only through this rule: "#" and six lowercase hex digits, alpha dropped.

/** A 32-bit ARGB value (0xAARRGGBB) or CSS hex text ("#rrggbb" or "#aarrggbb"). */
export type IconColour = number | string;

const hexText = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export class InvalidColourError extends TypeError {
  override name = 'InvalidColourError';
}

/** Turns an ARGB value into SVG colour text; alpha never reaches the picture. */
export function colourToSvgHex(colour: IconColour): string {
  if (typeof colour === 'string') {
    if (!hexText.test(colour)) throw new InvalidColourError(`not a colour: ${JSON.stringify(colour)}`);
    return `#${colour.slice(-6).toLowerCase()}`;
  }
  if (!Number.isInteger(colour) || colour < 0 || colour > 0xffffffff) {
    throw new InvalidColourError(`not an ARGB colour: ${String(colour)}`);
  }
  return `#${colour.toString(16).padStart(8, '0').slice(2)}`;
}

export const white = 0xffffffff;
export const accent = 0xffffc46b;
