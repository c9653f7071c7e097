/*
 * Checks the country look-up with and without a model registered in the locator, which is state
 * shared between the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../platform/locator/locator";
import { countryLookupKey } from "./country_lookup";
import { ParseLocale } from "./parse_locale";

// The first test needs the key to be absent, so a registration must not outlive its test.
afterEach(() => locator.unregister(countryLookupKey));

describe("ParseLocale.alpha3CountryCodeToCountry", () => {
  it("gives nothing while no reference-data model is registered", () => {
    expect(ParseLocale.alpha3CountryCodeToCountry("GBR")).toBeUndefined();
  });

  it("asks the registered model for the code, and passes on its answer or its silence", () => {
    const getCountryFromIsoAlpha3 = vi.fn((code: string) =>
      code === "GBR" ? "United Kingdom" : undefined,
    );
    locator.registerSingleton(countryLookupKey, { getCountryFromIsoAlpha3 });
    expect(ParseLocale.alpha3CountryCodeToCountry("GBR")).toBe("United Kingdom");
    expect(ParseLocale.alpha3CountryCodeToCountry("XXX")).toBeUndefined();
    // Both codes reach the model unchanged and once each; an unknown code is the model's to
    // answer, not filtered beforehand.
    expect(getCountryFromIsoAlpha3.mock.calls).toEqual([["GBR"], ["XXX"]]);
  });
});
