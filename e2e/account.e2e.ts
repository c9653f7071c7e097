/*
 * Follows signed-in customers through the account area in a browser: the framed account page, the
 * paged order history, interests, notification settings, and a change of customer on one device.
 * Much of what the screens show is checked against the sample backend's request log, from which
 * small helpers pick the order offsets asked for and the interests sent. That log grows as a test
 * goes on, so the order of steps matters, and some checks note its length first to look at later
 * entries alone. Delays are set before the step that triggers the request, to hold a passing state
 * long enough to be seen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageVisitsOf } from "../sample_backend/pages_routes";
import { shopper, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import {
  CONTENT_SHEET as SHEET,
  contentSheet,
  openAccountContent,
  orderTileCounts,
  ordersList,
} from "./support/account_steps";

const ACCOUNT_PAGE = '[data-testid="account_page"]';
/** The account page in front, and its web page. */
const accountFrame = (page: Page) =>
  shopper
    .inFront(page, "AccountRoute")
    .locator(`${ACCOUNT_PAGE} [data-testid="web-view"]`)
    .contentFrame();

/**
 * Lists the `start` offsets asked for, in the order the backend recorded them, such as [0, 10, 20,
 * 25]. A request without a `start` gives NaN, so it can't pass for offset 0.
 */
const ordersAsked = (h: Harness) =>
  h.backend.state.commerce.requests
    .filter((request) => request.method === "GET" && request.path === "/api/v1/customers/orders")
    .map((request) => Number(request.query.find(([name]) => name === "start")?.[1]));

/**
 * Gives one entry per profile update: the values of its "interests" profile, or an empty list if
 * it carries none. An update about something else therefore still adds to the length.
 */
const interestsSent = (h: Harness) =>
  h.backend.state.commerce.requests
    .filter((request) => request.method === "PUT" && request.path === "/api/v1/customers")
    .map((request) => {
      const profiles = (request.body as { profiles?: { name: string; values: unknown[] }[] })
        .profiles;
      return profiles?.find((profile) => profile.name === "interests")?.values ?? [];
    });

const sheet = contentSheet;

// Tiles kept beyond the order list's viewport: three either side.
const MARGIN_TILES = 6;

/**
 * Sheets can be stacked, so a closing is measured as one fewer than before and not as none left.
 * The count has to be read before the tap.
 */
async function closeSheet(page: Page): Promise<void> {
  const count = await page.locator(SHEET).count();
  await sheet(page).getByLabel("Back").first().tap();
  await expect.poll(() => page.locator(SHEET).count()).toBe(count - 1);
}

/**
 * Returns right after the tap, so the caller can still catch the progress indicator; waiting for
 * tiles is left to it.
 */
async function openOrders(page: Page): Promise<void> {
  await openAccountContent(page);
  await sheet(page).getByRole("tab", { name: "Orders" }).tap();
}

async function openInterests(page: Page): Promise<void> {
  await openAccountContent(page);
  await sheet(page).getByText("My Interests").tap();
  await sheet(page).locator('[data-testid="profile_interests_page"]').waitFor();
}

const tile = (page: Page, name: string) =>
  sheet(page).locator(`[data-testid="interest_tile"][data-name="${name}"]`);
/**
 * Reads the icon names in document order: ["plus"] for an interest not added, ["star_unselected",
 * "tick"] for an added one, ["star"] for the primary one. `evaluateAll` doesn't wait, so an absent
 * tile gives an empty list and a change has to be polled for.
 */
const icons = (page: Page, name: string) =>
  tile(page, name)
    .locator("[data-icon]")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("data-icon")));

describe("the account page", () => {
  const h = useHarness();

  it("shows the cover, then the account page; signing out there lands on Discover as a guest", async () => {
    // Holds back the account page's first answer by 800 ms, so that the loading cover stays long
    // enough to be waited for. It must be set before the sign-in that leads to the page.
    await h.control("faults", [
      { method: "GET", path: "/pages/account", headerDelayMs: 800, times: 1 },
    ]);
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account");
    await h.page.locator('[data-testid="account_page_loading"]').waitFor();
    const frame = accountFrame(h.page);
    // `exact` keeps this from matching longer headings such as "Your account: addresses".
    await frame.getByText("Your account", { exact: true }).waitFor();
    await expect.poll(() => h.page.locator('[data-testid="account_page_loading"]').count()).toBe(0);

    // A link tapped while the sign-out runs goes nowhere.
    await accountFrame(h.page)
      .locator("body")
      .evaluate((body) => {
        // Both clicks happen in one script, leaving the test no gap between them. Two separate
        // taps could let the sign-out finish before the second.
        body.querySelector<HTMLElement>("#sign-out")?.click();
        body.querySelector<HTMLElement>("#orders")?.click();
      });
    await shopper.inFront(h.page, "DiscoveryRoute").waitFor();
    expect(await h.page.locator(ACCOUNT_PAGE).count()).toBe(0);
    // The backend's visit log is what shows the link was not followed; landing on Discover would
    // not prove it.
    expect(pageVisitsOf(h.backend.state)).not.toContain("GET /pages/account?section=orders");

    // A guest now: the wishlist asks for a sign-in, also after a reload.
    await h.page.reload();
    await shopper.inFront(h.page, "DiscoveryRoute").waitFor();
    await shopper.tab(h.page, "Wishlist").tap();
    await h.page.locator('[data-testid="web-view"][title="Sign in"]').waitFor();
  });

  it("follows the page's links and form", async () => {
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account");
    const frame = accountFrame(h.page);
    await frame.getByText("Addresses").tap();
    await frame.getByText("Your account: addresses").waitFor();
    await frame.getByRole("button", { name: "Save preferences" }).tap();
    await frame.getByText("Preferences saved").waitFor();
    expect(pageVisitsOf(h.backend.state)).toContain("POST /pages/account");
  });
});

