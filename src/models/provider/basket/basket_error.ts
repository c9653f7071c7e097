import { jsonEnum } from "../../../platform/json_model";
import type { EnumValue } from "../../../platform/json_model";

/** The stock messages an add-to-basket answer can carry, in this order. */
export const BasketError = jsonEnum("BasketError", ["outOfAvailableStock", "limitedStock"]);
export type BasketError = EnumValue<typeof BasketError>;

const SERVER_TEXTS: Record<BasketError, string> = {
  outOfAvailableStock: "OUT_OF_AVAILABLE_STOCK",
  limitedStock: "LIMITED_STOCK",
};

export const BasketErrorExtension = {
  /** The server's text of the message. */
  value(error: BasketError): string {
    return SERVER_TEXTS[error];
  },
} as const;
