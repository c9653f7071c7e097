import { parseStrictDecimal } from "../packages/utils/strict_number";

/** True when the amount text reads as a number other than 0; absent or unreadable is 0. */
export function isValidPrice(amount: string | null | undefined): boolean {
  return (parseStrictDecimal(amount ?? "") ?? 0) !== 0;
}
