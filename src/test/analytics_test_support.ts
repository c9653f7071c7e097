// Shared by the analytics tests: GA fixtures of the shapes the backend may send, and the three
// recording layers (Firebase, Bloomreach, the Pinpoint channel) fresh for each test.
import { afterEach, beforeEach, vi } from "vitest";
import type { Mock } from "vitest";
import { KVBasket } from "../packages/commerce_api/model/kv_basket";
import { KVBasketItem } from "../packages/commerce_api/model/kv_basket_item";
import { KVProduct } from "../packages/commerce_api/model/kv_product";
import { KVWishListItem } from "../packages/commerce_api/model/kv_wish_list_item";
import { AwsPinpoint } from "../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../packages/pinpoint_channel/aws_pinpoint_web";
import { getPlatformAnalytics } from "../platform/analytics/platform_analytics";
import { Bloomreach, getBloomreach, bloomreachSeam } from "../platform/bloomreach/bloomreach";
import { locator } from "../platform/locator/locator";
import { PushNotificationService } from "../services/app/push_notification/push_notification_service";
import type { PushNotificationPlatform } from "../services/app/push_notification/push_service_interface";
import { usePinpointChannel } from "./push_test_support";

/** One item-shaped GA map, with the null list fields the backend sends. */
export const GA_ITEM = Object.freeze({
  item_id: "412001",
  item_name: "Nike Pegasus 41",
  affiliation: "Kavelo",
  currency: "GBP",
  index: 0,
  item_brand: "Nike",
  item_category: "Footwear",
  item_category2: "Mens",
  item_category3: "Running",
  item_category4: "Road Running Shoes",
  item_category5: "",
  item_variant: "Black/White",
  item_list_id: null,
  item_list_name: null,
  price: "£49.99",
  quantity: 1,
});

/** GA_ITEM as the analytics service records it (cleaned, converted), in the list given. */
export function recordedItem(listName?: string, extra: Record<string, unknown> = {}) {
  const { item_list_id: _id, item_list_name: _name, ...set } = GA_ITEM;
  return {
    ...set,
    coupon: "",
    price: 49.99,
    ...(listName === undefined
      ? { item_list_id: "None", item_list_name: "None" }
      : { item_list_id: listName.replaceAll(" ", "_"), item_list_name: listName }),
    ...extra,
  };
}

/** An event-shaped GA map; `value` undefined leaves the key out. */
export function gaEventFields(value: unknown, items: unknown[] = [GA_ITEM]) {
  return { currency: "GBP", ...(value === undefined ? {} : { value }), items };
}

export function product(fields: unknown, extra: Record<string, unknown> = {}): KVProduct {
  return KVProduct.fromJson({
    id: "gid://kavelo/Product/412001",
    name: "Nike Pegasus 41",
    department: "Mens Running",
    brand: { name: "Nike" },
    pricing: { price: { currency: "GBP", amount: "124.99" } },
    trackingTags: ["running", "neutral"],
    totalStock: "134",
    gaEvent: { componentName: "gaEvent", fields },
    ...extra,
  });
}

export function line(extra: Record<string, unknown> = {}): KVBasketItem {
  return KVBasketItem.fromJson({
    id: "412001-09",
    name: "Nike Pegasus 41",
    category: "Footwear",
    quantity: 2,
    lineItemId: "li-1",
    unitPrice: { currency: "GBP", amount: "124.99" },
    subtotal: { currency: "GBP", amount: "249.98" },
    gaEvent: GA_ITEM,
    ...extra,
  });
}

export function basket(lines: KVBasketItem[], extra: Record<string, unknown> = {}): KVBasket {
  return KVBasket.fromJson({
    id: "b-1",
    total: { currency: "GBP", amount: "254.97" },
    items: lines.map((l) => l.toJson()),
    ...extra,
  });
}

export function wishlistEntry(extra: Record<string, unknown> = {}): KVWishListItem {
  return KVWishListItem.fromJson({
    id: "wli-1",
    productId: "412001",
    name: "Nike Pegasus 41",
    prices: { price: { currency: "GBP", amount: "124.99" } },
    pricing: { price: { currency: "EUR", amount: "139.00" } },
    ...extra,
  });
}

