/*
 * Tests the app's snack bar messages and its forced update prompt. The first suite runs a small
 * test entry that exposes the message service on the window; the tests raise alerts through it and
 * step a fake clock to see how long each bar stays and which one follows. The second suite loads
 * the real app after changing the version document, with no fake clock. In the first suite the
 * clock must be installed before the page loads, so that the app's timers are under its control.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MessagesHooks } from "./messages_entry/main";
import { useEntryHarness, useHarness } from "./support/harness";

const ENTRY_CONFIG = new URL("./messages_entry/vite.config.ts", import.meta.url);
/**
 * Written the way getComputedStyle reports an opaque colour, so the values can be compared as
 * plain text.
 */
const RED = "rgb(219, 50, 54)";
const DARK = "rgb(32, 32, 32)";

/**
 * Plain data only, because it is sent into the page, where functions cannot follow. The kind
 * decides which service method is called and which other fields have a meaning.
 */
type Raise =
  | { kind: "warning"; text: string; withContext: boolean; queue?: boolean }
  | { kind: "success"; text: string; queue?: boolean }
  | { kind: "message"; text: string; buttonText?: string };

/** Raises messages in the page, as its screens would. */
function raise(page: Page, ...alerts: Raise[]): Promise<void> {
  // The whole list is raised in one call, so the alerts reach the service in order with no time
  // passing between them.
  return page.evaluate((list) => {
    const hooks = (window as unknown as { __messages: MessagesHooks }).__messages;
    for (const alert of list) {
      // The service takes a function for its text, which could not be passed from the test, so it
      // is made here from the plain string.
      const text = () => alert.text;
      if (alert.kind === "warning") {
        // Without a context the service is called with undefined, which is how the test raises a
        // warning that belongs to no screen.
        hooks.messages.warningAlert(alert.withContext ? hooks.context : undefined, text, {
          queue: alert.queue,
        });
      } else if (alert.kind === "success") {
        hooks.messages.successAlert(text, { queue: alert.queue });
      } else {
        hooks.messages.messageAlert(text, {
          buttonText: alert.buttonText,
          // Leaves a trace of the press on the shared hooks object, which the test reads back
          // afterwards.
          onButtonPress: () => hooks.pressed.push(alert.text),
        });
      }
    }
  }, alerts);
}

/** The snack bars in the page: their texts and background colours. */
const bars = (page: Page) =>
  page.locator('[role="alert"]').evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.querySelector(".MuiSnackbarContent-message")?.textContent ?? "",
      action: node.querySelector("button")?.textContent ?? "",
      background: getComputedStyle(node).backgroundColor,
    })),
  );

