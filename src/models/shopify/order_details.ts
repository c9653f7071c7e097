// What a completed checkout reports of its order, as far as the purchase event reads it.

/** An amount of the checkout sheet's records (apart from the commerce `Money`). */
export interface CheckoutMoney {
  readonly currencyCode?: string | null;
  readonly amount?: number | null;
}

export interface Price {
  readonly total?: CheckoutMoney | null;
  readonly taxes?: CheckoutMoney | null;
  readonly shipping: CheckoutMoney;
}

export interface CartInfo {
  readonly price?: Price | null;
}

export interface OrderDetails {
  /** The order's global id, "/"-separated. */
  readonly id?: string | null;
  readonly cart?: CartInfo | null;
}
