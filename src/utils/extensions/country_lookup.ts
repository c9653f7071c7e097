import { Token } from "../../platform/state/type_key";

/** What the country look-ups read from the reference-data model. */
export interface CountryLookup {
  /** The display name of the one loaded country with this ISO alpha-3 code, else nothing. */
  getCountryFromIsoAlpha3(code: string): string | undefined;
}

/** The locator key under which the reference-data model (`CachedDataModel`) registers itself. */
export const countryLookupKey = new Token<CountryLookup>("CachedDataModel");
