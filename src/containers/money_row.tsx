import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import type { Money } from "../packages/commerce_api/model/money";
import { parseStrictDecimal } from "../packages/utils/strict_number";
import { formatMoney } from "./price_row";

export interface MoneyRowProps {
  label: string;
  money: Money;
  /** CSS padding. */
  padding?: string;
  textStyle: CSSProperties;
  /** Left out for an empty or zero amount. */
  amountPrefix?: string;
}

/** A label at the start and its amount at the end. */
export function MoneyRow({ label, money, padding, textStyle, amountPrefix = "" }: MoneyRowProps) {
  const zeroOrEmpty = money.amount === "" || parseStrictDecimal(money.amount) === 0;
  return (
    <Box
      data-testid="money_row"
      sx={{ padding, display: "flex", justifyContent: "space-between", ...textStyle }}
    >
      <span>{label}</span>
      <span>{(zeroOrEmpty ? "" : amountPrefix) + formatMoney(money)}</span>
    </Box>
  );
}
