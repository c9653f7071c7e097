import { locator } from "../../platform/locator/locator";
import { countryLookupKey } from "./country_lookup";

/**
 * The name of the country whose ISO alpha-3 code is `code`; nothing while no reference-data
 * model is registered, when no loaded country has the code, or when several have it.
 */
export function alpha3CountryCodeToCountry(code: string): string | undefined {
  if (!locator.isRegistered(countryLookupKey)) return undefined;
  return locator.get(countryLookupKey).getCountryFromIsoAlpha3(code);
}

/** Look-ups on texts. */
export const ParseLocale = { alpha3CountryCodeToCountry } as const;
