/*
 * Checks the countries document from the whole down to one country. Nearly every value is wrapped
 * as {"value": …}, and only `displayName` is plain text, so several tests make sure that the two
 * forms are neither mixed up nor lost on writing. The first group decodes the full document. The
 * second takes a single country, which holds no list and can therefore be compared by value.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { CountriesAndRegions } from "./countries_and_regions";
import { CountriesAndRegionsCountriesAndRegionsCountries } from "./countries_and_regions_countries_and_regions_countries";
import { CountriesAndRegionsCountriesAndRegionsIsoAlpha2 } from "./countries_and_regions_countries_and_regions_iso_alpha2";

/**
 * The keys stand in the order the model declares them, because the document built from this object
 * is compared as text after a round trip.
 */
const gb = {
  isoAlpha2: { value: "GB" },
  isoAlpha3: { value: "GBR" },
  isoDecimal: { value: "826" },
  phoneCode: { value: "+44" },
  defaultPostCode: { value: "SW1A 1AA" },
  displayName: "United Kingdom",
  geographicRegion: { value: "UK" },
};
/**
 * The address keeps its {isoAlpha3} placeholder: decoding does not fill it in, and a test below
 * looks for it unchanged.
 */
const document = {
  countriesAndRegions: { countries: [gb] },
  countryFlagImagePath: {
    key: { value: "countryFlagImagePath" },
    settingValue: { value: "https://img.example/flags/{isoAlpha3}.ashx" },
  },
};

describe("CountriesAndRegions", () => {
  // The defaults go down to the innermost wrapper, so code can read `settingValue.value` without a
  // null check and gets an empty text.
  it("of {} has no countries and an empty flag setting, written in full", () => {
    expect(JSON.stringify(CountriesAndRegions.fromJson({}).toJson())).toBe(
      JSON.stringify({
        countriesAndRegions: { countries: [] },
        countryFlagImagePath: { key: { value: "" }, settingValue: { value: "" } },
      }),
    );
  });

  it("reads wrapped values and the plain display name", () => {
    const resource = CountriesAndRegions.fromJson(document);
    const [country] = resource.countriesAndRegions.countries;
    expect([country?.isoAlpha3.value, country?.phoneCode.value, country?.displayName]).toEqual([
      "GBR",
      "+44",
      "United Kingdom",
    ]);
    expect(resource.countryFlagImagePath.settingValue.value).toContain("{isoAlpha3}.ashx");
    // Writing must put the wrappers back: "GBR" has to return as {"value": "GBR"}, and
    // `displayName` as bare text.
    expect(JSON.stringify(resource.toJson())).toBe(JSON.stringify(document));
  });

  // One list in the document is enough to make it unequal, although the countries in the two lists
  // are equal by value.
  it("two decodings of one document are not equal: their country lists differ", () => {
    expect(
      CountriesAndRegions.fromJson(document).equals(CountriesAndRegions.fromJson(document)),
    ).toBe(false);
  });

  // In order: plain text where a wrapper belongs, a wrapper where plain text belongs, an object
  // where the list belongs, and a null country. The last gets the other error type because a
  // country checks for null itself.
  it.each([
    [{ countriesAndRegions: { countries: [{ isoAlpha3: "GBR" }] } }, JsonTypeError],
    [{ countriesAndRegions: { countries: [{ displayName: { value: "UK" } }] } }, JsonTypeError],
    [{ countriesAndRegions: { countries: { gb } } }, JsonTypeError],
    [{ countriesAndRegions: { countries: [null] } }, JsonFormatError],
  ])("fails on %j", (json, type) => {
    expect(() => CountriesAndRegions.fromJson(json)).toThrow(type);
  });
});

describe("a country", () => {
  it("without a phone code has an empty wrapper and writes it as one", () => {
    // Copies the country without its phone code and leaves the shared `gb` untouched for the later
    // tests.
    const { phoneCode: _omitted, ...json } = gb;
    const country = CountriesAndRegionsCountriesAndRegionsCountries.fromJson(json);
    expect(country.phoneCode.value).toBe("");
    // The key is written back although the input lacked it, so this country gains a key in a round
    // trip.
    expect(country.toJson().phoneCode).toEqual({ value: "" });
  });

  it("decoded, written and decoded again is equal, and equal to one built directly", () => {
    const country = CountriesAndRegionsCountriesAndRegionsCountries.fromJson(gb);
    const again = CountriesAndRegionsCountriesAndRegionsCountries.fromJson(
      JSON.parse(JSON.stringify(country)),
    );
    // Equality reaches into the nested wrappers: they are new objects here, yet equal by their
    // text. Equal countries must also have equal hashes.
    expect(again.equals(country)).toBe(true);
    expect(again.hashCode).toBe(country.hashCode);
    // One wrapper class serves the code, phone, postcode and region values, despite its name.
    const wrap = (value: string) => new CountriesAndRegionsCountriesAndRegionsIsoAlpha2({ value });
    const built = new CountriesAndRegionsCountriesAndRegionsCountries({
      isoAlpha2: wrap("GB"),
      isoAlpha3: wrap("GBR"),
      isoDecimal: wrap("826"),
      phoneCode: wrap("+44"),
      defaultPostCode: wrap("SW1A 1AA"),
      displayName: "United Kingdom",
      geographicRegion: wrap("UK"),
    });
    // Shows that decoding leaves no trace in the object: a country from the constructor and one
    // from JSON are interchangeable.
    expect(built.equals(country)).toBe(true);
  });
});
