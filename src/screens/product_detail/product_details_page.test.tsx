/*
 * Drives the product page and its image gallery through the component harness, with the product
 * request held open until a test answers it. `showPage` mounts the page inside `World`, which
 * supplies the models it looks up; the mocked `getProductById` then queues each request in
 * `asked`, and `answer` completes the newest one with a fixture or an error. The basket, the
 * logging and the message service record what reaches them in module variables that `beforeEach`
 * renews, so `World` must be drawn after that hook has run. Gallery tests skip the loading and
 * mount `ProductImageCarousel` directly with decoded images and a list of toasts.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pegasus from "../../../sample_backend/fixtures/catalogue/products/412001.json";
import preorder from "../../../sample_backend/fixtures/catalogue/products/412017.json";
import { logVirtualTryOn } from "../../analytics/firebase/product/log_virtual_try_on";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { AsyncChangeNotifier } from "../../models/provider/async_change_notifier";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { DropshipPartnerProvider } from "../../models/provider/dropship_partner_provider";
import { PromoBannersNotifier } from "../../models/provider/promo_banners_notifier";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { UserModel } from "../../models/provider/user_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { ServiceCallback } from "../../packages/utils/callback_to_future";
import { defineRoute } from "../../platform/router";
import type { RouteConfig } from "../../platform/router";
import { ChangeNotifier, MultiProvider, Provider } from "../../platform/state";
import { AddProductSuccessBottomSheetRoute } from "../../router/basket_routes";
import {
  ProductImageZoomDialogRoute,
  ProductSizeGuideOverlayRoute,
} from "../../router/catalogue_routes";
import { InAppWebViewFullScreenRoute } from "../../router/content_routes";
import { RouteNavService } from "../../router/route_nav_service";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { MessageService } from "../../services/app/message_service";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { resetScreen, showView } from "../../test/component_harness";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import type { Shown } from "../../test/component_harness";
import { ProductImageCarousel } from "./product_image_carousel";
import { ProductDetailsPage } from "./product_details_page";

type Json = Record<string, unknown>;

/**
 * One product request the page has made and that is still to be answered. Calling `answer` settles
 * it: a defined `failure` wins, otherwise `product` is decoded and delivered.
 */
interface Asked {
  id: string;
  answer(product?: Json, failure?: unknown): void;
}

/**
 * Requests in the order they were made. The mock below holds on to this very array, so it is
 * emptied in place between tests and not replaced.
 */
const asked: Asked[] = [];
// Vitest hoists this call above the imports. That works because `asked` and `KVProduct` are
// touched only inside the returned function, which runs once a page asks for a product.
vi.mock("../../services/api/product_details/get_product_by_id", () => ({
  getProductById: (callback: ServiceCallback<KVProduct>, id: string) => {
    asked.push({
      id,
      answer: (product, failure) => {
        // The callback takes the error first and the result second, so a failure is its sole
        // argument and a product comes after an `undefined` error.
        if (failure !== undefined) callback(failure);
        else callback(undefined, KVProduct.fromJson(product as Json));
      },
    });
    // The promise settles at once and carries nothing: the product reaches the page through the
    // callback alone, which is what lets a test look at the shimmer first.
    return Promise.resolve();
  },
}));
vi.mock("../../services/api/recommendations/get_up_sell_products", () => ({
  // Resolves without delivering any products, so no test has to wait for or answer the
  // recommendations.
  getUpSellProducts: () => Promise.resolve(),
}));
// The gallery chains `.catch` on the result, so the spy has to return a promise; a bare `vi.fn()`
// would return `undefined` and make the tap throw before the route is pushed.
vi.mock("../../analytics/firebase/product/log_virtual_try_on", () => ({
  logVirtualTryOn: vi.fn(() => Promise.resolve()),
}));