describe("order history", () => {
  const h = useHarness();

  it("pages through 25 orders, opens one, and its tracking page", async () => {
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account", "Riley");
    await accountFrame(h.page).getByText("Your account").waitFor();
    // Set after the sign-in has settled, and for one request, so the delay falls on the first page
    // of orders and keeps the progress indicator up.
    await h.control("faults", [
      { method: "GET", path: "/api/v1/customers/orders", headerDelayMs: 800, times: 1 },
    ]);
    await openOrders(h.page);
    await sheet(h.page).getByRole("progressbar").waitFor();
    const tiles = sheet(h.page).locator('[data-testid="order_tile"]');
    await tiles.first().waitFor();
    const first = await tiles.first().innerText();
    expect(first).toContain("Order #:");
    expect(first).toContain("Ordered:");
    expect(first).toMatch(/Total: £\d+\.\d\d/);

    // Only the tiles in and near the viewport are in the document, a few either side.
    const list = ordersList(h.page);
    // Each pass scrolls to the end and waits for the loaded total: the first 10 orders become 20,
    // then 25, and the third pass stays at 25 because the page asked for from offset 25 is empty.
    for (const count of [20, 25, 25]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(async () => (await orderTileCounts(h.page)).loaded).toBe(count);
      const { mounted, screenful } = await orderTileCounts(h.page);
      // With 20 orders loaded and 4 to a screen, for example, at most 10 tiles may be in the
      // document.
      expect(mounted).toBeLessThanOrEqual(screenful + MARGIN_TILES);
      // Catches a list that mounts all it has loaded, which the first bound would miss if the
      // screen held nearly all of it.
      expect(mounted).toBeLessThan(count);
      // Leaves time for a further request to go out. Once the total rests at 25, nothing changes
      // on screen that could be waited for instead.
      await h.page.waitForTimeout(300);
    }
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await h.page.waitForTimeout(300);
    // After one more scroll past the end the offsets are still these four: no page was asked for
    // twice, and none after the empty one.
    expect(ordersAsked(h)).toEqual([0, 10, 20, 25]);

    // Tiles far from the viewport are not in the document, so the list has to return to the top
    // before order 200125 can be found.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await tiles.filter({ hasText: "200125" }).tap();
    const details = h.page.locator('[data-route="OrderDetailsRoute"]');
    await details.getByText("Order Details - #200125").waitFor();
    await details.locator('[data-testid="delivery_option"]').getByText("N/A").waitFor();
    await details.getByRole("button", { name: "Track Order" }).tap();
    const page = h.page.locator('[data-route="WebViewRoute"]');
    await page.getByText("Track Order").first().waitFor();
    await h.page
      .frameLocator('[data-route="WebViewRoute"] [data-testid="web-view"]')
      .getByText("Parcel P200125")
      .waitFor();
  });

  it("the order link with another customer's order shows its title at once, then the failure", async () => {
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account", "Riley");
    await accountFrame(h.page).getByText("Your account").waitFor();
    await h.control("faults", [
      { method: "GET", path: "/api/v1/order/100268", headerDelayMs: 800, times: 1 },
    ]);
    // The running app gets the link as a window event, without a page load. The link is passed as
    // an argument because the callback runs inside the page.
    await h.page.evaluate((detail) => {
      window.dispatchEvent(new CustomEvent("kavelo:app-link", { detail }));
    }, "kavelo://navigation?type=order&id=100268");
    const details = h.page.locator('[data-route="OrderDetailsRoute"]');
    await details.getByText("Order Details - #100268").waitFor();
    // Read once, while the answer is still held back: the title needs just the id from the link,
    // and the failure may appear only after the answer.
    expect(await details.getByText("Failed to load Order details").count()).toBe(0);
    await details.getByText("Failed to load Order details").waitFor();
  });
});

