import { defineSeam } from "../../platform/seam/define_seam";
import type {
  AwsPinpointChannel,
  LogRemoveFromBasketArgs,
  LogViewItemArgs,
  PinpointItemArgs,
  PinpointMethodCall,
} from "./aws_pinpoint_channel";
import { AwsPinpointPlugin } from "./aws_pinpoint_plugin";
import { BackgroundFetchResult } from "./background_fetch_result";
import type { NotificationDelegate } from "./notification_delegate";
import type { PinpointUserAttribute } from "./pinpoint_user_attribute";

/** unset: nothing sent yet. starting: calls go out, incoming ones do not come in. ready: both. */
export type AwsPinpointState = "unset" | "starting" | "ready";

export interface AwsPinpointInitialiseOptions {
  /** True to let the native side leave the notification permission for later. */
  readonly delayPermissionRequest: boolean;
  /** The configuration document, handed over unchanged. */
  readonly config: string;
  readonly delegate?: NotificationDelegate;
}

export type QueuedPinpointEvent = () => void;

const NO_DELEGATE = "Notification delegate not set";

/** The process's side of the channel: what has started, who handles notifications, what waits. */
interface AwsPinpointSession {
  channel: AwsPinpointChannel | undefined;
  initialised: boolean;
  delegate: NotificationDelegate | undefined;
  eventsQueue: QueuedPinpointEvent[];
}

/** Forgetting the session (tests) stops it taking incoming calls. */
export const awsPinpointSeam = defineSeam<AwsPinpointSession>(
  "AwsPinpoint",
  () => ({ channel: undefined, initialised: false, delegate: undefined, eventsQueue: [] }),
  { dispose: (session) => session.channel?.setMethodCallHandler(null) },
);

/**
 * The app's side of the Pinpoint channel, one per process. Calls made before `initialise` has
 * begun are dropped; work that must not be lost waits in the queue until Pinpoint is ready.
 * Callers do not wait for the outgoing calls: a failing one surfaces as an unhandled rejection.
 */
export class AwsPinpoint {
  static get state(): AwsPinpointState {
    if (awsPinpointSeam.get().initialised) return "ready";
    return awsPinpointSeam.get().channel === undefined ? "unset" : "starting";
  }

  static get isInitialised(): boolean {
    return awsPinpointSeam.get().initialised;
  }

  /**
   * Starts Pinpoint on the native side. On success incoming calls are taken and the queued work
   * runs in order; on failure the channel stays starting and the queue is kept. One failing
   * queued action does not keep the others from running; the first such failure is rethrown
   * once all have run.
   */
  static async initialise(options: AwsPinpointInitialiseOptions): Promise<void> {
    const channel = AwsPinpointPlugin;
    awsPinpointSeam.get().channel = channel;
    await channel.initialise({
      delayPermissionRequest: options.delayPermissionRequest,
      config: options.config,
    });
    awsPinpointSeam.get().initialised = true;
    channel.setMethodCallHandler((call) => AwsPinpoint.handleCall(call));
    awsPinpointSeam.get().delegate = options.delegate;

    const queued = awsPinpointSeam.get().eventsQueue;
    awsPinpointSeam.get().eventsQueue = [];
    const failures: unknown[] = [];
    for (const action of queued) {
      try {
        action();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Runs `action` now when Pinpoint is ready, else once it is. */
  static queueEventIfNotInitialised(action: QueuedPinpointEvent): void {
    if (awsPinpointSeam.get().initialised) action();
    else awsPinpointSeam.get().eventsQueue.push(action);
  }

  static setUserAttributes(options: {
    attributes: readonly PinpointUserAttribute[];
    userId: string;
  }): Promise<void> {
    const attributes = JSON.stringify(options.attributes.map((attribute) => attribute.toJson()));
    return AwsPinpoint.send((c) => c.setUserAttributes({ attributes, userId: options.userId }));
  }

  static logSearch(searchTerm: string): Promise<void> {
    return AwsPinpoint.send((c) => c.logSearch({ searchTerm }));
  }

  /** `filters` is the selected refinements as text; Pinpoint gets no category here. */
  static logViewListing(options: {
    filters: string;
    searchTerm: string;
    orderBy: string;
  }): Promise<void> {
    const { filters, searchTerm, orderBy } = options;
    return AwsPinpoint.send((c) =>
      c.logViewListing({ filters, category: "", searchTerm, orderBy }),
    );
  }

  static logViewItem(item: LogViewItemArgs): Promise<void> {
    const { itemId, itemName, itemCategory, currency, price, searchTerm } = item;
    return AwsPinpoint.send((c) =>
      c.logViewItem({ itemId, itemName, itemCategory, currency, price, searchTerm }),
    );
  }

  static logAddToBasket(item: PinpointItemArgs): Promise<void> {
    return AwsPinpoint.send((c) => c.logAddToBasket(itemArgs(item)));
  }

  static logRemoveFromBasket(item: LogRemoveFromBasketArgs): Promise<void> {
    const { quantity, lastItemRemoved } = item;
    return AwsPinpoint.send((c) =>
      c.logRemoveFromBasket({ ...itemArgs(item), quantity, lastItemRemoved }),
    );
  }

  static logAddToWishlist(item: PinpointItemArgs): Promise<void> {
    return AwsPinpoint.send((c) => c.logAddToWishlist(itemArgs(item)));
  }

  static logBeginCheckout(): Promise<void> {
    return AwsPinpoint.send((c) => c.logBeginCheckout());
  }

  static logSessionPaused(): Promise<void> {
    return AwsPinpoint.send((c) => c.logSessionPaused());
  }

  static logSessionResumed(): Promise<void> {
    return AwsPinpoint.send((c) => c.logSessionResumed());
  }

  private static async send(call: (channel: AwsPinpointChannel) => Promise<unknown>) {
    const channel = awsPinpointSeam.get().channel;
    if (channel !== undefined) await call(channel);
  }

  private static async handleCall(call: PinpointMethodCall): Promise<unknown> {
    const delegate = awsPinpointSeam.get().delegate;
    switch (call.method) {
      case "userOpenedNotification":
        if (delegate === undefined) console.log(NO_DELEGATE);
        else delegate.openedNotification(call.arguments);
        return undefined;
      case "deepLinkCategory":
        if (delegate === undefined) console.log(NO_DELEGATE);
        else delegate.deeplinkToCategory(call.arguments);
        return undefined;
      case "deepLinkProduct":
        if (delegate === undefined) console.log(NO_DELEGATE);
        else delegate.deeplinkToProduct(call.arguments);
        return undefined;
      case "receivedBackgroundNotification":
        if (delegate === undefined) return BackgroundFetchResult.noData;
        return await delegate.receivedBackgroundNotification(call.arguments);
      default:
        console.log("default");
        return undefined;
    }
  }
}

/** The item keys in the order the channel takes them. */
function itemArgs(item: PinpointItemArgs): PinpointItemArgs {
  const { itemId, itemName, itemCategory, currency, price } = item;
  return { itemId, itemName, itemCategory, currency, price };
}