/** The basket as the page reads it: an add succeeds unless told to fail. */
class StandInBasket extends AsyncChangeNotifier {
  itemAdded = false;
  addItemError: string | undefined = undefined;
  /**
   * Set by a test before it taps the button: the text the next add fails with, or `undefined` for
   * success.
   */
  failWith: string | undefined = undefined;
  readonly added: unknown[] = [];
  /**
   * Records the call and sets both outcome fields before the promise resolves, so code awaiting
   * the add reads a finished result. With `failWith` set to "x", `itemAdded` is false and
   * `addItemError` is "x"; without it they are true and `undefined`.
   */
  addItems(sizes: unknown): Promise<undefined> {
    this.added.push(sizes);
    this.itemAdded = this.failWith === undefined;
    this.addItemError = this.failWith;
    return Promise.resolve(undefined);
  }
}

/** Keeps the reported errors instead of sending them. */
class RecordingLogging extends LoggingService {
  constructor() {
    super({ print: () => undefined });
  }

  /**
   * Looks up `reported` at the time of the call, so errors land in the array the current test was
   * given.
   */
  override reportError(error: unknown): void {
    reported.push(error);
  }

  override reportLog(): void {}
}

let basket: StandInBasket;
let reported: unknown[];
let warned: string[];

const Elsewhere = defineRoute("Elsewhere");
/**
 * Makes a route that draws an empty box. The tests check which route was pushed by its name, so
 * the target's real content is not needed.
 */
const elsewhere = (route: RouteConfig["route"]): RouteConfig => ({ route, page: () => <div /> });
const routes = [
  elsewhere(ProductImageZoomDialogRoute),
  elsewhere(InAppWebViewFullScreenRoute),
  elsewhere(AddProductSuccessBottomSheetRoute),
  elsewhere(ProductSizeGuideOverlayRoute),
  elsewhere(Elsewhere),
];

/**
 * Supplies every model the page and the gallery look up. The casts mark objects that carry only
 * the members reached in these tests; a component that starts reading another member needs it
 * added here. `basket` is read while rendering, so each test gets the one its `beforeEach` made.
 */
function World({ children }: { children: ReactNode }) {
  return (
    <MultiProvider
      providers={[
        <Provider key="site" type={siteModelKey} create={() => new SiteModel()} />,
        <Provider.Value
          key="basket"
          type={basketModelKey}
          value={basket as unknown as BasketModel}
        />,
        <Provider.Value
          key="dropship"
          type={DropshipPartnerProvider}
          value={
            {
              // Finds no dropship partner for any warehouse, whichever id is asked for.
              getDropshipPartnerByWarehouseId: () => Promise.resolve(undefined),
            } as unknown as DropshipPartnerProvider
          }
        />,
        <Provider.Value
          key="user"
          type={userModelKey}
          value={new ChangeNotifier() as unknown as UserModel}
        />,
        <Provider key="nav" type={RouteNavService} create={() => new RouteNavService()} />,
        <Provider.Value
          key="config"
          type={appConfigModelKey}
          value={{ termsAndConditionsUrl: "" } as unknown as AppConfigModel}
        />,
        <Provider
          key="promo"
          type={PromoBannersNotifier}
          create={() => new PromoBannersNotifier()}
        />,
      ]}
    >
      <WithWishlist wishlist={new StandInWishlist()}>{children}</WithWishlist>
    </MultiProvider>
  );
}

/**
 * Mounts the page and leaves it loading. The returned `Shown` gives the names of the open routes,
 * the page itself being the first, which is why later checks skip or count that entry.
 */
const showPage = (productNameShort = "Boot", productId = "412001"): Promise<Shown> =>
  showView(
    () => (
      <World>
        <ProductDetailsPage productNameShort={productNameShort} productId={productId} />
      </World>
    ),
    routes,
  );

async function answer(product?: Json, failure?: unknown) {
  // Waits until the page has made its request, since there is nothing to answer before that.
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
  // Takes the last request: after a retry the array holds two, and the first has already been
  // answered. The async `act` lets the state changes that follow the answer settle.
  await act(async () => asked[asked.length - 1]!.answer(product, failure));
  // The size area is drawn a task after the rest of the product.
  await vi.waitFor(() => expect(present("pdp_size_placeholder")).toBe(false));
}

const title = () => screen.getByTestId("product_page_title").textContent;
/**
 * Uses the `queryAll` form because it returns an empty list for no match and accepts several
 * matches, where `getBy` would throw in both cases.
 */
