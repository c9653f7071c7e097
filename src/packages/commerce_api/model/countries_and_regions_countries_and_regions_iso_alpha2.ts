import { commerceModel, text } from "../../../platform/json_model";

/** The wrapped text of the countries document, whatever its key: {"value": …}. */
export class CountriesAndRegionsCountriesAndRegionsIsoAlpha2 extends commerceModel(
  "CountriesAndRegionsCountriesAndRegionsIsoAlpha2",
  {
    value: text(),
  },
  { nullMessage: false },
) {}
