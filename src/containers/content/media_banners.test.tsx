/*
 * Tests the media banner and the small pieces placed on it: images, buttons, stickers, tags and
 * story links. The banner cases start from one fixture banner and override only the props under
 * test, then read computed styles or test ids. The image cases check the address that is
 * requested, and the last case follows a story link through the router. Pixel values depend on the
 * test screen's fixed size.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppImageBanner } from "../../packages/commerce_api/model/app_image_banner";
import { fixtureModel } from "../../test/content_fixture_components";
import { resetScreen, showView } from "../../test/component_harness";
import { hexToColour } from "../../utils/hex_to_colour";
import { AppMediaBanner } from "./app_media_banner";
import type { AppMediaBannerProps } from "./app_media_banner";
import { InAppWebViewRoute } from "../../router/content_routes";
import { ContentCTAButton } from "./content_cta_button";
import { ContentCTAStory } from "./content_cta_story";
import { ContentImage } from "./content_image";
import { ContentSticker } from "./content_sticker";
import { ContentTag } from "./content_tag";

// At 400 × 800 a width unit is 4 pixels and a height unit 8.
beforeEach(resetScreen);

/**
 * Read once and shared by the banner cases, which must not change it; they pass overrides to
 * heroBanner instead.
 */
const hero = fixtureModel("app-running-hub", "AppImageBanner") as AppImageBanner;

/**
 * Builds the fixture's banner with chosen props replaced. The overrides are spread last, so a key
 * passed as undefined also replaces the fixture's value; the cases with undefined stickers or
 * layout rely on that.
 */
function heroBanner(overrides: Partial<AppMediaBannerProps> = {}) {
  const colour = hexToColour(hero.fontColour);
  return (
    <AppMediaBanner
      media={
        <ContentImage
          url={hero.bannerImage.url}
          imageHeight={hero.bannerImage.height}
          imageWidth={hero.bannerImage.width}
        />
      }
      titleView={
        <span style={{ color: colour === undefined ? undefined : "#fff" }}>{hero.titleText}</span>
      }
      tags={hero.tags.map((tag) => (
        <ContentTag key={tag.key} label={tag.label} />
      ))}
      stickers={hero.imageStickers.map((url) => (
        <ContentSticker key={url} url={url} />
      ))}
      ctas={hero.appImageCTAs.map((cta) => (
        <ContentCTAButton key={cta.label} label={cta.label} onPressed={() => {}} />
      ))}
      isFullWidth
      {...overrides}
    />
  );
}

