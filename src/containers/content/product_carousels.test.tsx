/*
 * Tests the product carousels from JSON to tap: decoding the content, the titled rows, the gradual
 * mounting of cards, the single card, and the wrapper that loads products asynchronously. The
 * wishlist heart and the product messages are replaced by simple mocks, so the cards can be
 * checked without what those need. For the asynchronous part, a fake model records how it was
 * created and answers when the test says so. Navigation is checked by reading the top of the
 * router's stack after a tap.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { Prices } from "../../packages/commerce_api/model/prices";
import { Recommendation } from "../../packages/commerce_api/model/recommendation";
import { ChangeNotifier, Provider } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { fixtureModel } from "../../test/content_fixture_components";
import { resetScreen, showView } from "../../test/component_harness";
import {
  AppProductCarousel,
  ProductCarouselContent,
  productCarouselDecoder,
} from "./app_product_carousel";
import { AsyncProductContentLayoutWrapper } from "./async_product_content_layout_wrapper";
import { ContentCarousel, FIRST_CARDS } from "./content_carousel";
import { ContentCarouselItem } from "./content_carousel_item";
import type { ProductCarouselSource } from "./product_carousel_source";
import type * as CardPieces from "./product_card_pieces";

// A heart that shows which products it is asked for.
vi.mock("./product_card_pieces", async (importOriginal) => ({
  ...(await importOriginal<typeof CardPieces>()),
  // Writes the product id as text, so a test can see both that a heart was asked for and for which
  // product.
  WishlistOverlay: ({ productId }: { productId: string }) => <i data-testid="heart">{productId}</i>,
  ProductMessagesLayout: () => null,
}));

beforeEach(resetScreen);

/**
 * The carousel's decoder is passed in explicitly, since it is defined beside the view, as
 * contentViewDecoders also shows.
 */
const hub = () =>
  fixtureModel("app-running-hub", "AppProductCarousel", {
    decoders: { AppProductCarousel: productCarouselDecoder },
  }) as ProductCarouselContent;

/**
 * Wraps one product's values in the smallest content around it: one carousel with one item.
 */
const item = (values: Record<string, unknown>) => ({
  productCarousels: [{ productItems: [values] }],
});

describe("ProductCarouselContent", () => {
  it("reads the fixture's two rows with their titles and products", () => {
    const content = hub();
    expect(content.productCarousels.map((row) => row.carouselTitle)).toEqual([
      "Trending in running",
      "Race day",
    ]);
    // The amount is a text, not a number, so "124.99" keeps its digits exactly as sent.
    const first = content.productCarousels[0].productItems[0];
    expect([first.sku, first.pricing.price.amount]).toEqual(["412001", "124.99"]);
  });

  // A present value of the wrong type fails the whole content, even for a text that is checked but
  // not kept, such as imageAlt. Each message names the class and key, which leads from a report to
  // the faulty field.
  it.each([
    ["a number for a text", item({ sku: 412001 }), "_ProductItems.sku"],
    ["a number for a read, unkept text", item({ imageAlt: 3 }), "_ProductItems.imageAlt"],
    ["a text for a flag", item({ isAnatwine: "no" }), "_ProductItems.isAnatwine"],
    ["a text for a list", { productCarousels: "none" }, "ProductCarouselContent.productCarousels"],
    ["a number for a colour", { backgroundColour: 1 }, "ProductCarouselContent.backgroundColour"],
    ["a null tag", item({ tags: [null] }), "Null JSON provided to ProductEnhancementTag"],
    ["a number for a message's style", item({ message: { style: 2 } }), "_Message.style"],
  ])("fails %s", (_, json, message) => {
    // A string given to toThrow needs to be only a part of the message.
    expect(() => ProductCarouselContent.fromJson(json)).toThrow(message);
  });

  // Absent is not wrong: missing texts become "" and missing lists []. The row's title and the
  // message stay undefined, so a missing title can be told from an empty one.
  it("gives absent keys their defaults", () => {
    const [row] = ProductCarouselContent.fromJson(item({})).productCarousels;
    expect(row.carouselTitle).toBeUndefined();
    const [product] = row.productItems;
    expect([product.sku, product.title, product.image, product.tags, product.message]).toEqual([
      "",
      "",
      "",
      [],
      undefined,
    ]);
    expect(product.pricing.price.amount).toBe("");
    expect(ProductCarouselContent.fromJson({}).productCarousels).toEqual([]);
  });
});

