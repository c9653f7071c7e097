import { parseStrictDecimal } from "./strict_number";

/**
 * A price text: the currency's symbol ("£", "€", or the code itself) followed directly by the
 * amount with two decimals, written with "," for euros. An unreadable amount gives the symbol alone.
 */
export function currencySymbol(currency: string, amount: string): string {
  let symbol = currency;
  let separator = ".";
  if (currency === "GBP") symbol = "£";
  else if (currency === "EUR") {
    symbol = "€";
    separator = ",";
  }
  const value = parseStrictDecimal(amount);
  const number = value === undefined ? "" : value.toFixed(2).replace(".", separator);
  return symbol + number;
}
