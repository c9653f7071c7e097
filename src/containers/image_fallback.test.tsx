/*
 * Checks `ImageFallback` in each of its states: no address, loading and failed, along with the
 * space it reserves and the decode sizes it works out. Layout is judged through attributes, inline
 * styles and data attributes on the elements, found by their test ids. `decodeSize` is also
 * checked directly at the end.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreen, showView } from "../test/component_harness";
import { decodeSize } from "./decode_size";
import { ImageFallback, NO_IMAGE } from "./image_fallback";

describe("ImageFallback", () => {
  beforeEach(resetScreen);

  it("shows the no-image picture at the given size without an address", async () => {
    await showView(() => <ImageFallback url="" width={100} height={50} />);
    const picture = screen.getByTestId("no_image");
    expect([
      picture.getAttribute("src"),
      picture.getAttribute("width"),
      picture.getAttribute("height"),
    ]).toEqual([NO_IMAGE, "100", "50"]);
  });

  // Each row ends in the expected width over height. The picture's own 800 by 600 wins over the
  // square view and gives 4/3; without it 300 by 100 gives 3; with neither the box is square.
  it.each([
    [
      "the picture's own size",
      { imageWidth: 800, imageHeight: 600, width: 100, height: 100 },
      4 / 3,
    ],
    ["the view's size", { width: 300, height: 100 }, 3],
    ["no size", {}, 1],
  ])("a failed load shows a grey box of %s", async (_case, sizes, ratio) => {
    await showView(() => <ImageFallback url="/assets/images/missing.jpg" {...sizes} />);
    const picture = screen.getByTestId("network_image");
    expect(picture.getAttribute("loading")).toBe("lazy");
    // The failure is fired by hand, so the outcome does not depend on a real request; the handler
    // stores the address and the next render swaps in the grey box.
    fireEvent.error(picture);
    expect(Number(screen.getByTestId("image_error").dataset.aspectRatio)).toBeCloseTo(ratio);
  });

  it("decodes at the shown size times the pixel ratio", async () => {
    // The ratio is read during render, so it has to be stubbed before the view is shown.
    vi.stubGlobal("devicePixelRatio", 2);
    await showView(() => (
      <ImageFallback url="/assets/images/products/412001/1.jpg" width={120.7} />
    ));
    const picture = screen.getByTestId("network_image");
    // 120.7 times 2 is 241.4, cut to 241.
    expect(picture.dataset.decodeWidth).toBe("241");
    // No height was given, so `decodeSize` answers undefined and React leaves the attribute out.
    expect(picture.dataset.decodeHeight).toBeUndefined();
  });

  // A proportion is reserved only when the height is absent and both picture sizes are usable;
  // otherwise the inline style stays empty.
  it.each([
    [
      "holds the picture's own proportions without a height",
      { imageWidth: 800, imageHeight: 600 },
      "auto 800 / 600",
    ],
    ["leaves a given height alone", { imageWidth: 800, imageHeight: 600, height: 90 }, ""],
    ["reserves nothing without the picture's size", {}, ""],
  ])("while loading, it %s", async (_case, sizes, aspectRatio) => {
    await showView(() => (
      <ImageFallback url="/assets/images/products/412001/1.jpg" width={400} {...sizes} />
    ));
    expect(screen.getByTestId("network_image").style.aspectRatio).toBe(aspectRatio);
  });

  it.each([
    ["waits for the viewport by default", {}, "lazy"],
    ["loads at once when eager", { eager: true }, "eager"],
  ])("a picture %s", async (_case, props, loading) => {
    await showView(() => <ImageFallback url="/assets/images/products/1.jpg" {...props} />);
    const picture = screen.getByTestId("network_image");
    expect([picture.getAttribute("loading"), picture.getAttribute("decoding")]).toEqual([
      loading,
      "async",
    ]);
  });

  // The proportions are worked out before the empty address is handled, so both pictures hold
  // their place alike.
  it("holds the picture's proportions for the no-image picture too", async () => {
    await showView(() => <ImageFallback url="" width={200} imageWidth={200} imageHeight={200} />);
    expect(screen.getByTestId("no_image").style.aspectRatio).toBe("auto 200 / 200");
  });

  // The undefined row shows that a missing side stays missing whatever the ratio, rather than
  // becoming 0 or NaN.
  it.each([
    [120.7, 2, 241],
    [100, 1.5, 150],
    [undefined, 3, undefined],
  ])("decodeSize(%s, %s) is %s", (side, ratio, pixels) => {
    expect(decodeSize(side, ratio)).toBe(pixels);
  });
});