describe("messages on the root scaffold", () => {
  const entry = useEntryHarness(ENTRY_CONFIG, "messages-entry");
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    ({ context, page } = await entry.newPhone());
    // From here on the page's timers move with the clock calls, so the display times can be
    // checked close to their limits without waiting for them.
    await page.clock.install();
    await page.goto(entry.backend.url);
    await page.getByTestId("shop_page").waitFor();
  });
  afterEach(async () => {
    await context.close();
  });

  it("shows a success, a warning and a message one at a time, each in its colour for its time", async () => {
    await raise(
      page,
      { kind: "success", text: "Added to bag" },
      { kind: "warning", text: "Payment failed", withContext: true },
      { kind: "message", text: "Sign in to save", buttonText: "Login" },
    );
    await expect
      .poll(() => bars(page))
      .toEqual([{ text: "Added to bag", action: "DISMISS", background: DARK }]);

    // 1.5 s, then the bar leaves and the warning follows.
    await page.clock.runFor(1_400);
    // At 1,400 ms the success is still inside its 1,500 ms. The 500 ms that follow bring the total
    // to 1,900, which leaves about 400 ms for the bar to leave and the next to enter.
    expect((await bars(page)).map((bar) => bar.text)).toEqual(["Added to bag"]);
    await page.clock.runFor(500);
    await expect
      .poll(() => bars(page))
      .toEqual([{ text: "Payment failed", action: "DISMISS", background: RED }]);

    // 10 s for the warning.
    await page.clock.runFor(9_500);
    // The third alert is waiting all this time; seeing a single text proves that the bars are not
    // stacked.
    expect((await bars(page)).map((bar) => bar.text)).toEqual(["Payment failed"]);
    // Brings the warning's time to at least 9,500 + 800 = 10,300 ms, past its 10 s and the exit
    // motion.
    await page.clock.runFor(800);
    await expect
      .poll(() => bars(page))
      .toEqual([{ text: "Sign in to save", action: "Login", background: DARK }]);

    // The message's button hides it at once and then runs its action.
    await page.clock.runFor(1_000);
    await page.getByRole("button", { name: "Login" }).click();
    // Well short of the message's own 4 s, with only 1,000 ms spent before the press, so it is the
    // button and not the timer that removed the bar.
    await page.clock.runFor(400);
    await expect.poll(() => bars(page)).toEqual([]);
    expect(
      await page.evaluate(
        () => (window as unknown as { __messages: MessagesHooks }).__messages.pressed,
      ),
    ).toEqual(["Sign in to save"]);
  });

  it("leaves a message on screen for 4 s", async () => {
    await raise(page, { kind: "message", text: "Saved for later" });
    await expect.poll(async () => (await bars(page)).length).toBe(1);
    // 3,800 ms is just inside the 4 s, and 600 more make 4,400, enough for the bar to go and its
    // exit to finish.
    await page.clock.runFor(3_800);
    expect((await bars(page)).map((bar) => bar.text)).toEqual(["Saved for later"]);
    await page.clock.runFor(600);
    await expect.poll(() => bars(page)).toEqual([]);
  });

  it("keeps warnings raised without a screen until a page flushes the queue, then shows them in order", async () => {
    await raise(
      page,
      { kind: "warning", text: "You are offline", withContext: false },
      { kind: "success", text: "Basket saved", queue: true },
    );
    // Gives a bar ample time to appear. None may, since the warning has no context and the success
    // asked to be queued.
    await page.clock.runFor(2_000);
    expect(await bars(page)).toEqual([]);

    // Stands for a page that shows up and releases what was held back. The order of the two alerts
    // must survive the wait.
    await page.evaluate(() =>
      (window as unknown as { __messages: MessagesHooks }).__messages.messages.flushQueue(),
    );
    await page.clock.runFor(100);
    await expect
      .poll(() => bars(page))
      .toEqual([{ text: "You are offline", action: "DISMISS", background: RED }]);
    // Runs past the warning's 10 s plus its exit, after which the queued success takes its place.
    await page.clock.runFor(10_400);
    await expect
      .poll(() => bars(page))
      .toEqual([{ text: "Basket saved", action: "DISMISS", background: DARK }]);
  });
});

describe("the forced update on the real app", () => {
  const h = useHarness();

  const DISCOVER = '[data-testid="discovery_page"]';
  const prompt = (page: Page) => page.getByRole("dialog", { name: "Update required" });

  it("covers the app when the version document asks for a newer version, and cannot be dismissed", async () => {
    // The version document is read when the app starts, so it has to be in place before the page
    // is opened. Version 99.0.0 is chosen far above the app's own.
    await h.control("remote-config", {
      parameters: {
        version: { forceUpdate: true, minimum: { build: "1", version: "99.0.0" } },
      },
    });
    await h.page.goto(h.backend.url);
    await prompt(h.page).waitFor();
    // Asks only that the app's page is in the document, showing that the app was built beneath the
    // prompt and not held back by it.
    await h.page.locator(DISCOVER).waitFor({ state: "attached" });
    expect(await prompt(h.page).textContent()).toContain(
      "A new version of Kavelo is available. Please update to continue.",
    );

    // The prompt lies over the app: a tap in the middle of the screen lands on it or its backdrop.
    const onTop = await h.page.evaluate(() => {
      // Returns the topmost element at that point, so the check is about what would receive a tap
      // and not just what is present.
      const node = document.elementFromPoint(200, 400);
      return node?.closest(".MuiDialog-root") !== null;
    });
    expect(onTop).toBe(true);

    // Escape and a click on the backdrop are the two ways a Material UI dialog normally asks to be
    // closed; the point 10, 10 lies near the screen's corner, away from the centred prompt.
    await h.page.keyboard.press("Escape");
    await h.page.mouse.click(10, 10);
    // Two frames, for any close the keys or the tap could have started.
    await h.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await prompt(h.page).isVisible()).toBe(true);
    expect(await h.page.getByRole("button", { name: "UPDATE NOW" }).isVisible()).toBe(true);
  });

  it("shows the app without the prompt when the update is not forced", async () => {
    // Same minimum version as in the test above, with just forceUpdate changed, so the missing
    // prompt is due to that flag.
    await h.control("remote-config", {
      parameters: {
        version: { forceUpdate: false, minimum: { build: "1", version: "99.0.0" } },
      },
    });
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    expect(await h.page.locator(".MuiDialog-root").count()).toBe(0);
  });
});
