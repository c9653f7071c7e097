/*
 * Puts the app's screens through failing requests and checks that they show the failure, recover,
 * and leave the session and the basket as they were. A screen is described by a `FaultRow`, a set
 * of steps that one shared test runs in a fixed order: `prepare`, fault on, `open`, `failed`,
 * fault off, `retry`, `shown`. Discover and the content sheet are crossed with every entry of
 * `FAULTS`, while the rows in `SCREENS` carry one fault apiece. Two further suites cover the
 * basket across reloads and answers that are valid JSON of the wrong shape.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failureRule } from "../sample_backend/faults";
import { openAccountContent, tapAccountTile } from "./support/account_steps";
import {
  crashRecords,
  expectUnharmed,
  FAULTS,
  LINES,
  requestEnd,
  signedInWithBasket,
  watchFailedRequests,
  watchPageErrors,
} from "./support/fault_steps";
import type { Fault } from "./support/fault_steps";
import { useHarness } from "./support/harness";
import {
  basketLines,
  emptyDiskCache,
  opensAccountSignedIn,
  savedBasketId,
} from "./support/shopper";

/** One screen under one failing request: how it is reached, what it shows, how it recovers. */
interface FaultRow {
  screen: string;
  /**
   * Also decides the path through the shared test: "offline" takes a branch of its own, and the
   * other values are turned into a backend rule by `failureRule`.
   */
  fault: Fault;
  /** The failing request: its method and backend path ("*" ends a prefix). */
  method: string;
  /**
   * Serves both as the pattern of the backend's fault rule and, without its final "*", as the
   * prefix by which failed browser requests are recognised.
   */
  path: string;
  /** Steps taken before the fault is switched on (a first page, a first answer). */
  prepare?(page: Page): Promise<void>;
  /** Reaches the screen from Discover, so that the request is sent. */
  open(page: Page): Promise<void>;
  /** Waits for what the screen shows while the request fails. */
  failed(page: Page): Promise<void>;
  /** Retries (or visits again). */
  retry(page: Page): Promise<void>;
  /** Waits for the content the screen shows once the backend is well again. */
  shown(page: Page): Promise<void>;
}

const DISCOVER = '[data-testid="discovery_page"]';
const DISCOVER_ERROR = "Unable to load discovery page";
const CONTENT_ERROR = "Unable to load the requested content.";

const sheet = (page: Page) => page.locator('[data-route="ContentBottomSheetRoute"]');
const row = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);

/**
 * The fault is left out of the type because this description is used for every fault in `ROWS` and
 * again, without one, in `WRONG_SHAPES`.
 */
const discover: Omit<FaultRow, "fault"> = {
  screen: "Discover",
  method: "GET",
  path: "/content/pages*",
  // Discover answers from its disk cache while that lasts.
  open: async (page) => {
    // The order matters: a reload with the cache still filled would show the stored page, and
    // `failed` would wait for an error that does not come.
    await emptyDiskCache(page);
    await page.reload();
  },
  // The page is looked for by its type and then by its slug: two time-outs in a row.
  failed: (page) => page.getByText(DISCOVER_ERROR).waitFor({ timeout: 45_000 }),
  retry: (page) => page.getByText(DISCOVER_ERROR).click(),
  shown: (page) => page.locator('[data-testid="torvo_content_view"]').waitFor(),
};

const contentSheet: Omit<FaultRow, "fault"> = {
  screen: "content sheet",
  method: "GET",
  path: "/api/v1/content/app-size-help",
  // Expects Discover to be on screen with its rows loaded; it does not navigate there itself.
  open: async (page) => {
    await row(page, "Help And Advice").getByText("Find Your Size").scrollIntoViewIfNeeded();
    await row(page, "Help And Advice")
      .locator('[data-testid="app_media_banner"]')
      .click({ position: { x: 20, y: 20 } });
  },
  failed: async (page) => {
    await sheet(page).getByText(CONTENT_ERROR).waitFor({ timeout: 25_000 });
    // The message alone is not enough: the sheet has to offer the retry control too.
    await sheet(page).getByLabel("Retry").waitFor();
  },
  retry: (page) => sheet(page).getByText(CONTENT_ERROR).click(),
  shown: (page) =>
    sheet(page)
      .getByText(/^Measure your foot from heel to toe/)
      .waitFor(),
};

