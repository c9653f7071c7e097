import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthModel } from "../../models/provider/auth_model";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import type { FetchWishlistOptions } from "../../models/provider/wishlist/wishlist_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { DisplayPricing } from "../../packages/commerce_api/model/display_pricing";
import { KVWishList } from "../../packages/commerce_api/model/kv_wish_list";
import { locator } from "../../platform/locator/locator";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { Key } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { resetScreen, showView } from "../../test/component_harness";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import { retryWishlist, WishlistBody, wishlistPrices } from "./wishlist_page";

/**
 * State is held in plain fields so that a case can set it with Object.assign. The mocked
 * fetchWishlist does nothing by default, so a load leaves the state as the case set it.
 */
class PageWishlist extends StandInWishlist {
  hasError = false;
  wishlist: KVWishList | undefined;
  readonly fetchWishlist = vi.fn<(options?: FetchWishlistOptions) => void>();
}

const list = (...ids: string[]) =>
  KVWishList.fromJson({
    items: ids.map((productId) => ({ productId, name: `Shoe ${productId}` })),
  });

beforeEach(() => {
  resetScreen();
  // The grid's effect calls flushQueue, the one method this double supplies; another method
  // reached from these cases would have to be added here.
  locator.registerSingleton(MessageService, { flushQueue: vi.fn() } as unknown as MessageService);
});

async function show(wishlist: PageWishlist) {
  await showView(() => (
    <WithWishlist wishlist={wishlist}>
      <WishlistBody />
    </WithWishlist>
  ));
}

/**
 * Lists each view that is on screen instead of stopping at the first, so a state that drew both
 * spinner and grid would give two entries and fail against the single expected one.
 */
const shown = () =>
  [
    screen.queryAllByTestId("error_refresh").length > 0 && "error",
    screen.queryAllByTestId("loading_overlay").length > 0 && "spinner",
    screen.queryAllByTestId("wishlist_card").length > 0 && "grid",
    screen.queryAllByText("Your wishlist is empty").length > 0 && "empty",
  ].filter(Boolean);

describe("the wishlist page", () => {
  // The first two rows also hold a wishlist, which pins the precedence in WishlistBody: an error
  // wins over loading, and loading wins over a held list.
  it.each([
    ["a failed load", { hasError: true, isLoading: true, wishlist: list("1") }, "error"],
    ["a load running", { hasError: false, isLoading: true, wishlist: list("1") }, "spinner"],
    ["a held wishlist", { hasError: false, isLoading: false, wishlist: list("1", "2") }, "grid"],
    ["an empty one", { hasError: false, isLoading: false, wishlist: list() }, "empty"],
    ["none held while idle", { hasError: false, isLoading: false, wishlist: undefined }, "empty"],
  ])("shows for %s: %s", async (_, state, expected) => {
    await show(Object.assign(new PageWishlist(), state));
    expect(shown()).toEqual([expected]);
  });

  it("removes a product by its id, and its empty-id card opens nothing", async () => {
    const wishlist = Object.assign(new PageWishlist(), { wishlist: list("", "7") });
    await show(wishlist);
    const removes = screen.getAllByTestId("wishlist_remove");
    fireEvent.click(removes[1] as HTMLElement);
    // The card passes a newly built entry with the id copied in, so the id is compared and not the
    // object.
    expect(wishlist.removeItem.mock.calls[0]?.[0].productId).toBe("7");
    fireEvent.click(screen.getAllByTestId("wishlist_card")[0] as HTMLElement);
    expect(screen.getAllByTestId("wishlist_card")).toHaveLength(2);
  });

  it("refreshes on a pull from the top of the grid", async () => {
    const wishlist = Object.assign(new PageWishlist(), { wishlist: list("1") });
    await show(wishlist);
    const area = screen.getByTestId("pull_to_refresh");
    // The pull is 200 - 100 = 100 pixels, past the 80 that PULL_DISTANCE_PX asks for. The move has
    // to come before the release, which acts on the distance stored by the last move.
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 200 });
    fireEvent.pointerUp(area, { clientY: 200 });
    expect(wishlist.fetchWishlist).toHaveBeenCalledWith();
  });
});

describe("wishlistPrices", () => {
  const pricing = (discount: string, member: boolean) =>
    DisplayPricing.fromJson({
      price: { amount: "80.00", currency: "GBP" },
      previousPrice: { amount: "100.00", currency: "GBP" },
      discount: { amount: discount },
      membership: { amount: "72.00", currency: "GBP" },
      hasMembershipDiscount: member,
    });
  // Expected values are price, sale price and member price. The same membership amount of 72.00 is
  // present in each row, yet it comes through only where the member flag is true.
  it.each([
    ["a valid discount", "20.00", false, ["100.00", "80.00", undefined]],
    ["a zero discount", "0.00", false, ["80.00", undefined, undefined]],
    ["a member price", "", true, ["80.00", undefined, "72.00"]],
  ])("maps %s", (_, discount, member, expected) => {
    const prices = wishlistPrices(pricing(discount, member));
    expect([prices.price.amount, prices.salePrice?.amount, prices.memberPrice?.amount]).toEqual(
      expected,
    );
  });
});

describe("retryWishlist", () => {
  it.each([
    ["completed", true],
    ["abandoned", false],
  ])("signs out and in on UNAUTHORISED, then loads again, the sign-in %s", async (_, signedIn) => {
    const steps: string[] = [];
    const wishlist = new PageWishlist();
    // Only its identity matters: the logout mock checks that it was given this very object.
    const basket = {} as BasketModel;
    const auth = {
      logout: vi.fn(async (model: BasketModel) => {
        steps.push(model === basket ? "logout" : "logout without the basket");
      }),
      loginWithOauth: vi.fn(async () => {
        steps.push("login");
        return signedIn;
      }),
    } as unknown as AuthModel;
    const provided = new Map<Key<unknown>, unknown>([
      [WishlistModel, wishlist],
      [authModelKey, auth],
      [basketModelKey, basket],
    ]);
    const context = createScreenContext({
      read: <U,>(key: Key<U>) => provided.get(key) as U,
      router: {} as never,
    });
    // The one-time implementation is used up first, so the first load reports an ended session at
    // once and the second gets the plain mock set below.
    wishlist.fetchWishlist.mockImplementationOnce((options) => {
      steps.push("fetch");
      options?.onAuthError?.();
    });
    wishlist.fetchWishlist.mockImplementation(() => void steps.push("fetch"));
    retryWishlist(context);
    // Logout and login settle in promise steps that retryWishlist does not hand back, so this lets
    // them run before the order is checked.
    await act(async () => {});
    expect(steps).toEqual(["fetch", "logout", "login", "fetch"]);
    // The second load carries no onAuthError, so another ended session cannot start a further
    // round of sign-in.
    expect(wishlist.fetchWishlist.mock.calls[1]).toEqual([]);
  });
});
