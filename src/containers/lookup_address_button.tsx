/*
 * Draws a text button labelled through the translation lookup, with an English default, and leaves
 * what a tap does to the caller's `onTap`.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../styles/kavelo_theme";

/** The address form's switch to the address look-up. */
export function LookupAddressButton({ onTap }: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <ButtonBase onClick={onTap} sx={KaveloTextStyles.titleSmall}>
      {translate("checkoutLookupAddress", "Lookup Address")}
    </ButtonBase>
  );
}