const LISTING_LINK = "kavelo://navigation?type=search&query=running";
const inFront = (page: Page, route: string) =>
  page.locator(`[data-router-stack="LandingRoute"] > [data-route="${route}"]`).last();
/**
 * Bound to the listing in front, so that an older listing further down the stack cannot satisfy a
 * wait.
 */
const listing = (page: Page) => inFront(page, "ProductListingRoute");
const cards = (page: Page) => listing(page).locator('[data-testid="listing_card"]');
// The grid mounts only the rows near its viewport, so paging is driven by its own scroll.
const grid = (page: Page) => listing(page).locator('[data-testid="dynamic_height_grid"]');
/**
 * Goes to the end as it is at this moment. When more products arrive the grid grows and the end
 * moves, so a caller that wants to stay there has to scroll again.
 */
const scrollGridToEnd = (page: Page) =>
  grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
/**
 * `exact` keeps a tab name from matching a longer label that merely contains it.
 */
const bar = (page: Page, name: string) =>
  page.locator('[data-testid="bottom-nav-bar"]').getByRole("button", { name, exact: true });
/**
 * Content sheets can be stacked, and the last in the document is the one opened latest.
 */
const accountSheet = (page: Page) => sheet(page).last();

/** Opens the app afresh on `link`, signed in as before. */
async function openLink(page: Page, link: string): Promise<void> {
  // The origin comes from the current address, so the app must already be open. Encoding keeps the
  // link in one piece: in `...?type=search&query=running` a bare `&` would end the `link`
  // parameter, and `query=running` would become a parameter of the page itself.
  await page.goto(`${new URL(page.url()).origin}/?link=${encodeURIComponent(link)}`);
}

/** The error view of `route` in front, and a tap on it. */
const errorIn = (route: string, message: string): Pick<FaultRow, "failed" | "retry"> => ({
  failed: (page) => inFront(page, route).getByText(message).waitFor({ timeout: 25_000 }),
  retry: (page) => inFront(page, route).getByText(message).click(),
});

const ACCOUNT_TAB_CONTENT = "/api/v1/content/app-account-help";
const ACCOUNT_HELP = "Need a hand?";
/**
 * Works on an account sheet that is already open, so `openAccountContent` has to come first.
 */
const ordersTab = (page: Page) => accountSheet(page).getByRole("tab", { name: "Orders" }).tap();
const orderTile = (page: Page) => accountSheet(page).locator('[data-testid="order_tile"]').first();
const details = (page: Page) => page.locator('[data-route="OrderDetailsRoute"]').last();

const PRODUCT_LINK = "kavelo://navigation?type=product&id=412001";
const productLayout = (page: Page) => page.locator('[data-testid="product_details_layout"]');
const filterSheet = (page: Page) => inFront(page, "FilterBottomSheetRoute");
/**
 * `hasText` matches part of the label, ignoring case, so a button that also shows a product count
 * is still found.
 */
const brooks = (page: Page) =>
  filterSheet(page)
    .locator('[data-testid="refinement_section"][data-key="brand"] button', { hasText: "Brooks" })
    .first();
/**
 * The button's text doubles as a sign of progress: a form such as "Apply(57)" means that a total
 * has been received.
 */
const applyText = (page: Page) =>
  filterSheet(page).locator('[data-testid="action_button"] button').textContent();
const shop = (page: Page) => inFront(page, "SearchRoute");
const suggestions = (page: Page) => shop(page).locator('[data-testid="search_suggestion"]');
const addressBook = (page: Page) => inFront(page, "AddressBookRoute");
const lookupField = (page: Page) =>
  addressBook(page).getByPlaceholder("Start typing your address...");
