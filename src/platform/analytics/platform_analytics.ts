/*
 * Turns analytics calls into checked, normalised event records and hands them to the Recorder base
 * class. The screen-view and commerce methods build a parameter map and pass it to `logEvent`, the
 * one place where a record is added. There the name and parameters are checked, then merged with
 * the default parameters and the current user id and properties. Those are set by separate calls,
 * so they must be set before the events that should carry them.
 */
import { Recorder } from "../recording/recorder";
import type { RecorderOptions } from "../recording/recorder";
import { analyticsEventItemToParameters } from "./analytics_event_item";
import type { AnalyticsEventItem, AnalyticsItemParameters } from "./analytics_event_item";
import { defineSeam } from "../seam/define_seam";

/** A parameter as the app hands it over; null and undefined mean "no value" and are left out. */
export type AnalyticsParameterValue =
  string | number | null | undefined | readonly AnalyticsItemParameters[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** A parameter as it is recorded. */
export type RecordedParameterValue = string | number | Record<string, string | number>[];

/**
 * The user id and properties are those held when the event was logged; changing them later does
 * not alter records already made.
 */
export interface AnalyticsEventRecord {
  name: string;
  parameters: Record<string, RecordedParameterValue>;
  userId: string | null;
  userProperties: Record<string, string>;
}

interface StandardFields {
  parameters?: AnalyticsParameters | null;
}
interface ItemsEvent extends StandardFields {
  items?: readonly AnalyticsEventItem[] | null;
}
interface ValueEvent extends ItemsEvent {
  currency?: string | null;
  value?: number | null;
}
interface ListEvent extends ItemsEvent {
  itemListId?: string | null;
  itemListName?: string | null;
}
interface CheckoutEvent extends ValueEvent {
  coupon?: string | null;
}
interface PurchaseEvent extends CheckoutEvent {
  affiliation?: string | null;
  shipping?: number | null;
  tax?: number | null;
  transactionId?: string | null;
}

/**
 * ASCII only, so accented letters fail, as does a leading digit or underscore. Length is checked
 * separately because the limit differs by kind of name.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
/**
 * Compared with the lower-cased name, so "Firebase_x" is refused as well.
 */
const RESERVED_PREFIXES = ["firebase_", "google_", "ga_"];
/**
 * Matched exactly, case included, and for event names only; a parameter may be called "error".
 */
const RESERVED_EVENTS = new Set([
  "ad_activeview",
  "ad_click",
  "ad_exposure",
  "ad_query",
  "ad_reward",
  "adunit_exposure",
  "app_background",
  "app_clear_data",
  "app_exception",
  "app_remove",
  "app_store_refund",
  "app_update",
  "app_upgrade",
  "error",
  "first_open",
  "first_visit",
  "in_app_purchase",
  "notification_dismiss",
  "notification_foreground",
  "notification_open",
  "notification_receive",
  "os_update",
  "session_start",
  "user_engagement",
]);
const RESERVED_USER_PROPERTIES = new Set([
  "first_open_after_install",
  "first_open_time",
  "first_visit_time",
  "last_deep_link_referrer",
  "user_id",
]);
const MAX_NAME = 40;
const MAX_USER_PROPERTY_NAME = 24;
const MAX_USER_PROPERTY_VALUE = 36;
const MAX_USER_ID = 256;
const MAX_TEXT_VALUE = 100;

/**
 * Shared by event, parameter, item parameter and user property names; `what` only words the
 * message. The reserved lists are checked by the callers, as they differ by kind.
 */
function checkName(what: string, name: string, max: number): void {
  const lower = name.toLowerCase();
  if (
    name.length === 0 ||
    name.length > max ||
    !NAME.test(name) ||
    RESERVED_PREFIXES.some((prefix) => lower.startsWith(prefix))
  ) {
    throw new RangeError(
      `Invalid analytics ${what} "${name}": 1 to ${max} letters, digits or underscores, ` +
        `starting with a letter, and no "firebase_", "google_" or "ga_" prefix`,
    );
  }
}

// The service keeps at most 100 characters of a text value; longer ones are cut, never split a character.
function truncateText(text: string): string {
  // `length` counts UTF-16 units, of which there are never fewer than code points, so a text that
  // passes here needs no cut.
  if (text.length <= MAX_TEXT_VALUE) return text;
  // Array.from splits by code point, which keeps surrogate pairs whole. A text of 60 two-unit
  // characters has length 120 and comes back uncut, while 120 plain letters become 100.
  return Array.from(text).slice(0, MAX_TEXT_VALUE).join("");
}

/**
 * Undefined tells the caller to leave the entry out. NaN, infinities, booleans and objects throw,
 * with `where` giving the path, such as items[0].price.
 */
function scalar(where: string, value: unknown): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return truncateText(value);
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new TypeError(`Invalid analytics parameter "${where}": must be a text or a finite number`);
}

