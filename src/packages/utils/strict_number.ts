// One reader for every number written as text (remote variables, amounts, prices).
// Anything the patterns below do not match reads as absent: "", "12abc", "1,299.00",
// "NaN", "Infinity", and numbers too large to hold exactly or at all.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Reads a decimal number (blanks around it allowed); absent when the text is not one. */
export function parseStrictDecimal(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Reads a whole number (blanks around it allowed); absent when the text is not one. */
export function parseStrictInt(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
