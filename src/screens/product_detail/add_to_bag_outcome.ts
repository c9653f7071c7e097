import type { BasketModel } from "../../models/provider/basket/basket_model";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { AddProductSuccessBottomSheetRoute } from "../../router/basket_routes";
import { MessageService } from "../../services/app/message_service";

export type AddOutcome = "added" | "failed" | "none";

/**
 * What an add to bag ended in, shown on the screen that started it: the added-product sheet on
 * success, the basket's message once as a warning (then forgotten) on failure. A screen that
 * has gone shows nothing.
 */
export function showAddOutcome(
  context: ScreenContext,
  basket: Pick<BasketModel, "itemAdded" | "addItemError">,
): AddOutcome {
  if (!context.mounted) return "none";
  if (basket.itemAdded) {
    void context.router.push(new AddProductSuccessBottomSheetRoute());
    return "added";
  }
  const message = basket.addItemError;
  if (message === undefined || message === "") return "none";
  locator.get(MessageService).warningAlert(context, () => message);
  basket.addItemError = undefined;
  return "failed";
}
