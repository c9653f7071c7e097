/*
 * Lays out a basket's subtotal, delivery, discount, member saving and total in a padded box; the
 * amounts go to `PriceSummary` exactly as the basket holds them, with no sums done here.
 */
import Box from "@mui/material/Box";
import { PriceSummary } from "../../containers/price_summary";
import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";

/** The basket's sums. */
export function BasketTotalWidget({ basket }: { basket: KVBasket }) {
  return (
    <Box sx={{ padding: "16px" }}>
      <PriceSummary
        subtotal={basket.productsSubtotal}
        delivery={basket.deliverySubtotal}
        discount={basket.discount}
        memberSaving={basket.memberSavings}
        total={basket.total}
      />
    </Box>
  );
}