describe("interests and notification settings", () => {
  const h = useHarness(async (page) => {
    // An init script runs before the page's own scripts on every load, so the hooks are in place
    // when the app first looks for them.
    await page.addInitScript(() => {
      (window as unknown as { __kaveloTestHooks: unknown }).__kaveloTestHooks = {
        cameraPermission: "granted",
      };
    });
  });

  it("adds interests up to the maximum, and makes one primary after its confirmation", async () => {
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account", "Sam");
    await openInterests(h.page);
    for (const name of ["Running", "Trail Running", "Football", "Gym & Training", "Tennis"]) {
      expect(await icons(h.page, name)).toEqual(["plus"]);
    }
    await tile(h.page, "Running").getByLabel("Add interest").tap();
    await expect.poll(() => icons(h.page, "Running")).toEqual(["star_unselected", "tick"]);
    expect(interestsSent(h)).toEqual([
      [{ key: "specialtysport", value: "running", source: "secondary" }],
    ]);

    // Three more make four, the maximum, so Tennis as the fifth is refused. Each change is awaited
    // before the next tap.
    for (const name of ["Trail Running", "Football", "Gym & Training"]) {
      await tile(h.page, name).getByLabel("Add interest").tap();
      await expect.poll(() => icons(h.page, name)).toEqual(["star_unselected", "tick"]);
    }
    await tile(h.page, "Tennis").getByLabel("Add interest").tap();
    await h.page.getByText("Cannot add interest, maximum interests reached").waitFor();
    // The list rebuilds as the warning shows: read the tile once it stands again.
    await expect.poll(() => icons(h.page, "Tennis")).toEqual(["plus"]);

    await tile(h.page, "Football").getByLabel("Make primary").tap();
    await h.page.getByRole("button", { name: "Yes, change it" }).tap();
    await expect.poll(() => icons(h.page, "Football")).toEqual(["star"]);
    // Making an interest primary also moves its tile to the head of the list.
    const first = sheet(h.page).locator('[data-testid="interest_tile"]').first();
    expect(await first.getAttribute("data-name")).toBe("Football");

    // Counted before the tap, so the comparison after the warning shows that the refusal sent no
    // update.
    const sent = interestsSent(h).length;
    await tile(h.page, "Football").getByLabel("Primary interest").tap();
    await h.page
      .getByText("Cannot remove primary interest. Please select a new primary interest.")
      .waitFor();
    expect(interestsSent(h)).toHaveLength(sent);
  });

  it("shows the notification permission; the switch opens the settings and closes the page", async () => {
    await h.context.grantPermissions(["notifications"]);
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account", "Sam");
    await openAccountContent(h.page);
    await sheet(h.page).getByText("Notification Preferences").tap();
    const settings = h.page.locator('[data-route="NotificationSettingsRoute"]');
    await settings.getByText("Notification Settings").waitFor();
    await settings.getByText("Notification permission is enabled").waitFor();
    await settings.getByLabel("Notification permission").tap();
    await expect.poll(() => settings.count()).toBe(0);
    // The number of openings is read from an object on `window`. Expecting exactly 1 also rules
    // out one tap opening the settings twice.
    const openings = await h.page.evaluate(
      () =>
        (window as unknown as { __kaveloCameraPermission: { settingsOpenings: number } })
          .__kaveloCameraPermission.settingsOpenings,
    );
    expect(openings).toBe(1);
  });
});

describe("two customers on one phone", () => {
  const h = useHarness();

  it("shows the second customer nothing of the first one's interests and orders", async () => {
    await shopper.openApp(h);
    await shopper.signInThrough(h.page, "Account");
    await accountFrame(h.page).getByText("Your account").waitFor();
    await openInterests(h.page);
    // The first customer leaves something of both kinds behind, an added interest and loaded
    // orders, so anything the app kept across the sign-out would show up for the second.
    await tile(h.page, "Tennis").getByLabel("Add interest").tap();
    await expect.poll(() => interestsSent(h).length).toBe(1);
    // Closes the interests alone. The account content beneath stays open for its Orders tab, and
    // the next closing takes that one.
    await closeSheet(h.page);
    await sheet(h.page).getByRole("tab", { name: "Orders" }).tap();
    await sheet(h.page).locator('[data-testid="order_tile"]').first().waitFor();
    await closeSheet(h.page);

    await shopper.tab(h.page, "Account").tap();
    await accountFrame(h.page).getByText("Sign out").tap();
    await shopper.inFront(h.page, "DiscoveryRoute").waitFor();
    // Marks where the first customer's requests end, so the slice at the end holds the second
    // customer's alone.
    const asked = ordersAsked(h).length;

    await shopper.signInThrough(h.page, "Account", "Sam");
    await openInterests(h.page);
    // Tennis is the interest the first customer added, so a tick there would be a leftover.
    for (const name of ["Running", "Football", "Tennis"]) {
      expect(await icons(h.page, name)).toEqual(["plus"]);
    }
    await tile(h.page, "Running").getByLabel("Add interest").tap();
    await expect.poll(() => interestsSent(h).length).toBe(2);
    // The second update holds running by itself; tennis beside it would mean the first customer's
    // choice had been carried over.
    expect(interestsSent(h)[1]).toEqual([
      { key: "specialtysport", value: "running", source: "secondary" },
    ]);
    await closeSheet(h.page);
    await sheet(h.page).getByRole("tab", { name: "Orders" }).tap();
    await sheet(h.page).getByText("You have no order history.").waitFor();
    // A single request from offset 0: the paging starts afresh for the new customer, and an empty
    // first page leads to no further one.
    expect(ordersAsked(h).slice(asked)).toEqual([0]);
  });
});
