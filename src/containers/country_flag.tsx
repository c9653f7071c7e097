/*
 * Draws the square flag picture whose address the cached data gives for the country's display
 * name. It draws nothing, not even the padding, while there is no address or after that address
 * has failed.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import type { CountriesAndRegionsCountriesAndRegionsCountries } from "../packages/commerce_api/model/countries_and_regions_countries_and_regions_countries";
import { screenDimens } from "./screen_dimens";
import { useCachedData } from "./use_cached_data";

/** A country's flag picture, when the reference data knows one; nothing when it fails to load. */
export function CountryFlag({
  country,
}: {
  country: CountriesAndRegionsCountriesAndRegionsCountries;
}) {
  const dimens = screenDimens();
  const url = useCachedData()?.getCountryFlagURL(country.displayName);
  // Holds the address that failed instead of a yes or no, so another country's flag is tried
  // without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || failed === url) return null;
  // With 2 units of padding on either side, the flag takes 8 + 2 + 2 = 12 width units.
  const side = 8 * dimens.widthUnit;
  return (
    <Box sx={{ padding: `0 ${2 * dimens.widthUnit}px`, display: "flex" }}>
      <img
        src={url}
        alt=""
        data-testid="country_flag"
        width={side}
        height={side}
        style={{ objectFit: "scale-down" }}
        onError={() => setFailed(url)}
      />
    </Box>
  );
}
