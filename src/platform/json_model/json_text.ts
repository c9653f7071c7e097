/** Anything with a text form of its own (models, in particular). */
interface Printable {
  toString(): string;
}

function hasOwnTextForm(value: object): value is Printable {
  const print = (value as Printable).toString;
  return typeof print === "function" && print !== Object.prototype.toString;
}

/**
 * The text form of a member's value: texts bare, numbers in decimal, absent values as "null",
 * lists as "[a, b]", maps as "{k: v}", and anything with a text form of its own through it.
 */
export function formatJsonValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(formatJsonValue).join(", ")}]`;
  if (hasOwnTextForm(value)) return value.toString();
  const entries = Object.keys(value).map(
    (key) => `${key}: ${formatJsonValue((value as Record<string, unknown>)[key])}`,
  );
  return `{${entries.join(", ")}}`;
}
