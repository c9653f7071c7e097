/*
 * Checks the look-ups over the countries document and the member pricing held by the cached data
 * model, with and without those documents. It also checks sharing: the first model constructed
 * becomes the one the locator gives out, both under its class and under the country look-up key.
 * Every test can therefore leave registrations behind, and the clean-up after each one keeps the
 * next independent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CountriesAndRegions } from "../../../packages/commerce_api/model/countries_and_regions";
import { PricingConfig } from "../../../packages/commerce_api/model/pricing_config";
import { locator } from "../../../platform/locator/locator";
import { countryLookupKey } from "../../../utils/extensions/country_lookup";
import { ParseLocale } from "../../../utils/extensions/parse_locale";
import { CachedDataModel } from "./cached_data_model";

// Removes both registrations; a model left over from an earlier test would still count as the
// first one and be served in place of the new one.
afterEach(() => {
  locator.unregister(CachedDataModel);
  locator.unregister(countryLookupKey);
});

const country = (displayName: string, isoAlpha3: string, phoneCode: string) => ({
  isoAlpha3: { value: isoAlpha3 },
  phoneCode: { value: phoneCode },
  displayName,
});
/**
 * The template's "{isoAlpha3}" marks where a country's code goes in its flag address.
 */
const countriesOf = (list: object[], template = "https://img.example/flags/{isoAlpha3}.ashx") =>
  CountriesAndRegions.fromJson({
    countriesAndRegions: { countries: list },
    countryFlagImagePath: { settingValue: { value: template } },
  });
const pricing = (text: string) => PricingConfig.fromJson({ messaging: { text: { value: text } } });

/**
 * The list has two kinds of duplicates: the United Kingdom and Guernsey share the phone code +44,
 * and two entries named Ireland differ in both codes.
 */
const countries = countriesOf([
  country("United Kingdom", "GBR", "+44"),
  country("Guernsey", "GGY", "+44"),
  country("Ireland", "IRL", "+353"),
  country("Ireland", "IRX", "+354"),
]);

describe("CachedDataModel", () => {
  // The repeated name Ireland gives no phone code and no flag, while its unique code IRL still
  // finds the name. The shared code +44 answers United Kingdom. For the flag, GBR fills the
  // template and the ".ashx" ending comes out as ".jpg".
  it("answers the look-ups from one match only", () => {
    const model = new CachedDataModel({ countries, memberPricing: undefined });
    expect(model.getPhoneCodeFromCountry("United Kingdom")).toBe("+44");
    expect(model.getPhoneCodeFromCountry("Ireland")).toBe("");
    expect(model.getCountryFlagURL("Ireland")).toBeUndefined();
    expect(model.getCountryFromPhoneCode("+44")).toBe("United Kingdom");
    expect(model.getCountryFromPhoneCode("+1")).toBe("");
    expect(model.getCountryFromLocale()).toBe("United Kingdom");
    expect(model.getCountryFromIsoAlpha3("IRL")).toBe("Ireland");
    expect(model.getCountryFlagURL("United Kingdom")).toBe("https://img.example/flags/GBR.jpg");
    // `countries` is the document's own list, while `phoneCountries` must be a separate one.
    expect(model.countries).toBe(countries.countriesAndRegions.countries);
    expect(model.phoneCountries).not.toBe(model.countries);
  });

  // The empty answers differ by method: the phone look-ups give an empty text, the locale and flag
  // look-ups undefined, and the pricing look-up an object holding null.
  it("without documents gives the empty answers", () => {
    const model = new CachedDataModel({ countries: undefined, memberPricing: undefined });
    expect(model.countries).toEqual([]);
    expect([
      model.getPhoneCodeFromCountry("United Kingdom"),
      model.getCountryFromPhoneCode("+44"),
    ]).toEqual(["", ""]);
    expect([model.getCountryFromLocale(), model.getCountryFlagURL("United Kingdom")]).toEqual([
      undefined,
      undefined,
    ]);
    expect(model.memberPricing).toBeUndefined();
    expect(model.memberPricingLookup).toEqual({ memberPrice: null });
  });

  it("without a flag template answers no flag", () => {
    const model = new CachedDataModel({
      countries: countriesOf([country("United Kingdom", "GBR", "+44")], ""),
      memberPricing: undefined,
    });
    expect(model.getCountryFlagURL("United Kingdom")).toBeUndefined();
  });

  it("the first one made serves the locator and ParseLocale; a later one only its page", () => {
    const first = new CachedDataModel({ countries, memberPricing: pricing("Members' price") });
    const second = new CachedDataModel({
      countries: undefined,
      memberPricing: pricing("Club price"),
    });
    // Constructing `second` must not replace the registrations, so both keys still lead to
    // `first`, while `second` keeps its own pricing for whoever holds it.
    expect(locator.get(CachedDataModel)).toBe(first);
    expect(locator.get(countryLookupKey)).toBe(first);
    expect(second.memberPricing?.messaging.text.value).toBe("Club price");
    expect(locator.get(CachedDataModel).memberPricing?.messaging.text.value).toBe("Members' price");
    expect(first.memberPricingLookup).toEqual({ memberPrice: first.memberPricing?.toJson() });
    // No model is passed to ParseLocale, so the name comes from the registered look-up; an unknown
    // code gives undefined.
    expect(ParseLocale.alpha3CountryCodeToCountry("GBR")).toBe("United Kingdom");
    expect(ParseLocale.alpha3CountryCodeToCountry("XXX")).toBeUndefined();
  });
});
