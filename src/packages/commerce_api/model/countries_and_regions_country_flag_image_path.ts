import { commerceModel, model } from "../../../platform/json_model";
import { CountriesAndRegionsCountriesAndRegionsIsoAlpha2 } from "./countries_and_regions_countries_and_regions_iso_alpha2";

/** The flag address setting; its value holds "{isoAlpha3}.ashx" for a country's code. */
export class CountriesAndRegionsCountryFlagImagePath extends commerceModel(
  "CountriesAndRegionsCountryFlagImagePath",
  {
    key: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    settingValue: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
  },
  { nullMessage: false },
) {}
