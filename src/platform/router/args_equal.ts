/** An argument record that decides its own equality (most route records do). */
export interface EquatableArgs {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is EquatableArgs {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<EquatableArgs>).equals === "function"
  );
}

/**
 * Whether two argument records are the same for navigation: a record with `equals` decides
 * itself; a plain record matches another of the same prototype with the same own fields, each
 * the same value (`Object.is`).
 */
export function argsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
