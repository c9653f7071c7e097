// A dash counts as a separator only with whitespace on both sides, so "T-Shirt" stays whole.
const SEPARATOR = /\s+-\s+/;

/** The product name before its first " - " separator; the whole name when it has none. */
export function parseProductName(name: string): string {
  const match = SEPARATOR.exec(name);
  return match ? name.slice(0, match.index) : name;
}