describe("AppMediaBanner", () => {
  // With the units above, 40px and 104px are 5 and 13 height units, 80px and 20px are 20 and 5
  // width units. A button thus raises the texts by 64px and lets them run wider.
  it.each([
    { ctas: 0, bottom: "40px", right: "80px" },
    { ctas: 1, bottom: "104px", right: "20px" },
  ])(
    "with $ctas buttons puts the texts $bottom above the bottom, $right from the right",
    async ({ ctas, bottom, right }) => {
      // Takes the buttons from the fixture, which must have at least one; the count checked at the
      // end would show if it did not.
      const buttons = hero.appImageCTAs
        .slice(0, ctas)
        .map((cta) => <ContentCTAButton key={cta.label} label={cta.label} onPressed={() => {}} />);
      await showView(() => heroBanner({ ctas: buttons }));
      const texts = screen.getByTestId("banner_texts");
      const style = getComputedStyle(texts);
      expect([style.bottom, style.paddingRight, style.paddingLeft]).toEqual([
        bottom,
        right,
        "20px",
      ]);
      expect(screen.queryAllByTestId("content_cta_button")).toHaveLength(ctas);
    },
  );

  // Tags or stickers alone are enough for the top row, and an empty list counts the same as none,
  // so no empty row is left over the picture.
  it.each([
    { name: "stickers without tags", tags: [], stickers: [<span key="s">s</span>], row: true },
    {
      name: "tags without stickers",
      tags: [<span key="t">t</span>],
      stickers: undefined,
      row: true,
    },
    { name: "neither", tags: [], stickers: undefined, row: false },
    { name: "an empty sticker list", tags: [], stickers: [], row: false },
  ])("shows the top row for $name: $row", async ({ tags, stickers, row }) => {
    await showView(() => heroBanner({ tags, stickers }));
    expect(screen.queryByTestId("banner_top_row") !== null).toBe(row);
  });

  // Among these cases, only the row layout with a known ratio leaves the media unclipped, and then
  // no radius is set at all. The same ratio in a carousel is clipped at 16px, and a full-width
  // banner is clipped with square corners.
  it.each([
    { layout: "row", aspectRatio: 1.5, isFullWidth: false, clipped: "false", radius: "" },
    { layout: "row", aspectRatio: undefined, isFullWidth: false, clipped: "true", radius: "16px" },
    { layout: "carousel", aspectRatio: 1.5, isFullWidth: false, clipped: "true", radius: "16px" },
    {
      layout: undefined,
      aspectRatio: undefined,
      isFullWidth: true,
      clipped: "true",
      radius: "0px",
    },
  ] as const)(
    "$layout layout, ratio $aspectRatio, full width $isFullWidth → clipped $clipped $radius",
    async ({ layout, aspectRatio, isFullWidth, clipped, radius }) => {
      await showView(() => heroBanner({ layout, aspectRatio, isFullWidth }));
      const media = screen.getByTestId("banner_media");
      expect(media.dataset.clipped).toBe(clipped);
      expect(getComputedStyle(media).borderRadius).toBe(radius);
    },
  );

  it("runs its tap outside the buttons, and a button's press instead of it", async () => {
    const onTap = vi.fn();
    const onPressed = vi.fn();
    await showView(() =>
      heroBanner({
        onTap,
        ctas: [<ContentCTAButton key="a" label="Shop" onPressed={onPressed} />],
      }),
    );
    // The button goes first, while onTap has no calls yet, so a press that also reached the
    // banner's tap would show at once.
    fireEvent.click(screen.getByTestId("content_cta_button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("banner_tap"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows the fixture's tags and the one sticker with an address", async () => {
    await showView(() => heroBanner());
    // The second tag has an empty label and is still shown, unlike a button with an empty label,
    // which disappears.
    expect(screen.getAllByTestId("content_tag").map((tag) => tag.textContent)).toEqual([
      "New Season",
      "",
    ]);
    const stickers = within(screen.getByTestId("banner_stickers")).getAllByTestId(
      "content_sticker",
    );
    expect(stickers).toHaveLength(1);
  });
});

describe("ContentImage", () => {
  // Zero, infinite and missing widths cannot be requested, so the 400-pixel screen width takes
  // their place; 120.7 is cut to the whole number 120. No height is given, and none appears in the
  // address.
  it.each([
    { width: 0, expected: "width=400" },
    { width: Infinity, expected: "width=400" },
    { width: undefined, expected: "width=400" },
    { width: 120.7, expected: "width=120" },
  ])("with display width $width requests $expected", async ({ width, expected }) => {
    await showView(() => (
      <ContentImage url="https://shop.test/a.jpg" imageHeight={1} imageWidth={1} width={width} />
    ));
    const src = screen.getByTestId("network_image").getAttribute("src") ?? "";
    expect(src).toBe(`https://shop.test/a.jpg?${expected}`);
  });

  // The address already has a query, so the sizes are joined with & and v=1 is kept. The height
  // 100.9 is cut to 100.
  it("asks for the height only when it is usable", async () => {
    await showView(() => (
      <ContentImage
        url="https://shop.test/a.jpg?v=1"
        imageHeight={1}
        imageWidth={1}
        width={200}
        height={100.9}
      />
    ));
    expect(screen.getByTestId("network_image").getAttribute("src")).toBe(
      "https://shop.test/a.jpg?v=1&width=200&height=100",
    );
  });

  it("shows nothing for an empty address, and a button with an empty label shows nothing", async () => {
    await showView(() => (
      <div data-testid="box">
        <ContentImage url="" imageHeight={1} imageWidth={1} />
        <ContentCTAButton label="" onPressed={() => {}} />
      </div>
    ));
    expect(screen.queryByTestId("network_image")).toBeNull();
    expect(screen.queryByTestId("no_image")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ContentCTAStory", () => {
  it("opens its story in the in-app web view, and not the banner's own tap", async () => {
    const onTap = vi.fn();
    // The web view route is registered with a simple page, so the navigation has somewhere to
    // land.
    const shown = await showView(
      () =>
        heroBanner({
          onTap,
          ctas: [<ContentCTAStory key="s" storyUrl="https://shop.test/story" />],
        }),
      [{ route: InAppWebViewRoute, page: () => <p>web view</p> }],
    );
    fireEvent.click(screen.getByTestId("content_cta_story"));
    // Lets pending promises and the updates they cause settle before the router's stack is read.
    await act(async () => {});
    expect(onTap).not.toHaveBeenCalled();
    expect(shown.router.stack.at(-1)?.name).toBe("InAppWebViewRoute");
    expect(shown.router.stack.at(-1)?.args).toMatchObject({ url: "https://shop.test/story" });
  });
});