const present = (testId: string) => screen.queryAllByTestId(testId).length > 0;

stubCarouselLayout();

// Gives each test fresh recorders, services and basket. The services go into the locator before
// anything is mounted, so whatever looks them up while drawing finds these.
beforeEach(() => {
  resetScreen();
  reported = [];
  warned = [];
  locator.registerSingleton(LoggingService, new RecordingLogging());
  locator.registerSingleton(MessageService, {
    // The page passes a function that builds the text, not the text itself; calling it here stores
    // the final string, which a test can compare directly.
    warningAlert: (_: unknown, text: (context: unknown) => string) => warned.push(text(undefined)),
    flushQueue: () => undefined,
  } as unknown as MessageService);
  basket = new StandInBasket();
  asked.length = 0;
  // Forgets the recorded calls but keeps the implementation, so the spy still returns a promise.
  vi.mocked(logVirtualTryOn).mockClear();
});

// Some gallery tests freeze `setTimeout`. Restoring it here and not in their bodies also covers a
// test that stops at a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

describe("ProductDetailsPage", () => {
  // The columns are the short name passed in, the title while loading and the title once loaded.
  // "Boot" stays "Boot" throughout, while an empty short name leaves the title empty until the
  // product's own name arrives.
  it.each([
    ["the route's short name", "Boot", "Boot", "Boot"],
    ["the product's name once loaded", "", "", pegasus.name],
  ])("shows the shimmer, then the product, titled with %s", async (_, short, before, after) => {
    await showPage(short);
    expect(present("product_details_placeholder")).toBe(true);
    expect(title()).toBe(before);
    await answer(pegasus);
    expect(present("product_details_layout")).toBe(true);
    expect(present("product_details_placeholder")).toBe(false);
    expect(title()).toBe(after);
    // The changes from shimmer to product redraw the page several times; one request shows that no
    // redraw loads again.
    expect(asked).toHaveLength(1);
  });

  it("shows the retry message when the load fails, and loads again on a tap", async () => {
    await showPage();
    await answer(undefined, new Error("offline"));
    fireEvent.click(screen.getByText("Unable to load product"));
    // Checked without waiting: the tap must ask for the product and bring the shimmer back within
    // the click itself.
    expect(asked).toHaveLength(2);
    expect(present("product_details_placeholder")).toBe(true);
    await answer(pegasus);
    expect(present("product_details_layout")).toBe(true);
  });

  // The product has an id, a name and one size in stock. Each optional part of the page must
  // therefore cope with missing data by drawing nothing, and the dots are absent because they need
  // two images.
  it("shows a bare product as gallery, summary and size area only", async () => {
    await showPage();
    await answer({
      id: "9",
      name: "Bare",
      sizes: [{ variantId: "9-8", values: { GB: "8" }, isInStock: true }],
    });
    for (const shown of [
      "product_image_carousel",
      "product_summary",
      "size_selector",
      "add_to_bag",
    ]) {
      expect(present(shown)).toBe(true);
    }
    for (const absent of [
      "pdp_banner",
      "colour_variants",
      "product_tag",
      "star_rating_summary",
      "product_content_tabs",
      "klarna_message",
      "related_products",
      "gallery_dots",
    ]) {
      expect(present(absent)).toBe(false);
    }
  });

  // `fields` should be an object here; a string and an array are the two wrong shapes tried. The
  // bad banner must cost only itself: the product still decodes, and the error is reported one
  // time, not on each redraw.
  it.each([
    ["a text", "Coming soon"],
    ["a list", [{ image: { url: "b.jpg" } }]],
  ])("reports banner fields of %s once and shows the rest", async (_, fields) => {
    await showPage();
    await answer({ ...pegasus, pdpBanner: { componentName: "PDPBanner", fields } });
    expect(present("pdp_banner")).toBe(false);
    expect(present("product_summary")).toBe(true);
    expect(present("product_tag")).toBe(true);
    expect(reported).toHaveLength(1);
  });

  it("shows the banner of a banner object", async () => {
    await showPage();
    await answer(pegasus);
    expect(present("pdp_banner")).toBe(true);
    expect(reported).toEqual([]);
  });

  // Size 12 of this fixture is a pre-order and size 9 is ordinary stock, so choosing one after the
  // other shows that label and colour follow the current choice. Before any choice the button is
  // disabled.
  it("prices a chosen size, hides the from-note and colours the pre-order button", async () => {
    await showPage("", "412017");
    await answer(preorder);
    // A function and not a stored element, so each check looks at the button currently in the
    // document.
    const button = () =>
      screen.getByTestId("add_to_bag").querySelector("button") as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "12" }));
    expect(button().disabled).toBe(false);
    // `textContent` joins the label and the dispatch line without a space, hence "NowPre-Order" in
    // the expected string.
    expect(button().textContent).toBe("Pre-Order NowPre-Order for dispatch from 6 February 2027");
    expect(getComputedStyle(button()).backgroundColor).toBe("rgb(46, 113, 196)");
    fireEvent.click(screen.getByRole("button", { name: "9" }));
    expect(button().textContent).toBe("Add to Bag");
    expect(getComputedStyle(button()).backgroundColor).toBe("rgb(32, 32, 32)");
  });

  it.each([
    [
      "opens the added-product sheet after an add",
      undefined,
      ["AddProductSuccessBottomSheetRoute"],
      [],
    ],
    [
      "warns once when the add fails",
      "Item is out of available stock",
      [],
      ["Item is out of available stock"],
    ],
  ])("%s", async (_, failure, pushed, warnings) => {
    const shown = await showPage("", "412017");
    await answer(preorder);
    // Set before the tap because `addItems` reads it when called.
    basket.failWith = failure;
    fireEvent.click(screen.getByRole("button", { name: "9" }));
    // The async `act` waits for the add's promise and for what follows it, either the pushed sheet
    // or the warning.
    await act(async () => {
      fireEvent.click(screen.getByTestId("add_to_bag").querySelector("button") as HTMLElement);
    });
    expect(basket.added).toHaveLength(1);
    // The first name is the product page itself; what is left is what the add pushed.
    expect(shown.names().slice(1)).toEqual(pushed);
    expect(warned).toEqual(warnings);
    // In the failing row the basket had set this to the message, so the code that showed the
    // warning must also have reset it. Left in place, it could be taken for a new failure.
    expect(basket.addItemError).toBeUndefined();
  });
});