describe("AppProductCarousel", () => {
  it("shows one titled row per carousel, a missing title as an empty one", async () => {
    // The first row has a title and no products, the second a product and no title. So there is
    // exactly one card to tap, and it belongs to the untitled row.
    const content = ProductCarouselContent.fromJson({
      productCarousels: [{ carouselTitle: "A" }, { productItems: [{ sku: "1", title: "B" }] }],
    });
    const shown = await showView(
      () => <AppProductCarousel content={content} />,
      [{ route: ProductDetailsRoute, page: () => <p>product</p> }],
    );
    expect(screen.getAllByTestId("content_carousel")).toHaveLength(2);
    // Two rows but one title element: the row without a title leaves the element out.
    expect(screen.getAllByTestId("content_carousel_title").map((t) => t.textContent)).toEqual([
      "A",
    ]);
    fireEvent.click(screen.getByTestId("content_carousel_item"));
    await act(async () => {});
    // The row's missing title reaches the product page as an empty list name, not as undefined.
    expect(shown.router.stack.at(-1)?.args).toMatchObject({ productId: "1", listPageName: "" });
  });

  it("shows the fixture's rows", async () => {
    await showView(() => <AppProductCarousel content={hub()} />);
    expect(screen.getAllByTestId("content_carousel_title").map((t) => t.textContent)).toEqual([
      "Trending in running",
      "Race day",
    ]);
    // A row's later cards mount a task after its first.
    await waitFor(() => expect(screen.getAllByTestId("content_carousel_item")).toHaveLength(5));
  });
});

describe("ContentCarousel", () => {
  it("mounts its first cards at once and the rest, in order, a few tasks later", async () => {
    // Must be switched on before the carousel mounts, so that the timers it sets for the later
    // cards are the fake ones.
    vi.useFakeTimers();
    try {
      const names = Array.from({ length: 8 }, (_, index) => `Card ${index}`);
      await showView(() => (
        <ContentCarousel
          items={names.map((name) => (
            <b key={name}>{name}</b>
          ))}
        />
      ));
      const shown = () =>
        screen.queryAllByTestId("content_carousel_slot").map((s) => s.textContent);
      // Says something only while FIRST_CARDS is below eight; otherwise all the cards would be
      // there from the start.
      expect(shown()).toEqual(names.slice(0, FIRST_CARDS));
      // Each pass runs the timers that are due and lets React apply the result, which may set the
      // next timer. Eight passes are enough even if one card is added at a time, and spare passes
      // change nothing.
      for (let step = 0; step < names.length; step++) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(0);
        });
      }
      expect(shown()).toEqual(names);
    } finally {
      // In finally, so a failed assertion does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("ContentCarouselItem", () => {
  const prices = Prices.fromJson({ price: { currency: "GBP", amount: "99.99" } });

  it("opens the product page with the short name and the list name", async () => {
    const shown = await showView(
      () => (
        <ContentCarouselItem
          name="Air Zoom - Black"
          productId="412001"
          listPageName="Race day"
          imageUrl=""
          prices={prices}
          tags={[]}
        />
      ),
      [{ route: ProductDetailsRoute, page: () => <p>product</p> }],
    );
    expect(screen.getByTestId("heart").textContent).toBe("412001");
    fireEvent.click(screen.getByTestId("content_carousel_item"));
    await act(async () => {});
    const top = shown.router.stack.at(-1);
    expect(top?.name).toBe("ProductDetailsRoute");
    // The short name is the part before the dash: "Air Zoom - Black" becomes "Air Zoom".
    expect(top?.args).toMatchObject({
      productId: "412001",
      productNameShort: "Air Zoom",
      listPageName: "Race day",
    });
  });

  // Without an id there is no product to open or to put on a wishlist, yet the card itself is
  // still shown.
  it("without a product id asks for no heart and ignores taps; without pricing shows no price", async () => {
    const shown = await showView(() => (
      <ContentCarouselItem
        name="Gift card"
        productId=""
        listPageName=""
        imageUrl=""
        prices={Prices.fromJson({})}
        tags={[]}
      />
    ));
    expect(screen.queryByTestId("heart")).toBeNull();
    expect(screen.queryByTestId("content_carousel_item_price")).toBeNull();
    fireEvent.click(screen.getByTestId("content_carousel_item"));
    await act(async () => {});
    // The stack still holds just the route it started with, so the tap pushed nothing.
    expect(shown.names()).toHaveLength(1);
  });
});

