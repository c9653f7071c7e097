/*
 * Chooses which price leads a price block and builds the block from the shared price pieces. A
 * sale turns the leading price red and adds the struck-through crossed price, while a price in the
 * amp group gets a member row underneath.
 */
import type { CSSProperties } from "react";
import type { Prices } from "../packages/commerce_api/model/prices";
import { getPriceGroupEnum, PriceGroup, showRrpPrice, showSalePrice } from "../utils/price_group";
import { LineThroughText } from "./line_through_text";
import {
  DARK,
  formatMoney,
  FromLabel,
  Gap,
  MemberRow,
  PriceColumn,
  PriceLine,
  PriceText,
  SALE_RED,
} from "./price_row";

export interface PricingWidgetProps {
  prices: Prices;
  textStyle: CSSProperties;
}

/** A price block on list items, carousels, basket lines and ordered products. */
export function PricingWidget({ prices, textStyle }: PricingWidgetProps) {
  // Drives both the red colour and the struck price, so the two cannot disagree.
  const sale = showSalePrice(prices);
  const main = { ...textStyle, color: sale ? SALE_RED : DARK };
  // The order matters: the crossed price wins even when `showSsp` is set. An amp price of 80
  // crossed at 100 leads with 100.
  const shown = showRrpPrice(prices)
    ? prices.crossedPrice
    : prices.showSsp
      ? prices.ssp
      : prices.price;
  return (
    <PriceColumn>
      <PriceLine>
        {prices.showFrom && <FromLabel textStyle={textStyle} />}
        <PriceText money={shown} style={main} />
        <Gap />
        {sale && (
          <LineThroughText
            text={formatMoney(prices.crossedPrice)}
            textStyle={{ ...textStyle, color: DARK }}
          />
        )}
      </PriceLine>
      {getPriceGroupEnum(prices) === PriceGroup.amp && (
        <MemberRow money={prices.price} textStyle={textStyle} />
      )}
    </PriceColumn>
  );
}
