// What a completed checkout reports of its order, as far as the purchase event reads it.
import type { Money } from "./money";

export interface Price {
  readonly total?: Money | null;
  readonly taxes?: Money | null;
  readonly shipping: Money;
}

export interface CartInfo {
  readonly price?: Price | null;
}

export interface OrderDetails {
  /** The order's global id, "/"-separated. */
  readonly id?: string | null;
  readonly cart?: CartInfo | null;
}