/**
 * Builds a new map and leaves the input untouched. The first bad entry throws, so callers get a
 * complete result or none.
 */
function normaliseParameters(
  parameters: AnalyticsParameters | null | undefined,
): Record<string, RecordedParameterValue> {
  const out: Record<string, RecordedParameterValue> = {};
  for (const [name, value] of Object.entries(parameters ?? {})) {
    // Runs before the value is looked at, so a bad name is refused even when its value is null.
    checkName("parameter name", name, MAX_NAME);
    if (Array.isArray(value)) {
      if (name !== "items") {
        throw new TypeError(`Invalid analytics parameter "${name}": only "items" may hold a list`);
      }
      // The list and its maps are rebuilt, so later changes to the caller's items do not reach the
      // record. An empty list stays an empty list.
      out.items = value.map((item: unknown, index) => {
        // null and arrays also have typeof "object", hence the two extra tests.
        if (typeof item !== "object" || item === null || Array.isArray(item)) {
          throw new TypeError(`Invalid analytics item ${index}: must be a map of parameters`);
        }
        const entry: Record<string, string | number> = {};
        for (const [key, member] of Object.entries(item)) {
          checkName("item parameter name", key, MAX_NAME);
          const v = scalar(`items[${index}].${key}`, member);
          if (v !== undefined) entry[key] = v;
        }
        return entry;
      });
      // Without this the list would go on to `scalar`, which throws on arrays.
      continue;
    }
    const v = scalar(name, value);
    if (v !== undefined) out[name] = v;
  }
  return out;
}

/**
 * The app's analytics service: events with parameter maps, a user id, user properties and
 * default event parameters. Names are checked as the analytics backend checks them, and a bad
 * one rejects the call; the callers catch and report.
 */
export class PlatformAnalytics extends Recorder<AnalyticsEventRecord> {
  private userIdValue: string | null = null;
  private readonly userProps = new Map<string, string>();
  /**
   * Holds values that are already normalised, so `logEvent` can merge them without checking again.
   */
  private readonly defaults = new Map<string, RecordedParameterValue>();
  private collectionEnabled = true;

  constructor(options: RecorderOptions = {}) {
    super("analytics", options);
  }

  get userId(): string | null {
    return this.userIdValue;
  }

  get userProperties(): Readonly<Record<string, string>> {
    // A new object on each read, so changing it does not touch the stored properties.
    return Object.fromEntries(this.userProps);
  }

  get defaultEventParameters(): Readonly<Record<string, RecordedParameterValue>> {
    return Object.fromEntries(this.defaults);
  }