describe("ProductImageCarousel", () => {
  // Mounts the gallery with the fixture's first two images, and with the video and story of a
  // product decoded from an empty object. The toasts are wrapped as `{ toasts }`, the shape the
  // gallery reads, and the default analytics item supplies the name "Pegasus" expected by the
  // try-on test.
  const gallery = (
    toasts: unknown[],
    gaEventFields: unknown = { items: [{ item_name: "Pegasus" }] },
  ) =>
    showView(
      () => (
        <World>
          <ProductImageCarousel
            video={KVProduct.fromJson({}).video}
            images={KVProduct.fromJson(pegasus).images.slice(0, 2)}
            story={KVProduct.fromJson({}).enhancement.story}
            productId="1"
            gaEventFields={gaEventFields}
            additionalData={{ toasts }}
            department="Mens Running"
          />
        </World>
      ),
      routes,
    );
  const toastShown = () => present("pdp_toast");

  it("shows two dots for two images, the first dark", async () => {
    await gallery([]);
    const dots = screen.getAllByTestId("gallery_dot");
    expect(dots.map((dot) => dot.dataset.active)).toEqual(["true", "false"]);
  });

  it("asks for every picture at the screen's width and draws it eagerly in its square page", async () => {
    await gallery([]);
    // The first picture draws with the page, the others a turn after its first frame.
    await vi.waitFor(() => expect(screen.getAllByTestId("network_image")).toHaveLength(2));
    const pictures = screen.getAllByTestId("network_image").map((picture) => ({
      src: picture.getAttribute("src")?.replace(/^.*\/images\//, ""),
      size: [picture.getAttribute("width"), picture.getAttribute("height")],
      loading: picture.getAttribute("loading"),
    }));
    expect(pictures).toEqual(
      ["412001/1.jpg", "412001/2.jpg"].map((name) => ({
        src: `products/${name}?width=400`,
        size: ["400", "400"],
        loading: "eager",
      })),
    );
  });

  it.each([
    ["without a timeout", {}, 5000],
    ["with 1500 ms", { timeout: 1500 }, 1500],
  ])("hides a toast %s after its time", async (_, extra, ms) => {
    // Installed before mounting, because the gallery starts its timer when it mounts and a real
    // timer would ignore `advanceTimersByTime`. Only the two timeout functions are replaced; the
    // rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await gallery([{ title: "Free returns", ...extra }]);
    expect(toastShown()).toBe(true);
    // Stops one millisecond short, then takes the last one: with 1500 the toast is still there at
    // 1499 and gone at 1500, which pins the exact time.
    await act(async () => vi.advanceTimersByTime(ms - 1));
    expect(toastShown()).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(toastShown()).toBe(false);
  });

  // Without a colour of its own the text falls back to `#202020`, which reads back as `rgb(32, 32,
  // 32)`.
  it.each([
    ["its own colour", { colour: "#FFFFFF", backgroundColour: "#1A1A1A" }, "rgb(255, 255, 255)"],
    ["the theme's colour without one", {}, "rgb(32, 32, 32)"],
  ])("draws a toast's title and text in %s", async (_, colours, css) => {
    await gallery([{ title: "Free returns", text: "Within 30 days", ...colours }]);
    expect(screen.getByText("Free returns").style.color).toBe(css);
    expect(screen.getByText("Within 30 days").style.color).toBe(css);
  });

  it("closes a toast from the keyboard", async () => {
    await gallery([{ title: "Free returns" }]);
    // `fireEvent.keyDown` does not produce a click the way a browser does for a native button, so
    // this passes only if the element handles the key itself.
    fireEvent.keyDown(screen.getByRole("button", { name: "Close" }), { key: "Enter" });
    expect(toastShown()).toBe(false);
  });

  it("stays hidden once closed, and clears its timer when the gallery goes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Spied on after the fake timers are in place, so the spy wraps the function the gallery will
    // really call.
    const clear = vi.spyOn(globalThis, "clearTimeout");
    await gallery([{ title: "Free returns" }]);
    fireEvent.click(screen.getByTestId("pdp_toast_close"));
    expect(toastShown()).toBe(false);
    // Closing by hand does not stop the timer; letting the full time pass shows that its late run
    // changes nothing.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(toastShown()).toBe(false);
    // Drops the calls made so far, so the one expected below must come from unmounting.
    clear.mockClear();
    cleanup();
    expect(clear).toHaveBeenCalled();
  });

  // Only the first toast is shown as a card, and its action is not a try-on, so tapping it leaves
  // the page as the single route. The second toast never appears as a card but still supplies the
  // button, which is awaited because the markers draw after the first frame.
  it("drives the try-on button from a later toast; the card itself does nothing", async () => {
    const shown = await gallery([
      { title: "Free returns", action: { type: "INFO" } },
      { title: "Try", icon: "t.svg", action: { type: "VTO", url: "https://vto.example/1" } },
    ]);
    expect(screen.getByTestId("pdp_toast").textContent).toContain("Free returns");
    fireEvent.click(screen.getByText("Free returns"));
    expect(shown.names()).toHaveLength(1);
    fireEvent.click(await screen.findByTestId("try_on_button"));
    expect(logVirtualTryOn).toHaveBeenCalledWith("1", "Pegasus", "Mens Running");
    expect(shown.names().at(-1)).toBe("InAppWebViewFullScreenRoute");
  });

  // Here the first toast is itself the try-on, so tapping the card opens it. Analytics data of
  // `{}` must not stop that: the name is logged as an empty string.
  it("opens the try-on with an empty name when the analytics data has no items", async () => {
    const shown = await gallery(
      [{ title: "Try", icon: "t.svg", action: { type: "VTO", url: "https://vto.example/1" } }],
      {},
    );
    fireEvent.click(screen.getByText("Try"));
    expect(logVirtualTryOn).toHaveBeenCalledWith("1", "", "Mens Running");
    expect(shown.names().at(-1)).toBe("InAppWebViewFullScreenRoute");
  });
});
