/** Amounts are held in whole pence, so that sums and discounts never drift. */
export type Pence = number;

export const CURRENCY = "GBP";

/** "12.5" or "12.50" → 1250; an empty or unreadable amount counts as nothing. */
export function toPence(amount: unknown): Pence {
  if (typeof amount === "number" && Number.isFinite(amount)) return Math.round(amount * 100);
  if (typeof amount !== "string" || !/^\d+(?:\.\d{1,2})?$/.test(amount.trim())) return 0;
  const [whole, fraction = ""] = amount.trim().split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
}

export function formatPence(pence: Pence): string {
  const sign = pence < 0 ? "-" : "";
  const value = Math.abs(Math.round(pence));
  return `${sign}${Math.floor(value / 100)}.${String(value % 100).padStart(2, "0")}`;
}

/** A money value as the commerce API writes it. */
export function money(pence: Pence, priceGroup = ""): Record<string, string> {
  return { currency: CURRENCY, amount: formatPence(pence), priceGroup };
}

/** `percent` of an amount, rounded half up to the penny. */
export function percentOf(pence: Pence, percent: number): Pence {
  return Math.floor((pence * percent) / 100 + 0.5);
}
