/*
 * Shows a green note for each discount that the basket received without the shopper entering a
 * code. `autoPromoTexts` gathers the texts from the basket's codes and from its lines,
 * `AutoPromoCodeView` stacks one note per text, and `AutoAddedPromoCode` draws a single note. A
 * basket with neither kind of discount gives an empty column.
 */
import Box from "@mui/material/Box";
import { screenDimens } from "../../containers/screen_dimens";
import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

export const PROMO_GREEN = "#347E35";
export const PROMO_PANEL = "#E6F5E6";

/**
 * The descriptions of the codes the server added, in basket order, then each line-discount code
 * once, at its first place. A text in both lists is in both.
 */
export function autoPromoTexts(basket: KVBasket): string[] {
  // Codes that are not marked as added automatically are left out here, and the others are
  // represented by their description, not by the code.
  const automatic = basket.discountCodes
    .filter((code) => code.isAutoAdded)
    .map((code) => code.description);
  // A set keeps the order of first insertion: lines with the codes A, B and then A, C give A, B,
  // C.
  const lineCodes = new Set<string>();
  for (const line of basket.items)
    for (const discount of line.discounts) lineCodes.add(discount.code);
  return [...automatic, ...lineCodes];
}

/** The green notes of the discounts the basket qualified for by itself. */
export function AutoPromoCodeView({ basket }: { basket: KVBasket }) {
  // The notes are keyed by their index because a text can occur twice, once from each list, and so
  // cannot serve as a key.
  const { widthUnit: w } = screenDimens();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {autoPromoTexts(basket).map((text, index) => (
        <Box key={index} sx={{ padding: `${4.2 * w}px ${4.2 * w}px 0` }}>
          <AutoAddedPromoCode text={text} />
        </Box>
      ))}
    </Box>
  );
}

export function AutoAddedPromoCode({ text }: { text: string }) {
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // The icon file is used as a mask over a box filled with `PROMO_GREEN`, so the icon takes its
  // colour from the constant that also colours the text.
  return (
    <Box
      data-testid="auto_added_promo_code"
      sx={{
        padding: `${2 * w}px ${12 * w}px`,
        backgroundColor: PROMO_PANEL,
        borderRadius: "3px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ flex: 2, display: "flex", justifyContent: "center" }}>
        <Box
          aria-hidden="true"
          sx={{
            width: `${4 * w}px`,
            height: `${4 * h}px`,
            backgroundColor: PROMO_GREEN,
            mask: 'url("/assets/icons/auto-added-promo.svg") center / contain no-repeat',
            WebkitMask: 'url("/assets/icons/auto-added-promo.svg") center / contain no-repeat',
          }}
        />
      </Box>
      <Box sx={{ width: `${3 * w}px` }} />
      <Box
        component="span"
        sx={{ flex: 5, ...KaveloTextStyles.titleSmall, color: PROMO_GREEN, textAlign: "center" }}
      >
        {`${translate("basketPageAutoAddedPromoCodeDescription", "You have qualified for")} ${text}`}
      </Box>
    </Box>
  );
}
