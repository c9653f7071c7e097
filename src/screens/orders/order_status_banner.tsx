/*
 * Shows an order's number, time and payment method as three label-and-value rows. The number's
 * label comes from the hook that the order tile uses too, so both places word it alike. The
 * payment row carries an icon instead of text, and its value stays blank when there is no icon to
 * show.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import type { KVOrder } from "../../packages/commerce_api/model/kv_order";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { useOrderLabel } from "./order_tile";
import { TableRowTextView } from "./table_row_text_view";

const label = (text: string) => <span style={KaveloTextStyles.titleSmall}>{text}</span>;
const value = (text: string) => <span style={KaveloTextStyles.bodyLarge}>{text}</span>;

/** The payment method's icon; nothing when it has none or it cannot be loaded. */
function PaymentIcon({ url }: { url: string }) {
  // Holds the url that failed rather than a flag, so a different url gets its own try without a
  // reset: after "a.png" fails nothing is drawn, but a change to "b.png" no longer matches and the
  // image is rendered.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === "" || failed === url) return null;
  return (
    <img
      data-testid="payment_icon"
      src={url}
      alt=""
      style={{ height: 24 }}
      onError={() => setFailed(url)}
    />
  );
}

/** The order's number, time and payment. */
export function OrderStatusBanner({ order }: { order: KVOrder }) {
  const translate = useTranslate();
  return (
    <Box sx={{ bgcolor: "#FFFFFF", paddingX: 2, paddingY: 1 }}>
      <TableRowTextView label={label(useOrderLabel())} value={value(order.id)} />
      <TableRowTextView
        label={label(translate("OrderPageOrderTimeLabelText", "Order Time"))}
        value={value(order.date)}
      />
      <TableRowTextView
        label={label(translate("OrderPageOrderPaymentTypeLabelText", "Payment"))}
        value={<PaymentIcon url={order.paymentMethod.icon} />}
      />
    </Box>
  );
}
