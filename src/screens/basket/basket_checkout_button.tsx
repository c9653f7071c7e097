/*
 * Starts the checkout from the basket page. The button watches the basket to decide whether it can
 * be pressed; a press sends two analytics events and then asks the checkout sheet provider to
 * launch.
 */
import { logBeginCheckout } from "../../analytics/firebase/product/log_begin_checkout";
import { pinpointLogBeginCheckout } from "../../analytics/pinpoint/pinpoint_log_begin_checkout";
import { ActionButton } from "../../containers/action_button";
import { screenDimens } from "../../containers/screen_dimens";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { CheckoutSheetProvider } from "../../models/provider/checkout/checkout_sheet_provider";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useReader, useWatch } from "../../platform/state";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

/**
 * "Checkout Now": disabled while a line is unavailable; a press reports the checkout's start
 * and launches the sheet, waiting for neither.
 */
export function BasketCheckoutButton() {
  const basket = useWatch(basketModelKey);
  const read = useReader();
  const translate = useTranslate();
  const { widthUnit: w } = screenDimens();
  // Anything but `true` blocks, so a line whose availability is undefined blocks as well. An empty
  // basket does not, since `some` is false for an empty list.
  const blocked = basket.basket.items.some((line) => line.isAvailable !== true);
  const press = () => {
    // The promise has its own `catch`, so a rejected report is passed to `reportError` and does
    // not keep the sheet from launching.
    logBeginCheckout(basket.basket).catch((error: unknown) => reportError(error));
    pinpointLogBeginCheckout();
    // Looked up at the press, so the button does not redraw when this provider changes.
    read(CheckoutSheetProvider)
      .launchCheckout()
      .catch((error: unknown) => reportError(error));
  };
  return (
    <ActionButton
      isOutlined={false}
      text={translate("basketPageCheckoutButtonText", "Checkout Now")}
      textStyle={{ ...KaveloTextStyles.titleMedium, color: "#FFFFFF" }}
      padding={`${5 * w}px`}
      backgroundColour="#FFFFFF"
      onPressed={blocked ? undefined : press}
    />
  );
}
