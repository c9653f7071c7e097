/*
 * Checks what the shopper sees when a part of the app's code cannot be fetched, and that a second
 * try recovers without reloading the page. One suite cuts the network before a bottom sheet is
 * first opened; the other blocks the start script itself. Both follow the same path: break the
 * loading, wait for the error, restore the loading, try again, and check that the error is gone.
 */
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";

describe("a page whose code has not loaded yet", () => {
  const h = useHarness();

  // A function, so each use queries the document afresh; the sheet is closed and opened again
  // within the test.
  const sheet = () => h.page.locator('[data-route="ContentBottomSheetRoute"]');

  async function tapFindYourSize(): Promise<void> {
    const row = h.page.locator('[data-testid="torvo_element"][data-name="Help And Advice"]');
    await row.getByText("Find Your Size").scrollIntoViewIfNeeded();
    // Clicks 20 px in from the banner's top left corner instead of its centre, which is where a
    // click lands by default.
    await row.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
  }

  it("first opened offline shows its error view, and opens on the next try once the network is back", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();

    // Goes offline after the home content is shown, so the page itself is complete and what is
    // missing is what the sheet still has to fetch.
    await h.context.setOffline(true);
    await tapFindYourSize();
    // The error view, in the shopper's phrases.
    await sheet().getByRole("alert").getByText("Sorry, something went wrong here").waitFor();
    await h.page.goBack();
    // The failed sheet must be gone before the second tap, or its leftover error could be taken
    // for the new sheet's.
    await expect.poll(() => sheet().count()).toBe(0);

    await h.context.setOffline(false);
    await tapFindYourSize();
    await sheet().getByText("Size Help", { exact: true }).waitFor();
    await sheet()
      .getByText(/^Measure your foot from heel to toe/)
      .waitFor();
    expect(await sheet().getByRole("alert").count()).toBe(0);
  });
});

describe("the app's code failing to load at start", () => {
  const h = useHarness();

  it("shows a plain error with a retry over the launch screen, and starts on the retry", async () => {
    // Matches the built file whatever its hash, for example "/start_app-Ab3_x.js", so a new build
    // does not break the test.
    const chunk = /\/start_app-[\w-]+\.js$/;
    await h.page.route(chunk, (route) => route.abort("internetdisconnected"));
    await h.page.goto(h.backend.url);
    const failure = h.page.getByRole("alert").filter({ hasText: "The app could not load." });
    await failure.waitFor();
    // The error lies over the launch screen and does not replace it.
    expect(await h.page.getByTestId("launch_screen").isVisible()).toBe(true);

    // The block has to be lifted before the button is pressed, since the retry requests the same
    // file again.
    await h.page.unroute(chunk);
    await failure.getByRole("button", { name: "Try again" }).click();
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    expect(await failure.count()).toBe(0);
  });
});
