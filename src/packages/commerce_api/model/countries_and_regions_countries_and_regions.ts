import { commerceModel, list } from "../../../platform/json_model";
import { CountriesAndRegionsCountriesAndRegionsCountries } from "./countries_and_regions_countries_and_regions_countries";

/** The country list of the countries document. */
export class CountriesAndRegionsCountriesAndRegions extends commerceModel(
  "CountriesAndRegionsCountriesAndRegions",
  {
    countries: list(CountriesAndRegionsCountriesAndRegionsCountries),
  },
  { nullMessage: false },
) {}
