/*
 * Draws an order's delivery address and delivery option as two label-and-value rows on a white
 * panel. It keeps no state: the address is turned into text by a helper, and both rows share the
 * same row component.
 */
import Box from "@mui/material/Box";
import { screenDimens } from "../../containers/screen_dimens";
import type { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { kvAddressToDeliveryInfo } from "../../utils/kv_address_to_delivery_info";
import { TableRowTextView } from "./table_row_text_view";

/** Where the order goes, and how. */
export function OrderDeliveryDetails({ order }: { order: KVOrder }) {
  const translate = useTranslate();
  // Limits the address to 55 width units, or 220 px at a unit of 4, so a long one wraps. The
  // `pre-line` setting keeps line breaks within the text, which would otherwise collapse into
  // spaces.
  const dimens = screenDimens();
  const label = (text: string) => <span style={KaveloTextStyles.titleSmall}>{text}</span>;
  // An empty delivery method is shown as "N/A", so that its row is not left blank.
  return (
    <Box data-testid="order_delivery_details" sx={{ bgcolor: "#FFFFFF", paddingX: 2, paddingY: 1 }}>
      <TableRowTextView
        label={label(translate("OrderPageDeliveryAddressLabelText", "Delivery"))}
        value={
          <Box
            sx={{
              width: 55 * dimens.widthUnit,
              textAlign: "end",
              whiteSpace: "pre-line",
              ...KaveloTextStyles.bodyMedium,
            }}
          >
            {kvAddressToDeliveryInfo(order.deliveryAddress)}
          </Box>
        }
      />
      <TableRowTextView
        label={label(translate("OrderPageDeliveryOptionLabelText", "Delivery Option"))}
        value={
          <span
            data-testid="delivery_option"
            style={{ ...KaveloTextStyles.bodyMedium, textAlign: "end" }}
          >
            {order.deliveryMethod === "" ? "N/A" : order.deliveryMethod}
          </span>
        }
      />
    </Box>
  );
}
