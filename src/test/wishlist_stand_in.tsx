import type { ReactNode } from "react";
import { vi } from "vitest";
import { WishlistModel } from "../models/provider/wishlist/wishlist_model";
import type { KVWishListItem } from "../packages/commerce_api/model/kv_wish_list_item";
import { ChangeNotifier, Provider } from "../platform/state";

/** The wishlist model as the product cards' hearts read it: two sets and recording calls. */
export class StandInWishlist extends ChangeNotifier {
  isLoading = false;
  /** What the server's wishlist holds. */
  readonly held = new Set<string>();
  /** The hearts shown filled. */
  readonly local = new Set<string>();
  readonly removeItem = vi.fn<(item: KVWishListItem) => void>();
  readonly addItemToWishlist = vi.fn<(item: KVWishListItem, options: unknown) => void>();
  isWishlisted = (id: string) => this.held.has(id);
  isLocallyWishlisted = (id: string) => this.local.has(id);
}

/** Provides `wishlist` as the wishlist model around `children`. */
export function WithWishlist({
  wishlist,
  children,
}: {
  wishlist: StandInWishlist;
  children: ReactNode;
}) {
  return (
    <Provider.Value type={WishlistModel} value={wishlist as unknown as WishlistModel}>
      {children}
    </Provider.Value>
  );
}
