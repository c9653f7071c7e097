/*
 * Lets the shopper enter a promo code and remove one that is on the basket, inside a section that
 * folds open and shut. `PromoCodeSection` picks between two views on each render: the first manual
 * code of the watched basket, or the entry field when there is none. Both views call the basket
 * model and hold no result themselves; the answer comes back as a changed basket, loading flag or
 * success message. The message is handled in an effect of the entry field, with a mark per model
 * in `successShown` that `applyCode` resets before each request.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import SvgIcon from "@mui/material/SvgIcon";
import { useEffect, useRef, useState } from "react";
import { LoadingOverlay } from "../../containers/loading_overlay";
import { screenDimens } from "../../containers/screen_dimens";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { KVDiscountCode } from "../../packages/commerce_api/model/kv_discount_code";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import { useWatch } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { PROMO_GREEN, PROMO_PANEL } from "./auto_promo_code_view";

const INK = "#202020";

/** The codes the shopper entered, in basket order. */
export function manualCodes(basket: KVBasket): KVDiscountCode[] {
  // Filtering keeps the basket's order, which decides the code shown first: AUTO (automatic),
  // RUN10, SAVE5 gives RUN10, SAVE5. With no manual code the result is an empty array.
  return basket.discountCodes.filter((code) => !code.isAutoAdded);
}

// Whether the success message of the model's current apply has been shown, so that it shows
// once per apply however often the field is rebuilt (or made anew) while the message is set.
const successShown = new WeakMap<BasketModel, boolean>();

/**
 * The mark is reset before the request starts, so that its success message counts as new even when
 * the text equals the previous one. A rejected request ends in `reportError` instead of an
 * unhandled rejection.
 */
function applyCode(basket: BasketModel, code: string): void {
  successShown.set(basket, false);
  basket.applyPromo(code).catch((error: unknown) => reportError(error));
}

/**
 * The icon inherits its font size from the title button, so it scales with the screen: 6 width
 * units, or 24px when the unit is 4px.
 */
const PlusMinus = ({ open }: { open: boolean }) => (
  <SvgIcon sx={{ color: INK }} fontSize="inherit">
    <path d={open ? "M5 11h14v2H5z" : "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z"} />
  </SvgIcon>
);

/**
 * "Promo / Coupon Code": open at first exactly when the shopper has a code on the basket; then
 * as the shopper opens or closes it. Shows the first entered code, or the entry field.
 */
export function PromoCodeSection() {
  const basket = useWatch(basketModelKey);
  const translate = useTranslate();
  const { widthUnit: w } = screenDimens();
  const manual = manualCodes(basket.basket);
  // The initialiser runs on the first render only, so a basket that gains or loses codes later
  // leaves the section as the shopper set it.
  const [isOpen, setOpen] = useState(() => manual.length > 0);
  // Undefined when the list is empty, which is what selects the entry field below. Once this code
  // leaves the basket, the next manual one moves up into its place.
  const first = manual[0];
  return (
    <Box data-testid="promo_code_section">
      <ButtonBase
        disableRipple
        aria-expanded={isOpen}
        onClick={() => setOpen(!isOpen)}
        sx={{
          width: "100%",
          justifyContent: "space-between",
          padding: `12px ${4 * w}px`,
          fontSize: `${6 * w}px`,
        }}
      >
        <span style={KaveloTextStyles.titleSmall}>
          {translate("basketPagePromoSectionTitle", "Promo / Coupon Code")}
        </span>
        <PlusMinus open={isOpen} />
      </ButtonBase>
      {isOpen &&
        (first !== undefined ? (
          <PromoCodeAppliedView name={first.name} promoCode={first.promoCode} />
        ) : (
          <PromoCodeTextField />
        ))}
    </Box>
  );
}

