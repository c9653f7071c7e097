/*
 * Mounts four product pictures, from a product card, a content carousel, an order tile and a
 * colour variant carousel, and checks the image element that each one ends up with. The cases sit
 * in one table, each row holding a title, a function that builds the view and the expected
 * attributes. One test body runs through that table, so a new kind of picture needs a row and no
 * further code.
 */
import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ContentCarouselItem } from "../containers/content/content_carousel_item";
import { ProductCardImage } from "../containers/content/product_card_pieces";
import { KVOrder } from "../packages/commerce_api/model/kv_order";
import { KVProduct } from "../packages/commerce_api/model/kv_product";
import { Prices } from "../packages/commerce_api/model/prices";
import { WrenfoldImage } from "../packages/commerce_api/model/wrenfold_image";
import { resetScreen, showView } from "../test/component_harness";
import { OrderTile } from "./orders/order_tile";
import { ProductRelatedColourCarousel } from "./product_detail/product_related";

// On the 400 × 800 test screen: what each kind of product picture asks the image server for,
// whether it waits for the viewport, and the box it holds while it loads.
const pictures: [string, () => ReactNode, Record<string, string | null>][] = [
  [
    "a listing, wishlist or related-product card",
    () => (
      <ProductCardImage
        images={[WrenfoldImage.fromJson({ source: "/p.jpg" })]}
        showWishlist={false}
        tags={[]}
      />
    ),
    { src: "/p.jpg?width=200&height=200", width: "200", height: null, box: "auto 1 / 1" },
  ],
  [
    "a content carousel's card",
    () => (
      <ContentCarouselItem
        name="Air Zoom"
        productId=""
        listPageName="Race day"
        imageUrl="/c.jpg"
        prices={Prices.fromJson({})}
        tags={[]}
      />
    ),
    { src: "/c.jpg?width=240", width: "240", height: "240", box: "" },
  ],
  [
    "an order tile's product",
    () => (
      <OrderTile
        order={KVOrder.fromJson({
          id: "1",
          total: { currency: "GBP", amount: "10" },
          products: [{ images: [{ source: "/o.jpg" }] }],
        })}
      />
    ),
    { src: "/o.jpg?width=128&height=128", width: "104", height: "104", box: "" },
  ],
  [
    "a colour variant",
    () => (
      <ProductRelatedColourCarousel
        product={KVProduct.fromJson({
          enhancement: { relatedProducts: [{ thumbnail: "/v.jpg", quickRef: "2" }] },
        })}
      />
    ),
    { src: "/v.jpg?width=400&height=400", width: "88", height: "88", box: "" },
  ],
];

describe("product pictures", () => {
  beforeEach(resetScreen);

  // The first item of a row fills %s in the test's name, which is why the body ignores it.
  it.each(pictures)(
    "%s asks for its size, loads lazily and holds its box",
    async (_, view, want) => {
      await showView(view);
      // Some pictures (the colour variants') draw a turn after their boxes.
      const picture = await screen.findByTestId("network_image");
      // The size asked for and the size held may differ: the order tile requests 128 by 128 but
      // reserves 104 by 104, and the colour variant requests 400 for a box of 88. The product card
      // has a width of 200 and no height, so its 1 / 1 ratio is what holds the place.
      expect({
        src: picture.getAttribute("src"),
        width: picture.getAttribute("width"),
        height: picture.getAttribute("height"),
        // Inline, or from the class a card's picture shares with every other card's.
        box: picture.style.aspectRatio || getComputedStyle(picture).aspectRatio,
      }).toEqual({ src: want.src, width: want.width, height: want.height, box: want.box });
      // Both hints are the same for the four kinds, so they are checked here and not repeated in
      // the table.
      expect([picture.getAttribute("loading"), picture.getAttribute("decoding")]).toEqual([
        "lazy",
        "async",
      ]);
    },
  );
});
