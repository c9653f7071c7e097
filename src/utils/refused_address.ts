import { ArgumentError } from "../packages/commerce_api/utils/argument_error";
import { reportError } from "../services/app/report_error";

/** Names the scheme of a refused address without repeating the address, which may hold a token. */
export function schemeOf(text: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(text);
  return match ? `"${match[1]!.toLowerCase()}"` : "no scheme";
}

/** Reports an outside address that the platform will not open, naming only its scheme. */
export function reportRefusedAddress(argumentName: string, address: string): void {
  reportError(new ArgumentError(argumentName, `Cannot open an address with ${schemeOf(address)}`));
}
