/*
 * Draws a read-only dialling code that opens a bottom-sheet picker of countries and reports the
 * code to its parent. The code shown is the last one picked or, before any pick, that of a home
 * country worked out at mount. A pick travels from the sheet as a row index, through a debouncer,
 * to the country at that index, and then to both local state and `onChanged`.
 */
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CountriesAndRegionsCountriesAndRegionsCountries } from "../packages/commerce_api/model/countries_and_regions_countries_and_regions_countries";
import { useRouter } from "../platform/router/use_router";
import { BottomSheetPickerRoute } from "../router/content_routes";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { Debouncer } from "../utils/debouncer";
import { screenDimens } from "./screen_dimens";
import { useCachedData } from "./use_cached_data";

type Country = CountriesAndRegionsCountriesAndRegionsCountries;

export interface PhonePrefixFieldProps {
  /** The current dialling code; may be empty. */
  phoneCode: string;
  onChanged: (phoneCode: string) => void;
}

/** Only the last row of a quick scroll of the picker is taken. */
export const PREFIX_PICK_QUIET_MS = 300;

function CountryPickerRow({ country }: { country: Country }) {
  const dimens = screenDimens();
  const text = { ...KaveloTextStyles.bodyLarge, color: "#202020" };
  return (
    <Box
      sx={{
        padding: `0 ${6 * dimens.widthUnit}px`,
        display: "flex",
        justifyContent: "space-between",
      }}
    >
      <span style={text}>{country.displayName}</span>
      <span style={{ ...text, textAlign: "end" }}>{country.phoneCode.value}</span>
    </Box>
  );
}

/** The dialling code beside a phone number; a tap opens the picker of countries. */
export function PhonePrefixField({ phoneCode, onChanged }: PhonePrefixFieldProps) {
  const dimens = screenDimens();
  const router = useRouter();
  const cached = useCachedData();
  // Worked out once, at mount: there is no setter, so a later `phoneCode` does not change the
  // country. A code that matches no country gives "" and does not fall back to the locale; only an
  // empty code uses the locale.
  const [countryName] = useState<string | undefined>(() =>
    phoneCode !== ""
      ? (cached?.getCountryFromPhoneCode(phoneCode) ?? "")
      : cached?.getCountryFromLocale(),
  );
  // The index is kept beside the code because countries can share a dialling code, as those on +1
  // do, and the picker must reopen on the row that was chosen.
  const [picked, setPicked] = useState<{ code: string; index: number } | undefined>(undefined);

  // A debounced pick fires after a delay, when the parent may have rendered again, so it calls the
  // newest callback through this ref and not the one captured when the picker opened.
  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });
  const debouncer = useRef<Debouncer | undefined>(undefined);
  useEffect(() => {
    // Made inside the effect so that each mount owns the instance its cleanup disposes of; when
    // StrictMode mounts twice, the second run gets a fresh one.
    const own = new Debouncer(PREFIX_PICK_QUIET_MS);
    debouncer.current = own;
    return () => own.dispose();
  }, []);

  const codeOf = (name: string | undefined) => cached?.getPhoneCodeFromCountry(name ?? "") ?? "";
  const homeCode = codeOf(countryName);

  // Opened without a code, the field fills in its country's; it has none to give without one.
  useEffect(() => {
    // Runs after every render, so a home code that becomes known late is still reported. It stops
    // once the parent passes a non-empty code back.
    if (phoneCode === "" && homeCode !== "") report.current(homeCode);
  });

  const open = () => {
    // The rows and `onPicked` share this one array, which keeps an index pointing at the country
    // drawn in that row.
    const countries = cached?.countries ?? [];
    const onPicked = (index: number) =>
      debouncer.current?.run(() => {
        const country = countries[index];
        if (country === undefined) return;
        const code = cached?.getPhoneCodeFromCountry(country.displayName) ?? "";
        setPicked({ code, index });
        report.current(code);
      });
    void router.push(
      new BottomSheetPickerRoute({
        clearString: "addressCountrySelectorClearText",
        doneString: "addressCountrySelectorDoneText",
        items: countries.map((country) => (
          <CountryPickerRow key={country.isoAlpha3.value} country={country} />
        )),
        onClear: undefined,
        selectedValueIndex:
          picked?.index ?? countries.findIndex((country) => country.displayName === countryName),
        onChanged: onPicked,
      }),
    );
  };

  return (
    // The whole box opens the picker; the read-only field inside is the keyboard's way in.
    <Box
      data-testid="phone_prefix_field"
      onClick={open}
      sx={{
        display: "flex",
        alignItems: "center",
        border: "1px solid #000000",
        borderRadius: "3px",
        cursor: "pointer",
      }}
    >
      <InputBase
        value={picked?.code ?? homeCode}
        readOnly
        onKeyDown={(event) => {
          // A key press in a text input raises no click, so the box's own handler would not notice
          // it.
          if (event.key === "Enter" || event.key === " ") open();
        }}
        inputProps={{ "aria-label": "Dialling code", "data-testid": "phone_prefix_value" }}
        sx={{ flex: 4, ...KaveloTextStyles.bodyLarge, color: "#202020", paddingLeft: "8px" }}
      />
      <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
        <Box
          component="img"
          src="/assets/icons/dropdown-arrow.svg"
          alt=""
          sx={{ marginRight: `${3 * dimens.widthUnit}px`, width: 12, height: 12 }}
        />
      </Box>
    </Box>
  );
}
