/*
 * Follows two kinds of Discover banner to what they open: a content sheet fetched from the
 * backend, and a web page shown in a frame that can steer the app around it. Both tests start with
 * `tapRowBanner`, which loads Discover and taps a row's banner. From there they watch the
 * `data-route` layers appear and disappear, and faults set through `h.control` decide how the
 * sheet's fetch ends.
 */
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";

const SIZE_HELP = "/api/v1/content/app-size-help";
const ERROR_TEXT = "Unable to load the requested content.";

describe("the targets of Discover's banners", () => {
  const h = useHarness();

  const element = (name: string) =>
    h.page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);
  // Counts the mounted layers of a route at this instant, covered ones included, so callers poll
  // it whenever a navigation is under way.
  const layers = (route: string) => h.page.locator(`[data-route="${route}"]`).count();
  // The web view's content lives in its own document, which page-level locators do not reach;
  // everything inside it goes through this frame locator.
  const bridge = () => h.page.frameLocator('[data-testid="web-view"]');
  const tapInPage = (label: string) => bridge().getByRole("button", { name: label }).click();

  /** Opens Discover and taps the banner of the row `name`, whose title is `title`. */
  async function tapRowBanner(name: string, title: string): Promise<void> {
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    await element(name).getByText(title).scrollIntoViewIfNeeded();
    // The locator must match one banner, as a click on several matches throws. A row with more
    // than one banner would need a narrower locator.
    await element(name)
      .locator('[data-testid="app_media_banner"]')
      .click({ position: { x: 20, y: 20 } });
  }

  it("a content target opens its sheet by name; a failed fetch offers a retry that shows the content", async () => {
    // In place before Discover opens, but matched to this one path, so Discover's own content
    // still loads and the banner can be tapped.
    await h.control("faults", [{ method: "GET", path: SIZE_HELP, status: 500, body: {} }]);
    await tapRowBanner("Help And Advice", "Find Your Size");
    const sheet = h.page.locator('[data-route="ContentBottomSheetRoute"]');
    await sheet.getByText(ERROR_TEXT).waitFor();
    await sheet.getByLabel("Retry").waitFor();

    // The lasting 500 is cleared first. The delayed rule that follows applies to one request,
    // which is the one the retry sends.
    await h.control("faults", undefined, "DELETE");
    // A slow answer, so that the spinner is seen.
    await h.control("faults", [{ method: "GET", path: SIZE_HELP, headerDelayMs: 800, times: 1 }]);
    await sheet.getByText(ERROR_TEXT).click();
    await sheet.getByRole("progressbar").waitFor();
    await sheet.getByText(/^Measure your foot from heel to toe/).waitFor();
    await sheet.getByText("Size Help", { exact: true }).waitFor();
    // Read after the content has arrived, since these counts do not wait: spinner and error must
    // both have given way to it.
    expect(await sheet.getByRole("progressbar").count()).toBe(0);
    expect(await sheet.getByText(ERROR_TEXT).count()).toBe(0);
  });

  it("a web view target opens the bridge page, which opens a product above itself and closes itself", async () => {
    await tapRowBanner("Run Club", "Run With Us");
    await expect
      .poll(() =>
        h.page.locator('[data-route="InAppWebViewRoute"] [data-testid="web-view"]').count(),
      )
      .toBe(1);
    await bridge()
      .getByText(/^Loaded /)
      .waitFor();

    await tapInPage("See the shoe");
    await expect.poll(() => layers("ProductDetailsRoute")).toBe(1);
    // The web view is still mounted beneath the product, so going back returns to the same page
    // and its Close button can be pressed next.
    expect(await layers("InAppWebViewRoute")).toBe(1);
    await h.page.goBack();
    await expect.poll(() => layers("ProductDetailsRoute")).toBe(0);

    await tapInPage("Close");
    await expect.poll(() => layers("InAppWebViewRoute")).toBe(0);
    await h.page.locator('[data-testid="discovery_page"]').waitFor();
  });
});