  get isAnalyticsCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters | null): Promise<void> {
    checkName("event name", name, MAX_NAME);
    if (RESERVED_EVENTS.has(name)) {
      throw new RangeError(`Invalid analytics event name "${name}": reserved by the service`);
    }
    // Done before the collection test, so a bad parameter rejects the call even while collection
    // is off.
    const own = normaliseParameters(parameters);
    if (!this.collectionEnabled) return;
    // The event's own values win over the defaults. Empty ones are already gone from `own`, so
    // with a default platform of "web", an event passing platform null is still recorded with
    // "web".
    this.add({
      name,
      parameters: { ...Object.fromEntries(this.defaults), ...own },
      userId: this.userIdValue,
      userProperties: Object.fromEntries(this.userProps),
    });
  }

  /**
   * null clears the id; an empty text is an error, not a way to clear it.
   */
  async setUserId(id: string | null): Promise<void> {
    if (id !== null && (id.length === 0 || id.length > MAX_USER_ID)) {
      throw new RangeError(`Invalid analytics user id: 1 to ${MAX_USER_ID} characters`);
    }
    this.userIdValue = id;
  }

  /** Sets a user property; null removes it. */
  async setUserProperty(name: string, value: string | null): Promise<void> {
    // Also applies to removals: a null value with a bad or reserved name still rejects.
    checkName("user property name", name, MAX_USER_PROPERTY_NAME);
    if (RESERVED_USER_PROPERTIES.has(name)) {
      throw new RangeError(
        `Invalid analytics user property name "${name}": reserved by the service`,
      );
    }
    if (value === null) {
      this.userProps.delete(name);
      return;
    }
    // Too long a value is refused, not cut as event texts are. An empty text is stored as a value.
    if (value.length > MAX_USER_PROPERTY_VALUE) {
      throw new RangeError(
        `Invalid analytics user property "${name}": at most ${MAX_USER_PROPERTY_VALUE} characters`,
      );
    }
    this.userProps.set(name, value);
  }

  /** Parameters added to every later event; a null value removes that default, null removes all. */
  async setDefaultEventParameters(parameters: AnalyticsParameters | null): Promise<void> {
    if (parameters === null) {
      this.defaults.clear();
      return;
    }
    // Normalised as a whole before the map is touched, so one bad entry leaves all defaults as
    // they were.
    const normalised = normaliseParameters(parameters);
    // Walks the original map because the empty entries, which mean removal, are missing from
    // `normalised`. Defaults not named here stay: { a: 1 } followed by { b: 2 } leaves both.
    for (const [name, value] of Object.entries(parameters)) {
      if (value === null || value === undefined) this.defaults.delete(name);
      else this.defaults.set(name, normalised[name]);
    }
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Governs recording alone; the user id, properties and defaults can still be changed while it
    // is off.
    this.collectionEnabled = enabled;
  }

  async logScreenView(view: {
    screenName?: string | null;
    screenClass?: string | null;
    parameters?: AnalyticsParameters | null;
  }): Promise<void> {
    // The extra parameters are spread last, so a `screen_name` among them replaces the one from
    // the view.
    await this.logEvent("screen_view", {
      screen_name: view.screenName,
      screen_class: view.screenClass,
      ...view.parameters,
    });
  }

  /** Forgets the user id and the user properties, as after a sign-out on a shared device. */
  async resetAnalyticsData(): Promise<void> {
    // The default event parameters, the collection switch and the records already made are left as
    // they are.
    this.userIdValue = null;
    this.userProps.clear();
  }

  // Standard commerce events: the service's own names and parameter keys; extra parameters win.

  logViewItemList(event: ListEvent): Promise<void> {
    return this.standard("view_item_list", event, {
      item_list_id: event.itemListId,
      item_list_name: event.itemListName,
    });
  }

  logSelectItem(event: ListEvent): Promise<void> {
    return this.standard("select_item", event, {
      item_list_id: event.itemListId,
      item_list_name: event.itemListName,
    });
  }

  logViewItem(event: ValueEvent): Promise<void> {
    return this.standard("view_item", event, valueFields(event));
  }

  logAddToCart(event: ValueEvent): Promise<void> {
    return this.standard("add_to_cart", event, valueFields(event));
  }

  logRemoveFromCart(event: ValueEvent): Promise<void> {
    return this.standard("remove_from_cart", event, valueFields(event));
  }

  logViewCart(event: ValueEvent): Promise<void> {
    return this.standard("view_cart", event, valueFields(event));
  }

  logAddToWishlist(event: ValueEvent): Promise<void> {
    return this.standard("add_to_wishlist", event, valueFields(event));
  }

  logBeginCheckout(event: CheckoutEvent): Promise<void> {
    return this.standard("begin_checkout", event, {
      coupon: event.coupon,
      ...valueFields(event),
    });
  }

  /**
   * An amount of 0 is sent while a null one is left out, so free shipping and unknown shipping
   * stay distinct.
   */
  logPurchase(event: PurchaseEvent): Promise<void> {
    return this.standard("purchase", event, {
      affiliation: event.affiliation,
      coupon: event.coupon,
      ...valueFields(event),
      shipping: event.shipping,
      tax: event.tax,
      transaction_id: event.transactionId,
    });
  }

  logSearch(event: { searchTerm: string } & StandardFields): Promise<void> {
    return this.standard("search", event, { search_term: event.searchTerm });
  }

  logSelectContent(event: { contentType: string; itemId: string } & StandardFields): Promise<void> {
    return this.standard("select_content", event, {
      content_type: event.contentType,
      item_id: event.itemId,
    });
  }

  /**
   * Common path of the commerce, search and content events: maps the items to wire names, merges
   * the three sources and lets `logEvent` do the checking.
   */
  private standard(
    name: string,
    event: StandardFields & { items?: readonly AnalyticsEventItem[] | null },
    fields: Record<string, AnalyticsParameterValue>,
  ): Promise<void> {
    // Missing items give undefined, which is dropped during normalising; an empty list is recorded
    // as [].
    const items = event.items?.map(analyticsEventItemToParameters);
    // Later spreads win, even with an empty value: a `value` of 5 with { value: null } in
    // `parameters` records no value at all.
    return this.logEvent(name, { ...fields, items, ...event.parameters });
  }
}

function valueFields(event: ValueEvent): Record<string, AnalyticsParameterValue> {
  return { currency: event.currency, value: event.value };
}

export const platformAnalyticsSeam = defineSeam("PlatformAnalytics", () => new PlatformAnalytics());

/** The process-wide analytics service. */
export function getPlatformAnalytics(): PlatformAnalytics {
  return platformAnalyticsSeam.get();
}
