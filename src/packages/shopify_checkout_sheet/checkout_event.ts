import { jsonEnum } from "../../platform/json_model";
import type { EnumValue } from "../../platform/json_model";
import type { CheckoutEventMap } from "./checkout_sheet_platform_types";
import { CheckoutData } from "./models/checkout_data";
import { OrderDetails } from "./models/order_details";

/** The kinds of checkout-sheet event, matched by their lower-case names. */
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

/** An analytics event of the open sheet, with its checkout state (raw when it does not decode). */
export class WebPixelEvent {
  constructor(
    readonly name: string | undefined,
    readonly data: CheckoutData | unknown,
  ) {}
}

/**
 * One event of the sheet: its kind, and the order details of a completed checkout, the error
 * of a failed one, the pixel event of an "event", or the details as the sheet sent them.
 */
export class CheckoutEvent {
  constructor(
    readonly type: EventType,
    readonly details: unknown,
  ) {}
}

/** An event map that cannot be read as an event; the stream reports it as an error. */
export class CheckoutEventFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CheckoutEventFormatError";
  }
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new CheckoutEventFormatError(`${what} is not a text`);
  return value;
}

/** `decode` of the JSON object in `text`; none when any step fails. */
function fromJsonText<T>(text: unknown, decode: (json: unknown) => T): T | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isMap(json) ? decode(json) : undefined;
  } catch {
    return undefined;
  }
}

function typeOf(name: string): EventType {
  const lower = name.toLowerCase();
  return EventType.values.find((value) => value === lower) ?? EventType.unknown;
}

/** Reads one event map of the channel; throws `CheckoutEventFormatError` for what is no event. */
export function decodeCheckoutEvent(map: CheckoutEventMap): CheckoutEvent {
  const name = map.event;
  if (typeof name !== "string")
    throw new CheckoutEventFormatError('An event without an "event" text');
  const type = typeOf(name);
  const details = map.details;
  switch (type) {
    case EventType.completed:
      return new CheckoutEvent(type, fromJsonText(details, OrderDetails.fromJson) ?? details);
    case EventType.failed: {
      if (!isMap(details)) throw new CheckoutEventFormatError("A failed event without details");
      const code = optionalText(details.code, "The failure's code");
      const message = details.message;
      if (typeof message !== "string") {
        throw new CheckoutEventFormatError("A failed event without a message");
      }
      return new CheckoutEvent(type, new CheckoutErrorEvent(code, message));
    }
    case EventType.event: {
      if (!isMap(details)) throw new CheckoutEventFormatError("A pixel event without details");
      const pixelName = optionalText(details.name, "The pixel event's name");
      const data = fromJsonText(details.data, CheckoutData.fromJson) ?? details.data;
      return new CheckoutEvent(type, new WebPixelEvent(pixelName, data));
    }
    default:
      return new CheckoutEvent(type, details);
  }
}
