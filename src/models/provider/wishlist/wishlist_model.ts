import { logAddToWishlist } from "../../../analytics/firebase/product/log_add_to_wishlist";
import { pinpointLogAddToWishlist } from "../../../analytics/pinpoint/pinpoint_log_add_to_wishlist";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { KVAddWishListItemRequest } from "../../../packages/commerce_api/model/kv_add_wish_list_item_request";
import type { KVWishList } from "../../../packages/commerce_api/model/kv_wish_list";
import type { KVWishListItem } from "../../../packages/commerce_api/model/kv_wish_list_item";
import { locator } from "../../../platform/locator/locator";
import { addToWishlist } from "../../../services/api/wishlist/add_to_wishlist";
import { getWishlist } from "../../../services/api/wishlist/get_wishlist";
import { removeFromWishlist } from "../../../services/api/wishlist/remove_from_wishlist";
import { MessageService } from "../../../services/app/message_service";
import { reportError } from "../../../services/app/report_error";
import { translate } from "../../../services/language/translate";
import type { GAEventMap } from "../../../utils/analytics_data_formatter";
import { AsyncChangeNotifier } from "../async_change_notifier";

export interface FetchWishlistOptions {
  /** True (the default) asks the server even when the disk cache holds a wishlist. */
  ignoreCache?: boolean;
  /** Called when the server says the session has ended. */
  onAuthError?: () => void;
  /** Called with the new wishlist in place, before the second notification. */
  onComplete?: () => void;
}

/** What the add-to-wishlist analytics need besides the entry itself. */
export interface AddToWishlistOptions {
  /** The product card's facts (age, gender, type, subtype). */
  additionalData?: GAEventMap | null;
  /** An event-shaped GA map. */
  gaEvent?: GAEventMap | null;
  /** An item-shaped GA map. */
  gaEventItems?: GAEventMap | null;
  listingPageName?: string;
  onSuccess?: () => void;
}

function isUnauthorised(error: unknown): boolean {
  return error instanceof ServiceError && error.error.code === "UNAUTHORISED";
}

function queueWarning(key: string, defaultText: string): void {
  if (!locator.isRegistered(MessageService)) return;
  locator.get(MessageService).warningAlert(undefined, () => translate(key, defaultText));
}

/**
 * The signed-in shopper's wishlist as the server last sent it, and beside it the hearts as the
 * shopper sees them: a local set, by product id, that a tap changes at once. Every add or
 * removal fetches the wishlist again, which rebuilds the local set.
 */
export class WishlistModel extends AsyncChangeNotifier {
  static readonly displayName = "WishlistModel";

  wishlist: KVWishList | undefined;
  /** The shown entries by product id, in the order they came; the first entry of a product wins. */
  readonly localWishlist = new Map<string, KVWishListItem>();
  /** Grows at every sign-out; answers to requests sent before it are dropped. */
  #session = 0;

  constructor(readonly locale: string) {
    super();
    this.fetchWishlist({ ignoreCache: false });
  }

  fetchWishlist({ ignoreCache = true, onAuthError, onComplete }: FetchWishlistOptions = {}): void {
    this.startLoading();
    this.#getWishlist(ignoreCache, (error, wishlist) => {
      if (error != null) {
        if (isUnauthorised(error)) onAuthError?.();
        this.setErrorState();
        return;
      }
      this.isLoading = false;
      this.#hold(wishlist);
      this.notifyListeners();
      onComplete?.();
      this.notifyListeners();
    });
  }

  /** The new wishlist is in place for the next notification; only the loading end notifies. */
  fetchWishlistInBackground(onAuthError?: () => void): void {
    this.startLoading();
    this.#getWishlist(true, (error, wishlist) => {
      if (error != null) {
        if (isUnauthorised(error)) onAuthError?.();
        this.setErrorState();
        return;
      }
      this.stopLoading();
      this.#hold(wishlist);
    });
  }

  addItemToWishlist(item: KVWishListItem, options: AddToWishlistOptions = {}): void {
    const { productId } = item;
    if (!this.localWishlist.has(productId)) this.localWishlist.set(productId, item);
    this.startLoading();
    const session = this.#session;
    const answer = (error: unknown) => {
      if (session !== this.#session) return;
      if (error != null) {
        queueWarning(
          "unableToAddToWishlist",
          "Unable to add the item to Wishlist. Please try again.",
        );
        this.isLoading = false;
        this.localWishlist.delete(productId);
        this.notifyListeners();
        return;
      }
      options.onSuccess?.();
      const listName = options.listingPageName ?? null;
      pinpointLogAddToWishlist(item, listName);
      this.fetchWishlist({
        onComplete: () => {
          // The server's entry of the product; none (an add the server dropped) sends nothing.
          const entry = this.#entryOf(productId);
          if (entry === undefined) return;
          logAddToWishlist(
            entry,
            listName,
            options.additionalData,
            options.gaEvent,
            options.gaEventItems,
          ).catch((failure: unknown) => reportError(failure));
        },
      });
    };
    const request = KVAddWishListItemRequest.fromJson({ id: productId });
    addToWishlist(answer, this.locale, request).catch((failure: unknown) => answer(failure));
  }

  /**
   * Removes a product by its entry in the held wishlist. Without one the id is empty, which the
   * commerce client refuses before sending, so the removal takes the failure path.
   */
  removeItem(item: KVWishListItem): void {
    const { productId } = item;
    this.localWishlist.delete(productId);
    this.startLoading();
    const entryId = this.#entryOf(productId)?.id ?? "";
    const session = this.#session;
    const answer = (error: unknown) => {
      if (session !== this.#session) return;
      if (error == null) {
        this.fetchWishlist();
        return;
      }
      this.fetchWishlist();
      queueWarning(
        "unableToRemoveFromWishlist",
        "Unable to remove the item from Wishlist. Please try again.",
      );
      this.isLoading = false;
      this.notifyListeners();
    };
    removeFromWishlist(answer, entryId, this.locale).catch((failure: unknown) => answer(failure));
    this.isLoading = false;
  }

  isWishlisted(productId: string): boolean {
    return this.#entryOf(productId) !== undefined;
  }

  isLocallyWishlisted(productId: string): boolean {
    return this.localWishlist.has(productId);
  }

  /**
   * Forgets the signed-out shopper's wishlist, with one notification; answers to requests sent
   * before now change nothing.
   */
  clear(): void {
    this.#session++;
    this.wishlist = undefined;
    this.localWishlist.clear();
    this.isLoading = false;
    this.hasError = false;
    this.notifyListeners();
  }

  /** The first entry of the held wishlist for the product. */
  #entryOf(productId: string): KVWishListItem | undefined {
    return this.wishlist?.items.find((entry) => entry.productId === productId);
  }

  #hold(wishlist: KVWishList | undefined): void {
    this.wishlist = wishlist;
    this.localWishlist.clear();
    for (const entry of wishlist?.items ?? []) {
      if (!this.localWishlist.has(entry.productId)) this.localWishlist.set(entry.productId, entry);
    }
  }

  #getWishlist(
    ignoreCache: boolean,
    answer: (error: unknown, wishlist?: KVWishList) => void,
  ): void {
    const session = this.#session;
    const guarded = (error: unknown, wishlist?: KVWishList) => {
      if (session === this.#session) answer(error, wishlist);
    };
    getWishlist(guarded, ignoreCache, this.locale).catch((failure: unknown) => guarded(failure));
  }
}
