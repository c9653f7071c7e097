import { commerceModel, model } from "../../../platform/json_model";
import { CountriesAndRegionsCountriesAndRegions } from "./countries_and_regions_countries_and_regions";
import { CountriesAndRegionsCountryFlagImagePath } from "./countries_and_regions_country_flag_image_path";

/** The "countries" document: every country the app knows and the flag address template. */
export class CountriesAndRegions extends commerceModel("CountriesAndRegions", {
  countriesAndRegions: model(CountriesAndRegionsCountriesAndRegions),
  countryFlagImagePath: model(CountriesAndRegionsCountryFlagImagePath),
}) {}