/** A push front whose active provider is `provider` (none started for undefined). */
export function setPushProvider(provider: PushNotificationPlatform | undefined): void {
  const front = new PushNotificationService();
  vi.spyOn(front, "currentPushProvider", "get").mockReturnValue(provider);
  locator.registerSingleton(PushNotificationService, front);
}

/** Pinpoint as the active push provider, its channel started. */
export async function startPinpoint(): Promise<void> {
  setPushProvider("pinpoint");
  await AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
}

/** One record of a recording layer: F Firebase, P the Pinpoint channel, B Bloomreach. */
export type LayerRecord =
  | readonly ["F", string, Record<string, unknown>]
  | readonly ["P", string, Record<string, unknown>?]
  | readonly ["B", string, Record<string, unknown>];

type Numbered = { readonly sequence: number };

/** Records of the three layers as collected or kept, merged by their sequence numbers. */
export function mergeRecords(
  analytics: readonly unknown[],
  pinpoint: readonly unknown[],
  bloomreach: readonly unknown[],
): LayerRecord[] {
  const all: [number, LayerRecord][] = [];
  for (const r of analytics as (Numbered & {
    name: string;
    parameters: Record<string, unknown>;
  })[]) {
    all.push([r.sequence, ["F", r.name, r.parameters]]);
  }
  for (const r of pinpoint as (Numbered & {
    method: string;
    arguments?: Record<string, unknown>;
  })[]) {
    all.push([
      r.sequence,
      r.arguments === undefined ? ["P", r.method] : ["P", r.method, r.arguments],
    ]);
  }
  for (const r of bloomreach as (Numbered & {
    call: string;
    eventType?: string;
    properties?: Record<string, unknown>;
  })[]) {
    if (r.call === "trackEvent")
      all.push([r.sequence, ["B", r.eventType ?? "", r.properties ?? {}]]);
  }
  return all.sort((a, b) => a[0] - b[0]).map(([, record]) => record);
}

/** The records kept by the Firebase, Pinpoint and Bloomreach layers, in that order. */
function layerRecords(): (readonly Numbered[])[] {
  // Bloomreach's records are numbered too; its public type leaves the stamp out.
  const bloomreach = getBloomreach().records as readonly unknown[] as readonly Numbered[];
  return [getPlatformAnalytics().records, awsPinpointWeb.records, bloomreach];
}

/**
 * Around each test: a fresh Pinpoint channel and locator (with a silent logging service), an
 * empty analytics record and a fresh Bloomreach client. The getters read that test's records.
 */
export function useAnalyticsRecorders() {
  const pinpoint = usePinpointChannel();
  let reportError: Mock<(error: unknown, detail?: unknown) => void> | undefined;
  beforeEach(() => {
    getPlatformAnalytics().clear();
    bloomreachSeam.override(new Bloomreach());
    reportError = vi.fn<(error: unknown, detail?: unknown) => void>();
    vi.spyOn(pinpoint.logging, "reportError").mockImplementation(reportError);
  });
  afterEach(() => {
    getPlatformAnalytics().clear();
    bloomreachSeam.override(undefined);
  });
  return {
    /** The [text, detail] pairs reported to the logging service, in order. */
    reports: (): unknown[][] => reportError?.mock.calls ?? [],
    firebase: () =>
      getPlatformAnalytics().records.map(({ name, parameters }) => ({ name, parameters })),
    bloomreach: () => getBloomreach().records.filter((r) => r.call === "trackEvent"),
    pinpoint: () => [...awsPinpointWeb.calls],
    /** A mark of the records so far, for `merged`. */
    mark: () =>
      Math.max(
        0,
        ...layerRecords()
          .flat()
          .map((record) => record.sequence),
      ),
    /** Every record of the three layers, in the order made; after `mark` only, when given. */
    merged: (mark = 0) => {
      const [analytics, pinpoint, bloomreach] = layerRecords().map((records) =>
        records.filter((record) => record.sequence > mark),
      );
      return mergeRecords(analytics!, pinpoint!, bloomreach!);
    },
  };
}
