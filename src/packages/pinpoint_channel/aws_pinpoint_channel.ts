export const AWS_PINPOINT_CHANNEL = "aws_pinpoint";

/** A call the native side makes into the app. */
export interface PinpointMethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** Answers an incoming call; the answer goes back to the native side. */
export type PinpointCallHandler = (call: PinpointMethodCall) => Promise<unknown>;

export interface InitialiseArgs {
  readonly delayPermissionRequest: boolean;
  /** The configuration document, as text. */
  readonly config: string;
}

export interface SetUserAttributesArgs {
  /** The encoded attributes as one JSON text, in list order. */
  readonly attributes: string;
  readonly userId: string;
}

export interface LogSearchArgs {
  readonly searchTerm: string;
}

export interface LogViewListingArgs {
  readonly filters: string;
  readonly category: string;
  readonly searchTerm: string;
  readonly orderBy: string;
}

export interface PinpointItemArgs {
  readonly itemId: string;
  readonly itemName: string;
  readonly itemCategory: string;
  readonly currency: string;
  readonly price: number;
}

export interface LogViewItemArgs extends PinpointItemArgs {
  readonly searchTerm: string;
}

export interface LogRemoveFromBasketArgs extends PinpointItemArgs {
  readonly quantity: number;
  readonly lastItemRemoved: boolean;
}

/** The `aws_pinpoint` method channel; its native half runs the Pinpoint and identity SDKs. */
export interface AwsPinpointChannel {
  initialise(args: InitialiseArgs): Promise<unknown>;
  setUserAttributes(args: SetUserAttributesArgs): Promise<unknown>;
  logSearch(args: LogSearchArgs): Promise<unknown>;
  logViewListing(args: LogViewListingArgs): Promise<unknown>;
  logViewItem(args: LogViewItemArgs): Promise<unknown>;
  logAddToBasket(args: PinpointItemArgs): Promise<unknown>;
  logRemoveFromBasket(args: LogRemoveFromBasketArgs): Promise<unknown>;
  logAddToWishlist(args: PinpointItemArgs): Promise<unknown>;
  logBeginCheckout(): Promise<unknown>;
  logSessionPaused(): Promise<unknown>;
  logSessionResumed(): Promise<unknown>;
  /** Where incoming calls go from now on; null stops taking them. */
  setMethodCallHandler(handler: PinpointCallHandler | null): void;
}