const LOOKUP_ROW = "12, 12 Park Row, Flat 4, Leeds, LS1 5HD";

/**
 * Each entry has one fault chosen for it. The steps start from a signed-in shopper with a filled
 * basket, because the shared test calls `signedInWithBasket` before any of them.
 */
const SCREENS: FaultRow[] = [
  {
    screen: "listing (first page)",
    fault: "timeout",
    method: "GET",
    path: "/api/v1/productSearch",
    open: (page) => openLink(page, LISTING_LINK),
    ...errorIn("ProductListingRoute", "Unable to load product"),
    shown: (page) => cards(page).first().waitFor(),
  },
  {
    screen: "listing (later page)",
    fault: "error500",
    method: "GET",
    path: "/api/v1/productSearch",
    // First and later pages are asked for on the same path. The first must be in before the fault
    // is switched on, or the failure would hit the wrong page.
    prepare: async (page) => {
      await openLink(page, LISTING_LINK);
      await cards(page).first().waitFor();
    },
    // Reaching the end of the grid is what sends the request for the next page, so the scroll
    // itself is the opening step.
    open: (page) => scrollGridToEnd(page),
    ...errorIn("ProductListingRoute", "Unable to load product"),
    // The retry asks for the page that failed: more products than the first page's.
    shown: async (page) => {
      await expect
        .poll(async () => {
          // Scrolled again on every poll, because the end moves as products are added.
          await scrollGridToEnd(page);
          // A missing attribute reads as null, which `Number` turns into 0, so the poll simply
          // goes on. The first page holds 24 products: 24 still fails, and anything above proves
          // that a further page came in.
          return Number(await grid(page).getAttribute("data-item-count"));
        })
        .toBeGreaterThan(24);
    },
  },
  {
    screen: "category menu",
    fault: "html500",
    method: "GET",
    path: "/api/v1/sites/navigation",
    // The reload makes the app start over, so that the menu is requested while the fault is on and
    // not taken from the running page.
    open: async (page) => {
      await page.reload();
      await bar(page, "Shop").click();
    },
    ...errorIn("SearchRoute", "Unable to load product categories"),
    shown: (page) =>
      inFront(page, "SearchRoute").locator('[data-testid="category_tile"]').first().waitFor(),
  },
  {
    screen: "product page",
    fault: "malformed",
    method: "GET",
    path: "/api/v1/products/412001",
    open: (page) => openLink(page, "kavelo://navigation?type=product&id=412001"),
    ...errorIn("ProductDetailsRoute", "Unable to load product"),
    shown: (page) => page.locator('[data-testid="product_details_layout"]').waitFor(),
  },
  {
    screen: "size guide",
    fault: "reset",
    method: "GET",
    path: "/api/v1/products/sizeguide/*",
    // The product page has to stand before the fault is set, since its Size Guide button is what
    // sends the failing request.
    prepare: async (page) => {
      await openLink(page, "kavelo://navigation?type=product&id=412001");
      await page.locator('[data-testid="product_details_layout"]').waitFor();
    },
    open: (page) => page.getByRole("button", { name: "Size Guide" }).click(),
    failed: (page) => page.getByText("Unable To load Size Guide").waitFor({ timeout: 25_000 }),
    retry: (page) => page.getByText("Unable To load Size Guide").click(),
    shown: (page) => page.locator('[data-testid="size_guide_cell"]').first().waitFor(),
  },
  {
    screen: "wishlist",
    fault: "offline",
    method: "GET",
    path: "/api/v1/wishlists",
    // In this offline row the step runs while the backend answers 500 and the network is still up;
    // a reload without a network could not bring the app back.
    open: async (page) => {
      await page.reload();
      await bar(page, "Wishlist").click();
    },
    ...errorIn(
      "WishlistRoute",
      "An unknown error occurred when fetching wishlists. Please try again.",
    ),
    shown: (page) =>
      inFront(page, "WishlistRoute").locator('[data-testid="wishlist_card"]').first().waitFor(),
  },
  {
    screen: "orders",
    fault: "timeout",
    method: "GET",
    path: "/api/v1/customers/orders",
    open: async (page) => {
      await openAccountContent(page);
      await ordersTab(page);
    },
    failed: (page) =>
      accountSheet(page)
        .getByText("Unable to load orders, please try again.")
        .waitFor({ timeout: 25_000 }),
    retry: (page) =>
      accountSheet(page).getByText("Unable to load orders, please try again.").click(),
    shown: (page) => orderTile(page).waitFor(),
  },
  {
    screen: "account content (tab)",
    fault: "html500",
    method: "GET",
    path: ACCOUNT_TAB_CONTENT,
    open: async (page) => {
      // Listening starts before the sheet is opened, as a quick answer could otherwise end unseen.
      // It is awaited afterwards so that the absence checks in `failed` do not pass merely because
      // the request is still running.
      const ended = requestEnd(page, ACCOUNT_TAB_CONTENT);
      await openAccountContent(page);
      await ended;
    },
    // The block is left empty: the tiles stand, with no error text under them.
    failed: async (page) => {
      // The tiles are awaited first because the three counts below are instant readings, and an
      // empty sheet would satisfy them.
      await accountSheet(page).getByText("My Details").waitFor();
      expect(await accountSheet(page).getByText(ACCOUNT_HELP).count()).toBe(0);
      expect(await accountSheet(page).getByText(CONTENT_ERROR).count()).toBe(0);
      expect(await accountSheet(page).locator('[data-testid="error_refresh"]').count()).toBe(0);
    },
    // No retry: the next visit asks again.
    retry: async (page) => {
      await accountSheet(page).getByLabel("Back").first().tap();
      // The old sheet has to be gone before the account is opened again; otherwise `accountSheet`
      // could still point at the one being closed.
      await expect.poll(() => sheet(page).count()).toBe(0);
      await openAccountContent(page);
    },
    shown: (page) => accountSheet(page).getByText(ACCOUNT_HELP).waitFor(),
  },
  {
    screen: "order details",
    fault: "error500",
    method: "GET",
    path: "/api/v1/order/*",
    prepare: async (page) => {
      await openAccountContent(page);
      await ordersTab(page);
      await orderTile(page).waitFor();
    },
    open: (page) => orderTile(page).tap(),
    failed: async (page) => {
      await details(page).getByText("Failed to load Order details").waitFor({ timeout: 25_000 });
      expect(await details(page).getByLabel("Retry").count()).toBe(0);
    },
    // No retry: the next visit loads.
    retry: async (page) => {
      await details(page).getByLabel("Back").first().tap();
      // Waits until the failed details are unmounted, so that the next tap lands on the tile
      // beneath and `details` then finds the new visit.
      await expect.poll(() => page.locator('[data-route="OrderDetailsRoute"]').count()).toBe(0);
      await orderTile(page).tap();
    },
    shown: (page) =>
      expect.poll(() => details(page).getByText("Failed to load Order details").count()).toBe(0),
  },
  {
    screen: "product recommendations",
    fault: "timeout",
    method: "GET",
    path: "/api/v1/recommendations/items",
    open: async (page) => {
      // Registered before the link is opened for the same reason as elsewhere: the section's
      // absence means something only once its request has ended.
      const ended = requestEnd(page, "/api/v1/recommendations/items");
      await openLink(page, PRODUCT_LINK);
      await ended;
    },
    // The section is left out; the page stands.
    failed: async (page) => {
      // The product itself must be drawn although its recommendations failed, since the two come
      // from separate requests.
      await productLayout(page).waitFor();
      expect(await page.getByText("Related Products").count()).toBe(0);
    },
    // There is nothing to tap on a section that is left out, so opening the product again stands
    // in for a retry.
    retry: (page) => openLink(page, PRODUCT_LINK),
    shown: (page) => page.getByText("Related Products").waitFor(),
  },
  {
    screen: "filter sheet",
    fault: "error500",
    method: "GET",
    path: "/api/v1/productSearch",
    // The listing and the sheet's totals share the path `/api/v1/productSearch`. Both have to be
    // answered before the fault is set, and a label with a number in brackets shows that the
    // sheet's first total is in.
    prepare: async (page) => {
      await openLink(page, LISTING_LINK);
      await listing(page).locator('[data-testid="filter_button"]').click();
      await expect.poll(() => applyText(page)).toMatch(/^Apply\(\d+\)$/);
    },
    // Choosing a value asks for a new total, and that is the request which fails.
    open: (page) => brooks(page).click(),
    ...errorIn("FilterBottomSheetRoute", "Unable to load refinements. Please try again"),
    // The retry keeps the value chosen before the failure.
    shown: async (page) => {
      // The total must be back on the button before the brand is checked; `aria-pressed` then
      // shows that the choice outlived both the error and the retry.
      await expect.poll(() => applyText(page)).toMatch(/^Apply\(\d+\)$/);
      expect(await brooks(page).getAttribute("aria-pressed")).toBe("true");
    },
  },
  {
    screen: "search suggestions",
    fault: "html500",
    method: "GET",
    path: "/api/v1/searchSuggestions",
    // "sho" is typed with a healthy backend, so that there are suggestions on screen which the
    // failure could wrongly clear.
    prepare: async (page) => {
      await bar(page, "Shop").click();
      await shop(page).locator('[data-testid="search_field"]').click();
      await page.keyboard.type("sho");
      await suggestions(page).first().waitFor();
    },
    // The added letter makes the query "shoe", and this is the request that fails. Waiting for its
    // end keeps `failed` from looking too early.
    open: async (page) => {
      const ended = requestEnd(page, "/api/v1/searchSuggestions");
      await page.keyboard.type("e");
      await ended;
    },
    // The previous suggestions stay, without an error text.
    failed: async (page) => {
      await suggestions(page).first().waitFor();
      expect(await shop(page).locator('[data-testid="error_refresh"]').count()).toBe(0);
    },
    // Deleting and retyping the last letter goes from "shoe" to "sho" and back to "shoe", which
    // asks again without any error view to tap.
    retry: async (page) => {
      await page.keyboard.press("Backspace");
      await page.keyboard.type("e");
    },
    shown: (page) => suggestions(page).first().waitFor(),
  },
  {
    screen: "basket (read)",
    fault: "offline",
    method: "GET",
    path: "/api/v1/baskets/*",
    open: async (page) => {
      await page.reload();
      // The bottom bar is used only after Discover has come up again, so the click meets an app
      // that has finished starting.
      await page.locator(DISCOVER).first().waitFor();
      await bar(page, "Basket").click();
    },
    ...errorIn(
      "BasketRoute",
      "An unknown error occurred when fetching your basket. Please try again.",
    ),
    shown: (page) => page.locator('[data-route="BasketRoute"]').getByText("Checkout Now").waitFor(),
  },
  {
    screen: "profile",
    fault: "html500",
    method: "GET",
    path: "/api/v1/customers/details",
    open: (page) => tapAccountTile(page, "My Details"),
    failed: (page) =>
      page.getByText(/There is an error fetching your profile\./).waitFor({ timeout: 25_000 }),
    retry: (page) => page.getByText(/There is an error fetching your profile\./).click(),
    // The profile is taken as recovered once the error text has left the page. It is polled
    // because the retry's answer takes a moment.
    shown: (page) =>
      expect
        .poll(() => page.getByText(/There is an error fetching your profile\./).count())
        .toBe(0),
  },
  {
    screen: "address book (list)",
    fault: "malformed",
    method: "GET",
    path: "/api/v1/customers/addresses",
    open: (page) => tapAccountTile(page, "Address Book"),
    ...errorIn("AddressBookRoute", CONTENT_ERROR),
    shown: (page) => addressBook(page).locator('[data-testid="address_tile"]').first().waitFor(),
  },
  {
    screen: "address book (lookup)",
    fault: "reset",
    method: "GET",
    path: "/api/v2/addresslookup/find",
    // The form is reached by way of the loaded address list, and its lookup field has to be open
    // before requests to the lookup path begin to fail.
    prepare: async (page) => {
      await tapAccountTile(page, "Address Book");
      await addressBook(page).locator('[data-testid="address_tile"]').first().waitFor();
      await addressBook(page).getByRole("button", { name: "Add New Address", exact: true }).tap();
      await addressBook(page).getByRole("button", { name: "Lookup Address", exact: true }).tap();
    },
    open: async (page) => {
      const ended = requestEnd(page, "/api/v2/addresslookup/find");
      // Real key presses, 80 ms apart, so the seven characters of "LS1 5HD" arrive over roughly
      // half a second, as they would from a shopper. `fill` would set the text in a single step.
      await lookupField(page).pressSequentially("LS1 5HD", { delay: 80 });
      await ended;
    },
    // No suggestions, and the field stays.
    failed: async (page) => {
      expect(await page.getByRole("option", { name: LOOKUP_ROW }).count()).toBe(0);
      // The typed text must survive the failure, so that the shopper can correct or repeat it.
      expect(await lookupField(page).inputValue()).toBe("LS1 5HD");
    },
    retry: async (page) => {
      // The field is emptied first, so that the second typing builds the same query from nothing
      // and does not append to it.
      await lookupField(page).fill("");
      await lookupField(page).pressSequentially("LS1 5HD", { delay: 80 });
    },
    shown: (page) => page.getByRole("option", { name: LOOKUP_ROW }).waitFor(),
  },
];

