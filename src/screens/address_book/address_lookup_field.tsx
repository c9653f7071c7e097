/*
 * Lets the shopper search for an address by typing and passes the chosen one to the caller. Typed
 * text goes through the typeahead field to `lookUpAddresses`, which turns the callback-style
 * suggestion service into a promise; each result is drawn with `lookupRowText`. Nothing chosen is
 * stored here: `onSelected` receives the address, and `onManual` asks the caller to switch to
 * typing by hand.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { TextFieldTypeahead } from "../../containers/text_field_typeahead";
import type { KVAddressLookup } from "../../packages/commerce_api/model/kv_address_lookup";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRead } from "../../platform/state";
import { siteModelKey } from "../../models/provider/site_model_key";
import { getAddressSuggestion } from "../../services/api/address/get_address_suggestion";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { nonEmptyValidator } from "../../utils/form_validators";

/** The look-up waits this long after the last key before it asks. */
export const LOOKUP_QUIET_MS = 1_000;

export const SEARCH_ICON = "/assets/icons/app-search-icon.svg";

/**
 * A suggestion's one line: house number, both lines, city and postcode joined with ", ", with
 * each ", ," made ", " (so an empty part still leaves a blank behind).
 */
export function lookupRowText(address: KVAddressLookup): string {
  // With "12", "Park Row", an empty second line, "Leeds" and "LS1 5HD", the join gives "12, Park
  // Row, , Leeds, LS1 5HD". The replacement turns that into "12, Park Row,  Leeds, LS1 5HD", with
  // two blanks before "Leeds".
  return [address.houseNumber, address.address1, address.address2, address.city, address.postcode]
    .join(", ")
    .replaceAll(", ,", ", ");
}

/** The addresses found for `query`; a failed look-up rejects. */
export function lookUpAddresses(locale: string, query: string): Promise<KVAddressLookup[]> {
  // A failure can arrive through the callback's `error` or through a rejection of the service's
  // own promise, so both lead to `reject`. A promise settles once, so a second report changes
  // nothing.
  return new Promise((resolve, reject) => {
    // A missing result without an error becomes an empty list, so callers need no null check.
    getAddressSuggestion(
      (error, found) => (error == null ? resolve(found ?? []) : reject(error)),
      locale,
      query,
    ).catch(reject);
  });
}

export function EnterAddressManually({ onTap }: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <ButtonBase onClick={onTap} sx={KaveloTextStyles.titleSmall}>
      {translate("checkoutEnterAddressManually", "Enter Address Manually")}
    </ButtonBase>
  );
}

/** Finds addresses by what the shopper types (a post code); choosing one hands it on. */
export function AddressLookupField({
  onSelected,
  onManual,
}: {
  onSelected: (address: KVAddressLookup) => void;
  onManual: () => void;
}) {
  const translate = useTranslate();
  const locale = useRead(siteModelKey).localeText;
  // The field gets the quiet time as its debounce: keys at 0, 300 and 600 ms lead to one request
  // at about 1,600 ms, not three. The callback closes over `locale`, so suggestions are asked for
  // in the site's current locale text.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
        <Box component="h2" sx={{ margin: 0, ...KaveloTextStyles.titleMedium }}>
          {translate("checkoutLookupAddress", "Lookup Address")}
        </Box>
        <EnterAddressManually onTap={onManual} />
      </Box>
      <TextFieldTypeahead<KVAddressLookup>
        validator={nonEmptyValidator}
        debounceDuration={LOOKUP_QUIET_MS}
        suggestionsCallback={(query) => lookUpAddresses(locale, query)}
        onSelected={onSelected}
        decoration={{
          hintText: translate("checkoutStartTypingYourAddress", "Start typing your address..."),
          prefixIcon: <img src={SEARCH_ICON} alt="" width={20} height={20} />,
        }}
        itemBuilder={(address) => (
          <Box
            sx={{
              backgroundColor: "#FFFFFF",
              padding: "12px 16px",
              ...KaveloTextStyles.bodyMedium,
              fontWeight: 500,
              color: "#202020",
            }}
          >
            {lookupRowText(address)}
          </Box>
        )}
      />
    </Box>
  );
}
