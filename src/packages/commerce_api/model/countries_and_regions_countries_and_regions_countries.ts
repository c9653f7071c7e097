import { commerceModel, model, text } from "../../../platform/json_model";
import { CountriesAndRegionsCountriesAndRegionsIsoAlpha2 } from "./countries_and_regions_countries_and_regions_iso_alpha2";

/** One country; every value but `displayName` is a wrapped text. */
export class CountriesAndRegionsCountriesAndRegionsCountries extends commerceModel(
  "CountriesAndRegionsCountriesAndRegionsCountries",
  {
    isoAlpha2: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    isoAlpha3: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    isoDecimal: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    phoneCode: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    defaultPostCode: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
    displayName: text(),
    geographicRegion: model(CountriesAndRegionsCountriesAndRegionsIsoAlpha2),
  },
) {}
