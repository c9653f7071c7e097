/*
 * Shows an order's subtotal, delivery, discount and total under a translated heading. The amounts
 * go from the order straight to PriceSummary; nothing is added up here, so the total shown is the
 * one that the order carries.
 */
import Box from "@mui/material/Box";
import { PriceSummary } from "../../containers/price_summary";
import type { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

/** The order's totals. */
export function OrderSummary({ order }: { order: KVOrder }) {
  const translate = useTranslate();
  return (
    <Box sx={{ bgcolor: "#FFFFFF", padding: 2 }}>
      <Box sx={{ ...KaveloTextStyles.titleMedium, marginBottom: 1 }}>
        {translate("OrderPageSummaryHeaderLabelText", "Order Summary")}
      </Box>
      <PriceSummary
        subtotal={order.subTotal}
        delivery={order.deliveryTotal}
        discount={order.discount}
        total={order.total}
      />
    </Box>
  );
}
