import type { CSSProperties, ReactNode } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import type { Money } from "../packages/commerce_api/model/money";
import { currencySymbol } from "../packages/utils/currency_symbol";
import { staticClasses, styleClass } from "../utils/static_classes";
import { useMemberPriceColour } from "./member_price_colour";

// The pieces every price view lays out the same way; a price shows on every card, so their
// styles are written once.
export const priceClasses = staticClasses("kv-price", ({ widthUnit: w, heightUnit: h }) => ({
  line: { display: "flex", alignItems: "baseline", flexWrap: "wrap" },
  gap: { width: `${2 * w}px`, flex: "none" },
  member: { margin: `${h}px 0` },
  column: { display: "flex", flexDirection: "column", alignItems: "center" },
}));

export const DARK = "#202020";
export const SALE_RED = "#E03749";
export const GREY = "#767676";

export const formatMoney = (money: Money) => currencySymbol(money.currency, money.amount);

/** Writes the rules a price in `textStyle` draws with, ahead of its first drawing. */
export function preparePriceStyles(textStyle: CSSProperties): void {
  priceClasses();
  styleClass({ ...textStyle, color: DARK });
  styleClass({ ...textStyle, color: SALE_RED });
}

/** The first row, from the left; children keep their own spaces. */
export function PriceLine({ children }: { children: ReactNode }) {
  return (
    <div data-testid="price_line" className={priceClasses().line}>
      {children}
    </div>
  );
}

export function FromLabel({ textStyle }: { textStyle: CSSProperties }) {
  const translate = useTranslate();
  return (
    <span className={styleClass({ ...textStyle, color: DARK })}>
      {translate("anatwineFromPriceLabel", "From: ")}
    </span>
  );
}

export function PriceText({ money, style }: { money: Money; style: CSSProperties }) {
  return (
    <span data-testid="main_price" className={styleClass(style)}>
      {formatMoney(money)}
    </span>
  );
}

export function Gap() {
  return <span className={priceClasses().gap} />;
}

/** The member's price and "Member Price", between spaces of 1 height unit. */
export function MemberRow({ money, textStyle }: { money: Money; textStyle: CSSProperties }) {
  const translate = useTranslate();
  const colour = useMemberPriceColour();
  return (
    <div
      data-testid="member_price"
      className={`${priceClasses().member} ${styleClass(colour === undefined ? textStyle : { ...textStyle, color: colour })}`}
    >
      {`${formatMoney(money)} ${translate("memberPriceSuffixText", "Member Price")}`}
    </div>
  );
}

export function PriceColumn({ children, className }: { children: ReactNode; className?: string }) {
  const own = priceClasses().column;
  return <div className={className === undefined ? own : `${own} ${className}`}>{children}</div>;
}
