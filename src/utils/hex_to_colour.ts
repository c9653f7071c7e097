/** An ARGB colour as one 32-bit number, e.g. 0xFF202020. */
export type Colour = number;

const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * The opaque colour of a text such as "#RRGGBB": the first character is skipped whatever it
 * is, the next six are read as hexadecimal, anything after them is ignored. No colour for an
 * absent or empty text. Throws a RangeError when the text is too short and a SyntaxError when
 * the six characters are not hexadecimal digits.
 */
export function hexToColour(text: string | null | undefined): Colour | undefined {
  if (text == null || text === "") return undefined;
  if (text.length < 7) {
    throw new RangeError(`Colour text too short: ${JSON.stringify(text)}`);
  }
  const digits = text.substring(1, 7);
  if (!HEX_DIGITS.test(digits)) {
    throw new SyntaxError(`Invalid hexadecimal colour: ${JSON.stringify(text)}`);
  }
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** `hexToColour`, with `fallback` for an absent, empty or malformed text. */
export function safeHexToColour(text: string | null | undefined, fallback: Colour): Colour {
  try {
    return hexToColour(text) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The CSS form of a colour: "#rrggbb" when opaque, otherwise rgba(). */
export function colourToCss(colour: Colour): string {
  const argb = colour >>> 0;
  const alpha = argb >>> 24;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
  const r = rgb >>> 16;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
