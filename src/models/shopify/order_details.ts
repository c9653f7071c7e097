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

type JsonMap = Record<string, unknown>;

/** Thrown inside the decoder only: the text is not order details. */
class NotOrderDetails extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A map, none for null or absent; anything else is not order details. */
function optionalMap(value: unknown): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new NotOrderDetails();
  return value;
}

function optional<T>(value: unknown, kind: "string" | "number"): T | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new NotOrderDetails();
  return value as T;
}

function moneyOf(map: JsonMap | null): Money | null {
  if (map === null) return null;
  return {
    currencyCode: optional<string>(map.currencyCode, "string"),
    amount: optional<number>(map.amount, "number"),
  };
}

function priceOf(map: JsonMap | null): Price | null {
  if (map === null) return null;
  const shipping = moneyOf(optionalMap(map.shipping));
  // The sheet always sends the shipping amount; a price without it is not one of its records.
  if (shipping === null) throw new NotOrderDetails();
  return {
    total: moneyOf(optionalMap(map.total)),
    taxes: moneyOf(optionalMap(map.taxes)),
    shipping,
  };
}

/** The details of a completed checkout: the order's global id and its cart's amounts. */
export class OrderDetails {
  constructor(
    /** The order's global id, "/"-separated. */
    readonly id?: string | null,
    readonly cart?: CartInfo | null,
  ) {}

  /** The details from the JSON text the sheet sends; none when the text does not decode. */
  static fromJsonText(text: unknown): OrderDetails | undefined {
    if (typeof text !== "string") return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isMap(json)) return undefined;
      const cart = optionalMap(json.cart);
      return new OrderDetails(
        optional<string>(json.id, "string"),
        cart === null ? null : { price: priceOf(optionalMap(cart.price)) },
      );
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof NotOrderDetails) return undefined;
      throw error;
    }
  }

  toString(): string {
    return `OrderDetails(id: ${this.id ?? "null"})`;
  }
}
