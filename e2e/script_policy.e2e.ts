/*
 * Runs the built app in a browser and checks that its content security policy is in force without
 * blocking anything the app needs. Each test first installs the recorders, then loads the app and
 * walks through features that pull in frames, media or scripts, and finally expects the recorded
 * list to be empty. Reports come from two places, the page's own violation events and the browser
 * console, and are joined when the test asks for them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SCRIPT_POLICY } from "../sample_backend/script_policy";
import { BAG, basketHolding, openBag } from "./support/basket_steps";
import { useHarness } from "./support/harness";

const SIZE_HELP = "/api/v1/content/app-size-help";

/** Records, in the app's own document, every report of the script policy. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // registered before the first navigation. A full page load starts a fresh list.
  await page.addInitScript(() => {
    // Init scripts also run in child frames; those return here and keep no list.
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Kept on the test's side, so these messages outlast a page load, unlike the list in the
  // document.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // The list is read when the returned function is called, so call it after the last step that
  // could break the policy.
  return async () => [
    ...(await page.evaluate(() => (window as { __violations?: string[] }).__violations ?? [])),
    ...refused,
  ];
}

const row = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);

/**
 * The click lands 20 px in from the banner's top left corner rather than at its centre.
 */
async function tapRowBanner(page: Page, name: string, title: string): Promise<void> {
  await row(page, name).getByText(title).scrollIntoViewIfNeeded();
  await row(page, name)
    .locator('[data-testid="app_media_banner"]')
    .click({ position: { x: 20, y: 20 } });
}

describe("the app under its script policy", () => {
  const h = useHarness();

  it("is served with the policy, and Discover, a web view and both video players raise no violation", async () => {
    const violations = await watchViolations(h.page);
    // The video platform is out of reach here: its embed answers with an empty page.
    await h.context.route(/youtube/, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>embed" }),
    );
    const answer = await h.page.goto(h.backend.url);
    // The same policy is expected twice, in the response header and in the page's meta element.
    expect(answer?.headers()["content-security-policy"]).toBe(SCRIPT_POLICY);
    expect(
      await h.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content"),
    ).toBe(SCRIPT_POLICY);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    // Every product carousel of Discover, down to its end.
    for (const list of await h.page.locator('[data-testid="product_list"]').all()) {
      await list.scrollIntoViewIfNeeded();
      // The wait fails for a list that never shows an item, so an empty carousel can't pass
      // unnoticed.
      await list.locator('[data-testid="content_carousel_item"]').first().waitFor();
    }

    await tapRowBanner(h.page, "Run Club", "Run With Us");
    await h.page
      .frameLocator('[data-testid="web-view"]')
      .getByText(/^Loaded /)
      .waitFor();
    await h.page.goBack();
    // Going back is finished once the route has left the document; the next tap needs Discover
    // uncovered.
    await expect.poll(() => h.page.locator('[data-route="InAppWebViewRoute"]').count()).toBe(0);

    // A content sheet with the platform's video and one of the app's own.
    await h.control("faults", [
      {
        method: "GET",
        path: SIZE_HELP,
        status: 200,
        body: {
          name: "Videos",
          components: {
            app_main: [
              {
                componentName: "RelatedVideos",
                fields: {
                  title: "Video guides",
                  videos: [
                    {
                      name: "Platform video",
                      url: "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
                      thumbnail: "/assets/images/content/video-gait.jpg",
                    },
                    {
                      name: "Own video",
                      url: "/assets/videos/guides/gait-analysis.mp4",
                      thumbnail: "/assets/images/content/video-gait.jpg",
                    },
                  ],
                },
              },
            ],
          },
        },
      },
    ]);
    // The prepared answer has to be in place before this tap, since it supplies the two videos the
    // sheet shows.
    await tapRowBanner(h.page, "Help And Advice", "Find Your Size");
    const cards = h.page.getByTestId("related_video");
    await cards.first().waitFor();
    await cards.nth(0).click();
    await h.page.locator('[data-route="ContentVideoRoute"] iframe').waitFor();
    await h.page.goBack();
    await expect.poll(() => h.page.locator('[data-route="ContentVideoRoute"]').count()).toBe(0);
    // Card 0 was the platform's video in an iframe; card 1 is the app's own file in a video
    // element.
    await cards.nth(1).click();
    // A playback position above zero shows that the media loaded and ran, which the element's
    // presence alone would not.
    await expect
      .poll(() =>
        h.page
          .getByTestId("content_video")
          .evaluate((video) => (video as HTMLVideoElement).currentTime),
      )
      .toBeGreaterThan(0);

    expect(await violations()).toEqual([]);
  });

  it("opens the hosted checkout page with no violation", async () => {
    const violations = await watchViolations(h.page);
    await openBag(h, await basketHolding(h, ["412001-8"]));
    await h.page.locator(BAG).getByRole("button", { name: "Checkout Now" }).click();
    // Waiting for a button inside the frame proves that the hosted page rendered, not just that
    // its iframe was added.
    await h.page
      .frameLocator('[data-testid="checkout-sheet"] iframe')
      .getByRole("button", { name: "Pay" })
      .waitFor();
    expect(await violations()).toEqual([]);
  });
});
