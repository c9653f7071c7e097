import { parseStrictDecimal } from "../packages/utils/strict_number";

/** A money amount text as a real number; one that does not read as a number fails. */
export function readAmount(amount: string): number {
  const value = parseStrictDecimal(amount);
  if (value === undefined) throw new TypeError(`Not an amount: "${amount}"`);
  return value;
}