// Each screen of the app under each way a backend fails; a later screen is one more line.
const ROWS: FaultRow[] = [
  ...[discover, contentSheet].flatMap((screen) => FAULTS.map((fault) => ({ ...screen, fault }))),
  ...SCREENS,
];

// The whole table shares one harness and one test body. A new screen needs no code here, just a
// row whose steps keep to the contract of `FaultRow`.
describe("screens under a failing backend", () => {
  const h = useHarness();

  it.each(ROWS)(
    "$screen under $fault: shows its failure, keeps the session and the basket, recovers",
    async (r) => {
      // Both watchers are attached before signing in, so that nothing that happens from the first
      // page load on goes unrecorded.
      const errors = watchPageErrors(h.page);
      const failedRequests = watchFailedRequests(h.page);
      const basketId = await signedInWithBasket(h);
      // Read before any fault is set: this is the state that the final check receives for
      // comparison.
      const lines = await basketLines(h, basketId);

      // Recorded requests carry real paths, in which the pattern's "*" does not occur.
      // `/content/pages*` becomes `/content/pages`, which `startsWith` can then match together
      // with the method.
      const requestPath = r.path.replace(/\*$/, "");
      // Runs before either branch switches a fault on, so what it loads comes from a healthy
      // backend. Rows without the step skip it.
      await r.prepare?.(h.page);
      if (r.fault === "offline") {
        // The app must load first: its first try meets a 500, the retry no network.
        await h.control("faults", [failureRule("error500", r.path, r.method)]);
        await r.open(h.page);
        await r.failed(h.page);
        // The 500 is removed before the network goes, so the second failure can come from the lost
        // connection alone.
        await h.control("faults", undefined, "DELETE");
        await h.context.setOffline(true);
        await r.retry(h.page);
        // The error view from the first failure may still be on screen, so seeing it proves
        // nothing about the retry. The recorded request, with the right method and path and
        // Chromium's disconnected error, shows that the retry was sent and failed offline.
        await expect
          .poll(() =>
            failedRequests.filter((line) => line.startsWith(`${r.method} ${requestPath}`)),
          )
          .toContainEqual(expect.stringContaining("ERR_INTERNET_DISCONNECTED"));
        await r.failed(h.page);
        // Back online before the common part below, whose `retry` is the second one in this branch
        // and the one meant to succeed.
        await h.context.setOffline(false);
      } else {
        // On before `open`, so that the screen's first request fails; off again after `failed`, so
        // that the retry meets a healthy backend.
        await h.control("faults", [failureRule(r.fault, r.path, r.method)]);
        await r.open(h.page);
        await r.failed(h.page);
        await h.control("faults", undefined, "DELETE");
      }
      // Whatever the screen does with the failure, the page as a whole must not go blank.
      expect(await h.page.locator("body").innerText()).not.toBe("");
      await r.retry(h.page);
      await r.shown(h.page);

      await expectUnharmed(h, errors, basketId, lines);
    },
    90_000,
  );
});

