/*
 * Reads the countries and the member pricing out of the app configuration and answers look-ups
 * between a country's display name, phone code, ISO alpha-3 code and flag image. All the reading
 * happens in the constructor, so a configuration that changes later is not read again. The
 * look-ups then work on the held fields alone and answer "" or undefined when no country fits.
 */
import type { CountriesAndRegions } from "../../../packages/commerce_api/model/countries_and_regions";
import type { CountriesAndRegionsCountriesAndRegionsCountries } from "../../../packages/commerce_api/model/countries_and_regions_countries_and_regions_countries";
import type { PricingConfig } from "../../../packages/commerce_api/model/pricing_config";
import { locator } from "../../../platform/locator/locator";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { countryLookupKey } from "../../../utils/extensions/country_lookup";
import type { CountryLookup } from "../../../utils/extensions/country_lookup";
import type { AppConfigModel } from "../app_config_model";

type Country = CountriesAndRegionsCountriesAndRegionsCountries;
export type ReferenceConfigSource = Pick<AppConfigModel, "countries" | "memberPricing">;

/** The country the site's locale (en_GB) is at home in. */
export const HOME_ISO_ALPHA3 = "GBR";
/**
 * The ending belongs to the placeholder, so filling it in changes the file type too:
 * "flags/{isoAlpha3}.ashx" becomes "flags/GBR.jpg".
 */
const FLAG_PLACEHOLDER = "{isoAlpha3}.ashx";

/** The one element that matches, or nothing when none or several do. */
function single<T>(items: readonly T[] | undefined, matches: (item: T) => boolean): T | undefined {
  const found = items?.filter(matches) ?? [];
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The countries and the member pricing of the remote configuration, taken once. The first one
 * made registers itself in the locator, for views and look-ups that have no provider at hand.
 */
export class CachedDataModel extends ChangeNotifier implements CountryLookup {
  static readonly displayName = "CachedDataModel";

  /**
   * The configuration's own array, not a copy, so a change made to it there shows here as well.
   */
  #countries: Country[] | undefined;
  phoneCountries: Country[] | undefined;
  countriesConfig: CountriesAndRegions | undefined;
  flagImagePath: string | undefined;
  memberPricing: PricingConfig | undefined;
  memberPricingLookup: Record<string, unknown> = {};

  constructor(readonly appConfig: ReferenceConfigSource) {
    super();
    this.fetchInitialData();
    // The two keys are checked apart, and a key already taken keeps its holder; a second model
    // still works for whoever holds it directly.
    if (!locator.isRegistered(CachedDataModel)) locator.registerSingleton(CachedDataModel, this);
    if (!locator.isRegistered(countryLookupKey)) locator.registerSingleton(countryLookupKey, this);
  }

  private fetchInitialData(): void {
    const config = this.appConfig.countries;
    this.countriesConfig = config;
    this.flagImagePath = config?.countryFlagImagePath.settingValue.value;
    // The constructor survives a throw in here: the registration below still runs, and the country
    // list reads as empty.
    try {
      const list = config?.countriesAndRegions.countries as Country[] | undefined;
      // A fresh array, so sorting or trimming the phone list leaves the order behind `countries`
      // as it was. Without a configuration it is empty.
      this.phoneCountries = [...(list ?? [])];
      this.#countries = list;
      this.memberPricing = this.appConfig.memberPricing;
      // Absent pricing is stored as null under the key instead of leaving the key out.
      this.memberPricingLookup = { memberPrice: this.memberPricing?.toJson() ?? null };
      this.notifyListeners();
    } catch {
      this.#countries = [];
    }
  }

  /** The country list; empty without one. */
  get countries(): Country[] {
    return this.#countries ?? [];
  }

  getPhoneCodeFromCountry(displayName: string): string {
    return (
      single(this.phoneCountries, (country) => country.displayName === displayName)?.phoneCode
        .value ?? ""
    );
  }

  /** The first country with the code: several countries share +1 or +44. */
  getCountryFromPhoneCode(phoneCode: string): string {
    return (
      this.phoneCountries?.find((country) => country.phoneCode.value === phoneCode)?.displayName ??
      ""
    );
  }

  getCountryFromLocale(): string | undefined {
    return this.getCountryFromIsoAlpha3(HOME_ISO_ALPHA3);
  }

  /**
   * A code shared by two entries answers undefined, just as an unknown code does, because `single`
   * wants exactly one match. The comparison is case-sensitive.
   */
  getCountryFromIsoAlpha3(isoAlpha3: string): string | undefined {
    return single(this.#countries, (country) => country.isoAlpha3.value === isoAlpha3)?.displayName;
  }

  getCountryFlagURL(displayName: string): string | undefined {
    const country = single(this.#countries, (entry) => entry.displayName === displayName);
    const template = this.flagImagePath;
    // An empty path counts as no path, so a caller has only undefined to check for.
    if (country === undefined || template === undefined || template === "") return undefined;
    return template.replaceAll(FLAG_PLACEHOLDER, `${country.isoAlpha3.value}.jpg`);
  }
}
