/*
 * Turns up to three money values into a price column built from the shared price-row parts. A
 * valid sale price takes the main place in the sale colour and pushes the ordinary price into a
 * struck-through text beside it. The member row is decided separately, so it can appear with or
 * without a sale.
 */
import type { CSSProperties } from "react";
import type { Money } from "../packages/commerce_api/model/money";
import { isValidPrice } from "../utils/is_valid_price";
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

export interface NewPricingWidgetProps {
  price: Money;
  salePrice?: Money;
  memberPrice?: Money;
  textStyle: CSSProperties;
  showFrom: boolean;
  /** Added to the column's class (a card's padding), saving a wrapper. */
  className?: string;
}

/** A price from three money values: the price, a sale price and a member price. */
export function NewPricingWidget({
  price,
  salePrice,
  memberPrice,
  textStyle,
  showFrom,
  className,
}: NewPricingWidgetProps) {
  // An invalid sale price is treated like a missing one. With price 100 and a valid sale of 80,
  // the line reads 80, then 100 struck through; otherwise just 100 in the dark colour.
  const sale = salePrice !== undefined && isValidPrice(salePrice.amount) ? salePrice : undefined;
  return (
    <PriceColumn className={className}>
      <PriceLine>
        {showFrom && <FromLabel textStyle={textStyle} />}
        <PriceText
          money={sale ?? price}
          style={{ ...textStyle, color: sale === undefined ? DARK : SALE_RED }}
        />
        <Gap />
        {sale !== undefined && (
          <LineThroughText text={formatMoney(price)} textStyle={{ ...textStyle, color: DARK }} />
        )}
      </PriceLine>
      {memberPrice !== undefined && isValidPrice(memberPrice.amount) && (
        <MemberRow money={memberPrice} textStyle={textStyle} />
      )}
    </PriceColumn>
  );
}