// Looks at a danger that the table above does not isolate: an app that starts while its basket
// cannot be read might forget the saved basket or replace it with an empty one.
describe("the basket under a failing read, across a reload", () => {
  const h = useHarness();

  // "offline" is left out because the fault has to last through a page reload, and the reload
  // itself needs the network to fetch the app.
  it.each(FAULTS.filter((fault) => fault !== "offline"))(
    "keeps its lines under %s",
    async (fault) => {
      const errors = watchPageErrors(h.page);
      const basketId = await signedInWithBasket(h);
      const count = h.page.locator('[data-testid="basket-count"]');
      // Confirms the starting state. Without it, a badge that was wrong from the beginning would
      // look like damage done by the fault.
      await expect.poll(() => count.textContent()).toBe("3");

      // The rule names this shopper's basket and no method, and it is set before the reload, so
      // that the app starts up with its basket unreadable.
      await h.control("faults", [failureRule(fault, `/api/v1/baskets/${basketId}`)]);
      await h.page.reload();
      await h.page.locator(DISCOVER).first().waitFor();
      await h.control("faults", undefined, "DELETE");
      // The second reload starts the app against a healthy backend, using whatever the failed
      // start left in its storage.
      await h.page.reload();
      await h.page.locator(DISCOVER).first().waitFor();

      await expect.poll(() => count.textContent()).toBe("3");
      // The same id shows that the app kept its basket and did not quietly start another. The
      // lines are then compared on their own, since an unchanged id could still belong to an
      // emptied basket.
      expect(await savedBasketId(h.page)).toBe(basketId);
      expect(await basketLines(h, basketId)).toEqual(LINES);
      expect(await opensAccountSignedIn(h.page)).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

// Valid JSON of the wrong shape: the screen's error view, never a crash.
const WRONG_SHAPES: { screen: Omit<FaultRow, "fault">; shape: string; body: unknown }[] = [
  { screen: discover, shape: "a text for the page list", body: { count: 1, pages: "discover" } },
  { screen: discover, shape: "a null page", body: { count: 1, pages: [null], total: 1 } },
  {
    screen: discover,
    shape: "a text for the elements",
    body: { count: 1, pages: [{ content: { "en-GB": { elements: "x" } } }], total: 1 },
  },
  { screen: contentSheet, shape: "a text for the components", body: { components: "x" } },
  { screen: contentSheet, shape: "a list for the answer", body: [null] },
];

// Reuses the steps of `discover` and `contentSheet`, so that a malformed success has to end in the
// same error view, and the same recovery, as a failed request.
describe("answers of the wrong shape", () => {
  const h = useHarness();

  it.each(WRONG_SHAPES)(
    "$screen.screen with $shape shows its failure",
    async ({ screen, body }) => {
      const errors = watchPageErrors(h.page);
      await h.page.goto(h.backend.url);
      // Discover is loaded before the fault is set. The content sheet needs its banner to tap,
      // while Discover's own `open` clears the cache and reloads, so it still meets the bad
      // answer.
      await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
      // Status 200 lets the answer through as a success, so it is the content of the body that the
      // app has to reject.
      await h.control("faults", [{ method: screen.method, path: screen.path, status: 200, body }]);
      await screen.open(h.page);
      await screen.failed(h.page);
      await h.control("faults", undefined, "DELETE");
      await screen.retry(h.page);
      await screen.shown(h.page);
      // Showing the error view is not enough: no uncaught page error and no crash record may have
      // been left along the way.
      expect(errors).toEqual([]);
      expect(await crashRecords(h)).toEqual([]);
    },
  );
});
