/*
 * Stacks the money rows of a summary, from subtotal to total, on one shared padding. The first and
 * last rows are drawn unconditionally, and those between depend on their amounts. Nothing is added
 * up here: each figure appears as the caller passed it, so the caller must keep the total in step
 * with the rest.
 */
import { useTranslate } from "../packages/localisation/localisation_scope";
import type { Money } from "../packages/commerce_api/model/money";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { MoneyRow } from "./money_row";

export interface PriceSummaryProps {
  subtotal: Money;
  /**
   * Amounts are text, and only an empty one hides the row. "0.00" is not empty, so a delivery of
   * zero still gets its line.
   */
  delivery: Money;
  discount: Money;
  /**
   * Left out both when undefined and when its amount is empty.
   */
  memberSaving?: Money;
  total: Money;
}

const PADDING = "3px 0";
/**
 * Shared by the subtotal and delivery rows; the others set their own style.
 */
const MUTED = { ...KaveloTextStyles.bodyLarge, color: "#767676" };

/** The totals of a basket or an order; rows without an amount are left out. */
export function PriceSummary({
  subtotal,
  delivery,
  discount,
  memberSaving,
  total,
}: PriceSummaryProps) {
  const translate = useTranslate();
  return (
    <div data-testid="price_summary">
      <MoneyRow
        label={translate("basketPageSubtotal", "Subtotal")}
        money={subtotal}
        padding={PADDING}
        textStyle={MUTED}
      />
      {delivery.amount !== "" && (
        <MoneyRow
          label={translate("basketPageDelivery", "Delivery")}
          money={delivery}
          padding={PADDING}
          textStyle={MUTED}
        />
      )}
      {memberSaving !== undefined && memberSaving.amount !== "" && (
        <MoneyRow
          label={translate("priceSummaryEliteSavings", "Member Price Saving")}
          money={memberSaving}
          padding={PADDING}
          textStyle={{ ...KaveloTextStyles.titleMedium, color: "#AD9A66" }}
          amountPrefix="-"
        />
      )}
      {discount.amount !== "" && (
        <MoneyRow
          label={translate("basketPageDiscount", "Discount")}
          money={discount}
          padding={PADDING}
          textStyle={{ ...KaveloTextStyles.titleMedium, color: "#D65959" }}
          amountPrefix="-"
        />
      )}
      <MoneyRow
        label={translate("basketPageOrderTotal", "Total")}
        money={total}
        padding={PADDING}
        textStyle={{ ...KaveloTextStyles.titleSmall, fontSize: 16 }}
      />
    </div>
  );
}
