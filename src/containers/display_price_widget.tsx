/*
 * Maps a listing item's pricing flags onto the three prices that `NewPricingWidget` draws, leaving
 * out those that do not apply.
 */
import type { CSSProperties } from "react";
import type { DisplayPricing } from "../packages/commerce_api/model/display_pricing";
import { NewPricingWidget } from "./new_pricing_widget";

export interface DisplayPriceWidgetProps {
  displayPricing: DisplayPricing;
  textStyle: CSSProperties;
  showFrom: boolean;
  className?: string;
}

/** A listing item's pricing as a price, a sale price and a member price. */
export function DisplayPriceWidget({
  displayPricing: p,
  textStyle,
  showFrom,
  className,
}: DisplayPriceWidgetProps) {
  // On a discount the earlier minimum becomes the main price: `previousMin` 50 and `min` 40 give
  // price 50, sale price 40.
  return (
    <NewPricingWidget
      price={p.hasDiscount ? p.previousMin : p.min}
      salePrice={p.hasDiscount ? p.min : undefined}
      memberPrice={p.hasMembershipDiscount ? p.membership : undefined}
      textStyle={textStyle}
      showFrom={showFrom}
      className={className}
    />
  );
}
