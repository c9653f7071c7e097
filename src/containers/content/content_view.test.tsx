/*
 * Tests how a list of CMS components turns into views and what happens when one of them cannot be
 * shown. Most cases build components from JSON through the small helpers, show them in the screen
 * harness and read the text left on the page. A fresh reporting mock is registered before each
 * test, which separates components that are skipped silently from those that fail and are
 * reported. A "Neighbour" slide-out often stands beside the component under test, to prove that a
 * failure stays with its own row. The last group checks the pure size calculations of the banners.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { resetScreen, showView } from "../../test/component_harness";
import { stubCarouselLayout } from "../../test/carousel_layout";
import { fixtureComponents } from "../../test/content_fixture_components";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import { singleBannerSize, tabbedAspectRatio } from "./content_banners";
import { ContentView } from "./content_view";

/**
 * Replaced before each test, so call counts start at zero; the assertions read this variable to
 * reach the mock registered for the running test.
 */
let reportError: ReturnType<typeof vi.fn>;

stubCarouselLayout();

beforeEach(() => {
  resetScreen();
  reportError = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog: vi.fn(),
  } as unknown as LoggingService);
});

/**
 * Leaving out fields gives a component whose fields are undefined, which is how the absent-fields
 * case is made.
 */
const component = (componentName: string, fields?: unknown) =>
  ContentComponent.fromJson({ componentName, fields } as Record<string, unknown>);

const slideout = (title: string) => component("Slideout", { title });

describe("ContentView", () => {
  it.each([
    ["a lower-case name", component("appimagebanner", { bannerImage: { url: "a.jpg" } })],
    ["an unknown name", component("AnatwineInfo", { warehouses: [] })],
    ["an empty name", component("", {})],
    ["absent fields", component("Slideout")],
  ])("shows nothing for %s, unreported", async (_, shown) => {
    // Two components are needed here: the content_view box exists only for a list longer than one,
    // and its text being exactly "Neighbour" proves the first row added nothing.
    await showView(() => <ContentView components={[shown, slideout("Neighbour")]} />);
    expect(screen.getByTestId("content_view").textContent).toBe("Neighbour");
    expect(reportError).not.toHaveBeenCalled();
  });

  it("reports fields of the wrong shape for the name, and shows nothing for them", async () => {
    // The name is known but its fields are a list instead of an object, so decoding throws, unlike
    // the silent cases above.
    const failure = component("AppImageBanner", [{ bannerImage: {} }]);
    await showView(() => <ContentView components={[failure, slideout("Neighbour")]} />);
    expect(screen.getByTestId("content_view").textContent).toBe("Neighbour");
    expect(reportError).toHaveBeenCalledOnce();
    expect(reportError.mock.calls[0]?.[0]).toBe(
      "Error when switching AppImageBanner ContentType in _ContentWidget",
    );
    expect(String(reportError.mock.calls[0]?.[1])).toContain("expected fields of a JSON object");
  });

  it("keeps a view that fails in its own render to itself", () => {
    // Outside a router the slide-out cannot find the sheet it would close.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Plain render is used on purpose, since showView would supply the router whose absence makes
    // the slide-out throw. The error comes while the child renders, so the ErrorBoundary shows the
    // alert and the rich text beside it still appears.
    render(
      <ContentView components={[slideout("Broken"), component("RichText", { textBlock: "x" })]} />,
    );
    expect(screen.getByRole("alert").textContent).toBe("An unexpected error occurred");
    expect(document.body.textContent).toContain("x");
  });

  it("shows a single component directly, also one nested in a tab container", async () => {
    // Both the outer list and the nested one hold a single component, so neither level adds the
    // content_view box.
    const nested = component("ProductTabContentContainer", [
      { componentName: "Slideout", fields: { title: "Inside" } },
    ]);
    await showView(() => <ContentView components={[nested]} />);
    expect(screen.queryByTestId("content_view")).toBeNull();
    expect(screen.getByTestId("slideout_content").textContent).toBe("Inside");
  });

  it.each([
    ["app-running-hub", 7],
    ["app-pegasus-41-guide", 6],
    ["app-running-club", 2],
  ])("shows every component of %s, none failing", async (entry, count) => {
    const components = fixtureComponents(entry);
    // Fixes the fixture's size first, so an entry that read as an empty list could not pass the
    // checks below.
    expect(components).toHaveLength(count);
    await showView(() => (
      <WithWishlist wishlist={new StandInWishlist()}>
        <ContentView components={components} />
      </WithWishlist>
    ));
    // The two checks cover the two ways to fail: an alert comes from a view that throws while
    // rendering, a report from a component that fails to decode or to build its view.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(reportError).not.toHaveBeenCalled();
    expect(document.querySelectorAll("[data-component-placeholder]").length).toBe(
      components.filter((c) => c.componentName === "RelatedProductArticles").length,
    );
  });

  it.each(["ProductReviews", "RelatedProductArticles", "MyAccount", "MyPreferences"])(
    "names %s, whose view is still to come",
    async (name) => {
      const fields = name === "MyPreferences" ? [] : {};
      await showView(() => <ContentView components={[component(name, fields)]} />);
      expect(document.querySelector(`[data-component-placeholder="${name}"]`)).not.toBeNull();
    },
  );

  it("reports a rich-text button without a border colour, and shows nothing for it", async () => {
    // The one button without a border colour fails the whole block, so the valid text "Join"
    // disappears with it.
    const rich = component("AppRichTextBlock", {
      textBlock: "<p>Join</p>",
      appRichTextCTAs: [{ label: "Go", fontColour: "#FFFFFF" }],
    });
    await showView(() => <ContentView components={[rich, slideout("Neighbour")]} />);
    expect(screen.getByTestId("content_view").textContent).toBe("Neighbour");
    expect(reportError.mock.calls[0]?.[0]).toBe(
      "Error when switching AppRichTextBlock ContentType in _ContentWidget",
    );
  });

  it("shows nothing for no components", () => {
    // Needs no harness, because an empty list returns before any widget asks for a router or a
    // reader.
    const { container } = render(<ContentView components={[]} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("the banner sizes", () => {
  // The height follows the picture's ratio at full screen width: 400 × 600 / 1200 = 200. A picture
  // of zero width has no usable ratio and gets a 400 × 400 square.
  it.each([
    [
      { width: 1200, height: 600 },
      { width: 400, height: 200 },
    ],
    [
      { width: 0, height: 600 },
      { width: 400, height: 400 },
    ],
  ])("gives a single banner of %j the box %j on a 400-wide screen", (image, size) => {
    expect(singleBannerSize(image, 400)).toEqual(size);
  });

  it.each([
    [{ width: 800, height: 1000 }, 0.87],
    [{ width: 1000, height: 500 }, 2.15],
    [{ width: 0, height: 500 }, 1.07],
  ])("gives a tabbed collection whose first picture is %j the ratio %d", (image, ratio) => {
    // Compared to ten decimal places, because the ratio is a floating-point result that may miss
    // the written decimal by a rounding error.
    expect(tabbedAspectRatio(image)).toBeCloseTo(ratio, 10);
  });
});
