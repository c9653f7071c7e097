import { jsonEnum } from "../../platform/json_model";
import type { EnumValue } from "../../platform/json_model";
import type { CheckoutEventMap } from "../../platform/checkout_sheet/shopify_checkout_sheet_plugin";
import { OrderDetails } from "./order_details";

/** The kinds of checkout-sheet event. */
export const EventType = jsonEnum("EventType", [
  "completed",
  "cancelled",
  "failed",
  "event",
  "unknown",
]);
export type EventType = EnumValue<typeof EventType>;

/** The failure a "failed" event reports. */
export class CheckoutErrorEvent {
  constructor(
    readonly code: string | undefined,
    readonly message: string,
  ) {}

  toString(): string {
    return `CheckoutErrorEvent(code: ${this.code ?? "null"}, message: ${this.message})`;
  }
}

/**
 * One event of the sheet: its kind, and the order details of a completed checkout, the error
 * of a failed one, or the details as the sheet sent them.
 */
export class CheckoutEvent {
  constructor(
    readonly type: EventType,
    readonly details: unknown,
  ) {}

  /** Reads an event map; an "event" text matching no kind (in any letter case) is unknown. */
  static fromMap(map: CheckoutEventMap): CheckoutEvent {
    const name = typeof map.event === "string" ? map.event.toLowerCase() : "";
    const type = (EventType.values as readonly string[]).includes(name)
      ? (name as EventType)
      : EventType.unknown;
    const details = map.details;
    if (type === EventType.completed) {
      return new CheckoutEvent(type, OrderDetails.fromJsonText(details) ?? details);
    }
    if (type === EventType.failed && isMap(details)) {
      const code = typeof details.code === "string" ? details.code : undefined;
      const message = typeof details.message === "string" ? details.message : "";
      return new CheckoutEvent(type, new CheckoutErrorEvent(code, message));
    }
    return new CheckoutEvent(type, details);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
