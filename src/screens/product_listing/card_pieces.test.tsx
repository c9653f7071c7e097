import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authModelKey } from "../../models/provider/auth_model_key";
import type { AuthModel } from "../../models/provider/auth_model";
import { ListingModel } from "../../models/provider/listing_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import { locator } from "../../platform/locator/locator";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError, Provider } from "../../platform/state";
import type { Key } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { resetScreen, showView } from "../../test/component_harness";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import {
  ProductCardImage,
  ProductListingCard,
  ProductMessagesLayout,
} from "../../containers/content/product_card_pieces";
import { onWishlistHeartTap, WishlistOverlay, WISHLIST_SELECTED_ICON } from "./wishlist_overlay";

interface Messages {
  messageAlert: ReturnType<typeof vi.fn>;
  flushQueue: ReturnType<typeof vi.fn>;
}

let messages: Messages;

beforeEach(() => {
  resetScreen();
  messages = { messageAlert: vi.fn(), flushQueue: vi.fn() };
  // The cast is needed because the replacement has just the two methods these tests count.
  locator.registerSingleton(MessageService, messages as unknown as MessageService);
});

function contextOf(provided: Map<Key<unknown>, unknown>) {
  const read = <U,>(key: Key<U>): U => {
    // Asks whether the key is present instead of testing the value, and throws the provider's own
    // error when it is not. The case outside a listing depends on this.
    if (!provided.has(key)) throw new ProviderNotFoundError(key);
    return provided.get(key) as U;
  };
  // The empty router means that a tap handler trying to navigate would fail the test.
  return createScreenContext({ read, router: {} as never });
}

