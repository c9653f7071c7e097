/*
 * Shows an address's country as a read-only text field and lets the shopper change it through a
 * bottom sheet. The list comes from cached data and is matched by alpha-3 code to find the country
 * first shown, with a fixed default when nothing matches. A tap pushes the picker route with one
 * row per country. The picker answers with an index into that same list, which is turned back into
 * a country, reported to the parent as a code and kept as the shown one.
 */
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { CountriesAndRegionsCountriesAndRegionsCountries } from "../packages/commerce_api/model/countries_and_regions_countries_and_regions_countries";
import { useRouter } from "../platform/router/use_router";
import { BottomSheetPickerRoute } from "../router/content_routes";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { CountryFlag } from "./country_flag";
import { ExpandMoreIcon } from "./icons";
import { screenDimens } from "./screen_dimens";
import { useCachedData } from "./use_cached_data";

type Country = CountriesAndRegionsCountriesAndRegionsCountries;

export interface CountrySelectorProps {
  /** Receives the chosen country's ISO alpha-3 code. */
  onChanged: (isoAlpha3: string) => void;
  /**
   * Compared with `isoAlpha3`, so "GBR" finds a country while "GB" matches none and leaves the
   * default showing.
   */
  selectedCountryCode: string;
}

/** Shown when the code matches no configured country. */
export const DEFAULT_COUNTRY: Country = CountriesAndRegionsCountriesAndRegionsCountries.fromJson({
  isoAlpha2: { value: "GB" },
  isoAlpha3: { value: "GBR" },
  isoDecimal: { value: "826" },
  phoneCode: { value: "+44" },
  defaultPostCode: { value: "SW1A 1AA" },
  displayName: "United Kingdom",
  geographicRegion: { value: "UK" },
});

function CountryPickerRow({ country }: { country: Country }) {
  const dimens = screenDimens();
  return (
    <Box
      sx={{
        padding: `0 ${6 * dimens.widthUnit}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <CountryFlag country={country} />
      <span style={{ ...KaveloTextStyles.bodyLarge, color: "#202020" }}>{country.displayName}</span>
    </Box>
  );
}

/** The country of an address: its flag and name; a tap opens the picker. */
export function CountrySelector({ onChanged, selectedCountryCode }: CountrySelectorProps) {
  const translate = useTranslate();
  const router = useRouter();
  // May be undefined; the list is then empty, the field shows the default country and the picker
  // opens without rows.
  const cached = useCachedData();
  // Taken once: a list that comes later shows when the selector is made anew.
  const [countries] = useState<readonly Country[]>(() => cached?.countries ?? []);
  // The initialiser runs on mount only, so a later change of `selectedCountryCode` does not alter
  // the country shown; after that only a pick does.
  const [shown, setShown] = useState<Country>(
    () =>
      countries.find((country) => country.isoAlpha3.value === selectedCountryCode) ??
      DEFAULT_COUNTRY,
  );

  const open = () => {
    // The index counts positions in `countries`, so the rows below must keep that array's order
    // and length; filtering or sorting them alone would report the wrong country.
    const onPicked = (index: number) => {
      const country = countries[index];
      // An index outside the list, such as -1, changes nothing and reports nothing.
      if (country === undefined) return;
      onChanged(country.isoAlpha3.value);
      setShown(country);
    };
    // The push's own result is not used: the choice arrives through `onChanged`. With no matching
    // code `findIndex` hands the route -1.
    void router.push(
      new BottomSheetPickerRoute({
        clearString: "",
        doneString: "",
        items: countries.map((country) => (
          <CountryPickerRow key={country.isoAlpha3.value} country={country} />
        )),
        onClear: undefined,
        selectedValueIndex: countries.findIndex(
          (country) => country.isoAlpha3.value === selectedCountryCode,
        ),
        onChanged: onPicked,
      }),
    );
  };

  // The click handler sits on the whole field, so a tap on the flag or the arrow opens the picker
  // too, and `readOnly` keeps typing out.
  return (
    <TextField
      value={shown.displayName}
      placeholder={translate("editAddressBookPageCountryText", "Country")}
      onClick={open}
      fullWidth
      data-testid="country_selector"
      slotProps={{
        input: {
          readOnly: true,
          style: KaveloTextStyles.titleSmall,
          startAdornment: (
            <InputAdornment position="start">
              <CountryFlag country={shown} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <ExpandMoreIcon style={{ color: "#202020" }} />
            </InputAdornment>
          ),
        },
        htmlInput: { "aria-label": translate("editAddressBookPageCountryText", "Country") },
      }}
    />
  );
}
