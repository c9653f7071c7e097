import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { useTranslate } from "../packages/localisation/localisation_scope";
import type { Money } from "../packages/commerce_api/model/money";
import { currencySymbol } from "../packages/utils/currency_symbol";
import { useMemberPriceColour } from "./member_price_colour";
import { screenDimens } from "./screen_dimens";

// The pieces every price view lays out the same way.

export const DARK = "#202020";
export const SALE_RED = "#E03749";
export const GREY = "#767676";

export const formatMoney = (money: Money) => currencySymbol(money.currency, money.amount);

/** The first row, from the left; children keep their own spaces. */
export function PriceLine({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="price_line"
      sx={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}
    >
      {children}
    </Box>
  );
}

export function FromLabel({ textStyle }: { textStyle: CSSProperties }) {
  const translate = useTranslate();
  return (
    <span style={{ ...textStyle, color: DARK }}>
      {translate("anatwineFromPriceLabel", "From: ")}
    </span>
  );
}

export function PriceText({ money, style }: { money: Money; style: CSSProperties }) {
  return (
    <span data-testid="main_price" style={style}>
      {formatMoney(money)}
    </span>
  );
}

export function Gap() {
  return <Box component="span" sx={{ width: `${2 * screenDimens().widthUnit}px`, flex: "none" }} />;
}

/** The member's price and "Member Price", between spaces of 1 height unit. */
export function MemberRow({ money, textStyle }: { money: Money; textStyle: CSSProperties }) {
  const translate = useTranslate();
  const colour = useMemberPriceColour();
  const space = `${screenDimens().heightUnit}px`;
  return (
    <Box
      data-testid="member_price"
      sx={{
        margin: `${space} 0`,
        ...textStyle,
        ...(colour === undefined ? {} : { color: colour }),
      }}
    >
      {`${formatMoney(money)} ${translate("memberPriceSuffixText", "Member Price")}`}
    </Box>
  );
}

export function PriceColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>{children}</Box>
  );
}