/** The entry field and its "Apply" button (a spinner while a code is on its way). */
export function PromoCodeTextField() {
  const basket = useWatch(basketModelKey);
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // The field keeps its own text; the success message clears it.
  const field = useRef<HTMLInputElement>(null);
  // Reads the input at the moment of the call, since its text is not React state and typing causes
  // no render. Before the input is mounted this gives an empty string.
  const typed = () => field.current?.value ?? "";
  const message = basket.promoSuccessMessage;
  // There is no dependency list, so this runs after every render; the mark in `successShown`, not
  // React, is what limits the alert to one. The mark lives outside the component because a field
  // mounted anew would otherwise lose it and show a message that is still set again.
  useEffect(() => {
    if (message === undefined) {
      // With the message gone the mark is reset, so the next message shows even if no `applyCode`
      // call came between.
      successShown.set(basket, false);
      return;
    }
    if (successShown.get(basket) === true) return;
    // Marked before the alert goes out, so a render that the alert leads to finds the message
    // already handled.
    successShown.set(basket, true);
    // Without a registered message service the alert is skipped, but the field is still cleared
    // below.
    if (locator.isRegistered(MessageService))
      locator.get(MessageService).successAlert(() => message);
    if (field.current !== null) field.current.value = "";
  });
  return (
    <Box
      sx={{
        padding: `0 ${5 * w}px ${2 * h}px ${4 * w}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <Box
        component="form"
        sx={{ flex: 1, height: `${5 * h}px`, display: "flex" }}
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page. The
          // Apply button stands outside the form, so it has its own click handler and does not
          // pass through here.
          event.preventDefault();
          applyCode(basket, typed());
        }}
      >
        <InputBase
          inputRef={field}
          placeholder={translate("basketPagePromoTextFieldHintText", "e.g. WELCOME25")}
          inputProps={{ "aria-label": "Promo code", enterKeyHint: "send" }}
          sx={{
            flex: 1,
            border: "1px solid #CECECE",
            padding: "0 8px",
            ...KaveloTextStyles.bodyMedium,
          }}
        />
      </Box>
      <Box sx={{ width: `${2 * w}px` }} />
      <Box sx={{ width: `${25 * w}px`, height: `${5 * h}px`, display: "flex" }}>
        {basket.isPromoLoading ? (
          <LoadingOverlay
            notExpanded
            size={3 * h}
            strokeWidth={3}
            colour="#000000"
            backgroundColour="#FFFFFF"
          />
        ) : (
          <Button
            variant="contained"
            onClick={() => applyCode(basket, typed().trim())}
            sx={{ flex: 1, borderRadius: "4px", backgroundColor: INK, boxShadow: "none" }}
          >
            <span style={{ ...KaveloTextStyles.titleSmall, color: "#FFFFFF" }}>
              {translate("basketPagePromoApplyButton", "Apply")}
            </span>
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The shopper's code on the basket, with its remove button. */
export function PromoCodeAppliedView({ name, promoCode }: { name: string; promoCode: string }) {
  // While the model is loading, a spinner takes the place of the remove button, so no second
  // removal can be tapped from here. The view does not hide itself after a removal: it goes or
  // changes when `PromoCodeSection` renders with the new basket.
  const basket = useWatch(basketModelKey);
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <Box sx={{ padding: `0 ${4 * w}px ${2 * h}px` }}>
      <Box
        data-testid="promo_code_applied"
        sx={{
          height: "50px",
          backgroundColor: PROMO_PANEL,
          borderRadius: "3px",
          display: "flex",
          alignItems: "center",
        }}
      >
        <Box
          component="span"
          sx={{ ...KaveloTextStyles.titleSmall, color: PROMO_GREEN, paddingLeft: `${3 * w}px` }}
        >
          {name}
        </Box>
        <Box
          component="span"
          sx={{ ...KaveloTextStyles.bodyLarge, color: PROMO_GREEN, flex: 1, textAlign: "left" }}
        >
          {` - ${promoCode} ${translate("promoCodeApplied", "applied")}`}
        </Box>
        {basket.isPromoLoading ? (
          <Box sx={{ padding: "8px 10px 8px 8px" }}>
            <LoadingOverlay
              notExpanded
              size={2.5 * h}
              strokeWidth={3}
              colour={PROMO_GREEN}
              backgroundColour="transparent"
            />
          </Box>
        ) : (
          <IconButton
            aria-label="Remove promo code"
            sx={{ padding: "8px 3px 8px 8px" }}
            onClick={() =>
              basket.deletePromo(promoCode).catch((error: unknown) => reportError(error))
            }
          >
            <img src="/assets/icons/remove-button.svg" alt="" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