/** A products' model whose answer the test gives. */
class FakeSource extends ChangeNotifier implements ProductCarouselSource {
  isLoading = true;
  products: readonly Recommendation[] | undefined = undefined;
  disposed = false;
  /**
   * Sets both fields before notifying, so listeners read a consistent state; act makes React apply
   * the update before the call returns, and the test can check the page directly.
   */
  answer(products: readonly Recommendation[] | undefined) {
    this.isLoading = false;
    this.products = products;
    act(() => this.notifyListeners());
  }
  /**
   * Records the call for the test and still runs the real disposal.
   */
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

describe("AsyncProductContentLayoutWrapper", () => {
  // One entry for each model created, with its arguments. The tests use its length to prove that
  // no model, or just one, was made.
  let made: { args: unknown[]; source: FakeSource }[];
  const createSource = (...args: unknown[]) => {
    const source = new FakeSource();
    made.push({ args, source });
    return source;
  };
  beforeEach(() => {
    // Emptied before each test, so made[0] is the running test's own model.
    made = [];
  });

  // Shows the wrapper inside a small page whose state setters are handed out, so a test can remove
  // the wrapper or render it again from outside.
  async function show(props: { target?: string; sourceType?: string; elementType?: string }) {
    let setShown: (shown: boolean) => void = () => {};
    let rerender: () => void = () => {};
    function Page() {
      const [shownNow, setShownNow] = useState(true);
      // The count is never shown; changing it only forces Page to render again with the same
      // props.
      const [, setCount] = useState(0);
      // Assigned while Page renders, so the setters work only after showView has mounted it.
      setShown = setShownNow;
      rerender = () => setCount((n) => n + 1);
      return shownNow ? (
        <AsyncProductContentLayoutWrapper
          {...props}
          titleView={<span>Picked for you</span>}
          createSource={createSource}
        />
      ) : null;
    }
    // The wrapper takes its locale from the site model, so one must be provided above it.
    await showView(() => (
      <Provider.Value type={siteModelKey} value={new SiteModel()}>
        <Page />
      </Provider.Value>
    ));
    return { hide: () => act(() => setShown(false)), rerender: () => act(() => rerender()) };
  }

  // An empty target counts as missing, just like an undefined source type or element type. In
  // these cases no model may be made, since making one starts a load.
  it.each([
    { target: "", sourceType: "search", elementType: "PRODUCT_LIST" },
    { target: "shoes", sourceType: undefined, elementType: "PRODUCT_LIST" },
    { target: "shoes", sourceType: "search", elementType: undefined },
  ])("asks for nothing without all of target, source type and element type: %j", async (props) => {
    await show(props);
    expect(made).toHaveLength(0);
    expect(screen.getByTestId("async_product_content_empty")).toBeTruthy();
  });

  const full = { target: "global", sourceType: "Recommendations", elementType: "PRODUCT_LIST" };

  it("makes its model once, at once, with the site's locale; a re-render keeps it", async () => {
    const { rerender } = await show(full);
    // The arguments follow the factory's order: locale, target, filters, source type. No filters
    // were given, so undefined holds their place.
    expect(made.map((m) => m.args)).toEqual([["en_GB", "global", undefined, "Recommendations"]]);
    await rerender();
    await rerender();
    expect(made).toHaveLength(1);
  });

  it("shows the placeholder while loading and nothing after a failed load", async () => {
    await show(full);
    expect(screen.getByTestId("content_carousel_placeholder")).toBeTruthy();
    // Undefined products with loading ended is how the model tells of a failed load; an empty list
    // means something else, as the next test shows.
    made[0].source.answer(undefined);
    expect(screen.queryByTestId("content_carousel_placeholder")).toBeNull();
    expect(screen.getByTestId("async_product_content_empty")).toBeTruthy();
  });

  it("shows the title over an empty row for an empty answer, and cards for products", async () => {
    await show(full);
    // The load succeeded without products, so the title stays over an empty row, where a failed
    // load shows nothing.
    made[0].source.answer([]);
    // The row replaces its placeholder a moment after the answer.
    expect(await screen.findByText("Picked for you")).toBeTruthy();
    expect(screen.queryByTestId("content_carousel_placeholder")).toBeNull();
    expect(screen.queryAllByTestId("content_carousel_item")).toHaveLength(0);
    // A second answer on the same mounted model, which checks that the wrapper goes on listening
    // after the first.
    made[0].source.answer([
      Recommendation.fromJson({
        id: "412001",
        name: "Pegasus 41",
        images: [{ source: "https://shop.test/p.jpg" }],
        pricing: { price: { amount: "124.99" } },
      }),
    ]);
    expect(screen.getAllByTestId("content_carousel_item")).toHaveLength(1);
    expect(screen.getByTestId("network_image").getAttribute("src")).toBe(
      "https://shop.test/p.jpg?width=240",
    );
  });

  it("disposes its model when it leaves", async () => {
    const { hide } = await show(full);
    await hide();
    // Gives a disposal that follows the unmount asynchronously time to run before the check.
    await act(async () => {});
    expect(made[0].source.disposed).toBe(true);
  });
});
