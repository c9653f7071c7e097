/*
 * Builds the product page's price line from one prices object, using helper predicates to decide
 * which amounts appear. The sale predicate switches on the struck-through price and the saving
 * together, while the main amount is picked by its own rule. A member row follows only for the amp
 * price group.
 */
import type { CSSProperties } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import type { Prices } from "../packages/commerce_api/model/prices";
import type { PricesDiscount } from "../packages/commerce_api/model/prices_discount";
import { currencySymbol } from "../packages/utils/currency_symbol";
import { getPriceGroupEnum, PriceGroup, showRrpPrice, showSalePrice } from "../utils/price_group";
import { LineThroughText } from "./line_through_text";
import {
  DARK,
  formatMoney,
  FromLabel,
  Gap,
  GREY,
  MemberRow,
  PriceColumn,
  PriceLine,
  PriceText,
  SALE_RED,
} from "./price_row";

export interface PdpPricingWidgetProps {
  prices: Prices;
  textStyle: CSSProperties;
  /**
   * Can only suppress the label: `prices.showFrom` must be set as well for it to show.
   */
  hideFromLabel: boolean;
  /** The saving shown after "Save ". */
  discount: PricesDiscount;
}

/** The product page's price: a dark price, a grey was-price and the saving in red. */
export function PdpPricingWidget({
  prices,
  textStyle,
  hideFromLabel,
  discount,
}: PdpPricingWidgetProps) {
  const translate = useTranslate();
  const sale = showSalePrice(prices);
  // Styles the saving, and the main price only when `rrp` holds; otherwise that price stays dark
  // even in a sale.
  const main = { ...textStyle, color: sale ? SALE_RED : DARK };
  const rrp = showRrpPrice(prices);
  // The crossed price wins, then the ssp, then the plain price. With a sale, neither flag set,
  // price 80, crossed price 100 and discount 20, the line shows 80 dark, 100 struck in grey and a
  // red saving of 20.
  const shown = rrp ? prices.crossedPrice : prices.showSsp ? prices.ssp : prices.price;
  return (
    <PriceColumn>
      <PriceLine>
        {prices.showFrom && !hideFromLabel && <FromLabel textStyle={textStyle} />}
        <PriceText money={shown} style={rrp ? main : { ...textStyle, color: DARK }} />
        <Gap />
        {sale && (
          <LineThroughText
            text={formatMoney(prices.crossedPrice)}
            textStyle={{ ...textStyle, color: GREY, fontWeight: 400 }}
          />
        )}
        <Gap />
        {sale && (
          <span data-testid="saving" style={main}>
            {translate("anatwineSavePriceLabel", "Save ") +
              currencySymbol(prices.price.currency, discount.amount)}
          </span>
        )}
      </PriceLine>
      {getPriceGroupEnum(prices) === PriceGroup.amp && (
        <MemberRow money={prices.price} textStyle={textStyle} />
      )}
    </PriceColumn>
  );
}
