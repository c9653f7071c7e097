import type { CSSProperties } from "react";
import type { Money } from "../packages/commerce_api/model/money";
import { MoneyRow } from "./money_row";

export interface MoneyColumnProps {
  /** Label to amount, in order. */
  amounts: ReadonlyMap<string, Money>;
  textStyle: CSSProperties;
  padding?: string;
}

/** One money row per entry, in order. */
export function MoneyColumn({ amounts, textStyle, padding }: MoneyColumnProps) {
  return (
    <div>
      {[...amounts].map(([label, money]) => (
        <MoneyRow key={label} label={label} money={money} textStyle={textStyle} padding={padding} />
      ))}
    </div>
  );
}