describe("the wishlist heart's tap", () => {
  // Shared by the whole group and not rebuilt between tests, so the answers are queued one at a
  // time where they are needed.
  const login = vi.fn<() => Promise<boolean>>();

  function tap(options: { loggedIn: boolean; loading?: boolean; held?: boolean; list?: string }) {
    const wishlist = new StandInWishlist();
    wishlist.isLoading = options.loading ?? false;
    // Marks the product as already held by the server, which turns the tap from adding into
    // removing.
    if (options.held === true) wishlist.held.add("p1");
    const auth = { isLoggedIn: options.loggedIn, loginWithOauth: login } as unknown as AuthModel;
    const provided = new Map<Key<unknown>, unknown>([
      [authModelKey, auth],
      [WishlistModel, wishlist],
    ]);
    // Without a list name the listing model is left out entirely, as on a page that is not a
    // listing, so reading it throws.
    if (options.list !== undefined) provided.set(ListingModel, { listName: options.list });
    onWishlistHeartTap(contextOf(provided), { productId: "p1", additionalData: { age: "adult" } });
    return wishlist;
  }

  it.each([
    ["signed in, not held: adds", { loggedIn: true }, "add"],
    ["signed in, held by the server: removes", { loggedIn: true, held: true }, "remove"],
    ["signed in while the wishlist loads: nothing", { loggedIn: true, loading: true }, "none"],
    ["a guest: asks to sign in", { loggedIn: false }, "alert"],
  ] as const)("%s", (_, options, outcome) => {
    const wishlist = tap(options);
    // All three outcomes are checked in each case, so a tap that does the right thing and
    // something else as well still fails.
    expect(wishlist.addItemToWishlist.mock.calls.length > 0).toBe(outcome === "add");
    expect(wishlist.removeItem.mock.calls.length > 0).toBe(outcome === "remove");
    expect(messages.messageAlert.mock.calls.length > 0).toBe(outcome === "alert");
    if (outcome === "remove") expect(wishlist.removeItem.mock.calls[0]?.[0].productId).toBe("p1");
  });

  it.each([
    ["inside a listing, its list name", "Running", "Running"],
    ["outside a listing, an empty one", undefined, ""],
  ])("adds with %s", (_, list, expected) => {
    const wishlist = tap({ loggedIn: true, list });
    const [item, options] = wishlist.addItemToWishlist.mock.calls[0] ?? [];
    expect(item?.productId).toBe("p1");
    // toEqual treats an undefined property like a missing one, so the event field may be either.
    expect(options).toEqual({
      listingPageName: expected,
      additionalData: { age: "adult" },
      gaEvent: undefined,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("after the alert's sign-in answering %s adds %i times", async (signedIn, adds) => {
    // Queued before the tap and used up by the single sign-in of this test.
    login.mockResolvedValueOnce(signedIn);
    const wishlist = tap({ loggedIn: false });
    // The alert's text is passed as a function, so it has to be called to be compared.
    const [text, options] = messages.messageAlert.mock.calls[0] as [
      () => string,
      { buttonText: string; onButtonPress: () => void },
    ];
    expect([text(), options.buttonText]).toEqual([
      "You need to login to add items to your wishlist",
      "Login",
    ]);
    options.onButtonPress();
    // The button starts a promise chain that nobody returns; an empty async act lets it finish
    // before the adds are counted. This matters most for the case expecting 0, which would
    // otherwise pass too early.
    await act(async () => {});
    expect(wishlist.addItemToWishlist).toHaveBeenCalledTimes(adds);
  });
});

/**
 * The default is built anew on each call, so tests do not share a wishlist. It is returned so that
 * a test can change it after drawing.
 */
async function showWithWishlist(view: () => React.ReactNode, wishlist = new StandInWishlist()) {
  await showView(() => <WithWishlist wishlist={wishlist}>{view()}</WithWishlist>);
  return wishlist;
}

const image = (source: string) => WrenfoldImage.fromJson({ source });
const tag = (text: string) =>
  ProductEnhancementTag.fromJson({ text, backgroundColour: "#112233", colour: "#ffffff" });

describe("ProductCardImage", () => {
  // In the second case a later picture does have an address: the card must show the no-image
  // picture and not move on to that one.
  it.each([
    ["no pictures", []],
    ["a first picture without an address", [image(""), image("/b.jpg")]],
  ])("shows the no-image picture for %s", async (_, images) => {
    await showWithWishlist(() => <ProductCardImage images={images} showWishlist tags={[]} />);
    expect(screen.getByTestId("no_image")).toBeTruthy();
  });

  it("asks for the first picture at half the screen's width", async () => {
    await showWithWishlist(() => (
      <ProductCardImage images={[image("/a.jpg")]} showWishlist={false} tags={[]} />
    ));
    expect(screen.getByTestId("network_image").getAttribute("src")).toBe(
      "/a.jpg?width=200&height=200",
    );
  });

  it("holds the card's colour until the picture loads, and shows the error box if it fails", async () => {
    await showWithWishlist(() => (
      <>
        <ProductCardImage images={[image("/a.jpg")]} showWishlist={false} tags={[]} />
        <ProductCardImage images={[image("/b.jpg")]} showWishlist={false} tags={[]} />
      </>
    ));
    // Two cards, so that one can load and the other fail without affecting each other.
    const [first, second] = screen.getAllByTestId("network_image") as HTMLImageElement[];
    const loaded = () => first!.parentElement!.dataset.loaded;
    // Data attributes are text, hence "false" and not the boolean.
    expect([loaded(), first!.style.cssText]).toEqual(["false", ""]);
    fireEvent.load(first!);
    expect(loaded()).toBe("true");
    fireEvent.error(second!);
    // The failed picture is taken out of the page and the error box stands in its place, which
    // leaves one of the two images.
    expect(screen.getAllByTestId("network_image")).toHaveLength(1);
    expect(screen.getByTestId("image_error")).toBeTruthy();
  });

  // An empty id still gets a heart; a missing id does not. The difference shows that the card must
  // not use a plain truthiness test on the id.
  it.each([
    ["an id", true, "p1", 1],
    ["an empty id", true, "", 1],
    ["no id", true, undefined, 0],
    ["hearts switched off", false, "p1", 0],
  ])("with %s shows %#'s hearts", async (_, showWishlist, productId, hearts) => {
    await showWithWishlist(() => (
      <ProductCardImage images={[]} showWishlist={showWishlist} productId={productId} tags={[]} />
    ));
    // The query form returns an empty list where the get form would throw, which the cases with 0
    // hearts need.
    expect(screen.queryAllByTestId("wishlist_heart")).toHaveLength(hearts);
  });

  it("shows one badge per tag with text, and no layout without tags", async () => {
    await showWithWishlist(() => (
      <>
        <ProductMessagesLayout tags={[tag("New"), tag(""), tag("Sale")]} />
        <ProductCardImage images={[]} showWishlist={false} tags={[]} />
      </>
    ));
    const layouts = screen.getAllByTestId("product_messages");
    // Two components are drawn but one layout is expected, since the card without tags must add
    // none.
    expect(layouts).toHaveLength(1);
    const badges = within(layouts[0] as HTMLElement).getAllByTestId("text_message_label");
    expect(badges.map((badge) => badge.textContent)).toEqual(["New", "Sale"]);
  });
});

describe("WishlistOverlay", () => {
  it("fills from the local set, follows the model and flushes queued messages", async () => {
    const wishlist = await showWithWishlist(() => <WishlistOverlay productId="p1" />);
    // Looks the image up again at each call, so it reads the current icon even if a redraw
    // replaced the element.
    const icon = () =>
      screen.getByTestId("wishlist_heart").querySelector("img")?.getAttribute("src");
    expect(icon()).toBe("/assets/icons/wishlist-active.svg");
    // Kept as a baseline, because the test cares that a redraw adds flushes and not how many the
    // first draw made.
    const flushes = messages.flushQueue.mock.calls.length;
    expect(flushes).toBeGreaterThan(0);
    // The flush is asked for a microtask after the heart draws.
    await act(async () => {
      // Changing the set alone tells nobody; the notification after it is what makes the heart
      // redraw.
      wishlist.local.add("p1");
      wishlist.notifyListeners();
    });
    expect(icon()).toBe(WISHLIST_SELECTED_ICON);
    expect(messages.flushQueue.mock.calls.length).toBeGreaterThan(flushes);
  });

  it("takes its own tap: a guest's shows the sign-in message, not the card's page", async () => {
    const open = vi.fn();
    const guest = { isLoggedIn: false } as unknown as AuthModel;
    // The heart sits inside a button that opens the page, so its click would bubble up and call
    // the open handler unless the heart stops it.
    await showWithWishlist(() => (
      <Provider.Value type={authModelKey} value={guest}>
        <ProductListingCard
          image={
            <button type="button" onClick={open}>
              <WishlistOverlay productId="p1" />
            </button>
          }
          name="Shoe"
          price={null}
        />
      </Provider.Value>
    ));
    expect(screen.getByTestId("product_listing_card_name").textContent).toBe("Shoe");
    fireEvent.click(screen.getByTestId("wishlist_heart"));
    expect(messages.messageAlert).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
