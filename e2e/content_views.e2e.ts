/*
 * Checks the content views in a phone-sized browser page: the banner carousel's dot, a clip that
 * plays according to its visibility, and the video page behind a related-video card. Before each
 * test a new context is opened and led from the shared views to the content page by its button.
 * Playback is judged from the video elements' own properties, polled because playing and pausing
 * take effect some time after the scroll or click.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useEntryHarness } from "./support/harness";
import { atRest, touchDrag } from "./support/touch_drag";

const ENTRY_CONFIG = new URL("./components_entry/vite.config.ts", import.meta.url);

const paused = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((video) => (video as HTMLVideoElement).paused);

/**
 * The dots are found in page order, so the index equals the page number from 0; -1 means that no
 * dot is marked as current.
 */
const currentDot = (page: Page) =>
  page
    .getByTestId("carousel_dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("aria-current") === "true"));

describe("the content views in a phone", () => {
  const entry = useEntryHarness(ENTRY_CONFIG, "components-entry");
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    ({ context, page } = await entry.newPhone());
    await page.goto(entry.backend.url);
    await page.getByRole("button", { name: "Content views" }).click();
    await page.getByTestId("content_media_banner_carousel").waitFor();
  });
  afterEach(async () => {
    await context.close();
  });

  it("a swiped banner carousel moves its dot", async () => {
    expect(await currentDot(page)).toBe(0);
    // The carousel takes drags once it has started, a paint after it shows.
    await page
      .locator('[data-testid="content_media_banner_carousel"] [data-started="true"]')
      .waitFor();
    // The box is measured in viewport coordinates, so the page must have stopped moving first.
    await atRest(page);
    const box = await page.getByTestId("content_media_banner_carousel").boundingBox();
    if (box === null) throw new Error("the carousel is not shown");
    // Three quarters of a page: the next page is the nearest however slowly the finger moves (a
    // half-page drag decides by the finger's speed, which a busy machine slows).
    await touchDrag(
      page,
      { x: box.x + box.width * 0.9, y: box.y + box.height / 2 },
      { dx: -box.width * 0.75, dy: 0 },
    );
    await expect.poll(() => currentDot(page)).toBe(1);
  });

  it("a video banner plays once more than 80 % in view and pauses when scrolled away", async () => {
    const banner = page.getByTestId("video_banner");
    // Waits until the clip can be played, so that the paused state below is due to its position
    // and not to loading.
    await expect.poll(() => banner.getAttribute("data-ready")).toBe("true");
    // A 1000 px spacer above the banner keeps it out of view at this point.
    expect(await paused(page, "video_banner_video")).toBe(true);
    await banner.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await expect.poll(() => paused(page, "video_banner_video")).toBe(false);
    // Returning to the carousel at the top takes the banner out of view again.
    await page
      .getByTestId("content_media_banner_carousel")
      .evaluate((element) => element.scrollIntoView());
    await expect.poll(() => paused(page, "video_banner_video")).toBe(true);
  });

  it("a related-video card opens the video page, which plays the clip and pauses on its button", async () => {
    await page.getByTestId("related_video").click();
    const video = page.getByTestId("content_video");
    // Asks for the element's presence in the page, not its visibility.
    await video.waitFor({ state: "attached" });
    await expect.poll(() => paused(page, "content_video")).toBe(false);
    // `paused` is already false while a clip is still waiting for data; an advancing time shows
    // that it really runs.
    await expect
      .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime))
      .toBeGreaterThan(0);
    await page.getByTestId("video_play_pause").click();
    await expect.poll(() => paused(page, "content_video")).toBe(true);
  });
});
