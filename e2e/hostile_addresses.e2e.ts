/*
 * Feeds addresses that must not open into the running app through every row of ENTRY_POINTS, and
 * expects each to leave one new log record and nothing else. A row plants the address before the
 * app loads (prepare), walks to the screen that holds it (open) and then triggers it (send), so
 * the three must run in that order. What the backend answers is changed through fault rules or a
 * browser route. The state before send (log length, page address, number of layers) is compared
 * with the state after it. A second suite follows an order id from an app link to the request path
 * it ends up in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureAnswer } from "../src/test/fuzz_support";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { openAccountContent, tapAccountTile } from "./support/account_steps";
import { addToBagButton, chooseSize } from "./support/product_steps";
import { callCommerce, createBasket, seedBasketId, sendAppLink, signIn } from "./support/shopper";

/**
 * The flag goes on `top`, so that a script running in a same-origin frame marks the app's own
 * window, where the test looks for it. The name is also searched for in the log records.
 */
const RUN = "top.__hostileRan=1";

/** Addresses that must open nothing: other schemes, and look-alikes of them. */
const ADDRESSES = [
  `javascript:${RUN}`,
  `JavaScript:${RUN}`,
  ` \tjavascript:${RUN}`,
  `java\tscript:${RUN}`,
  `java\nscript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  "file:///etc/passwd",
];

/**
 * The pair a navigation carries. Banners, posted messages and the account tile all take this
 * shape, so one value can be spread into each.
 */
type Target = { type: string; target: string };

/** One way an address reaches the app; `send` hands it over once the app shows Discover. */
interface EntryPoint {
  /**
   * Shown in the test title, but also read by the code: "Discover" selects the full address list
   * and an extra wait, and "push" a longer wait. Rewording an entry can change what its case does.
   */
  entry: string;
  /** Prepares the app before it loads (a Discover page holding the address, …). */
  prepare?(h: Harness, address: string): Promise<void>;
  /** Reaches the place the address comes from, once Discover shows. */
  open?(h: Harness): Promise<void>;
  /**
   * Must cause one refusal, because the log is counted just before it. Rows whose prepare has
   * already planted the address ignore the second argument.
   */
  send(h: Harness, address: string): Promise<void>;
}

/**
 * "Hostile" is the element name that discoverTargeting gives its row; the two must stay equal.
 */
const row = (page: Page) => page.locator('[data-testid="torvo_element"][data-name="Hostile"]');

/** The sample Discover page, read by its slug, with a row whose banner targets `navigation`. */
async function discoverTargeting(h: Harness, navigation: Target): Promise<void> {
  // The round trip through JSON fills in the `{{origin}}` placeholders and yields a separate copy,
  // so the unshift below does not touch the object fixtureAnswer returned.
  const page = JSON.parse(
    JSON.stringify(fixtureAnswer("content/discover.json")).replaceAll("{{origin}}", h.backend.url),
  ) as { content: Record<string, { elements: unknown[] }> };
  const banner = {
    type: "BANNER",
    name: "Hostile banner",
    sortOrder: 1,
    navigation: { ...navigation, title: "Hostile" },
    options: { overlay: false, title: "Hostile target" },
    media: { image: { src: `${h.backend.url}/content/media/hero-run-club.svg`, alt: "" } },
  };
  // Goes in front of the sample elements with sort order 0, under "en-GB", the one locale that is
  // changed here.
  page.content["en-GB"]!.elements.unshift({
    name: "Hostile",
    type: "row",
    sortOrder: 0,
    options: {},
    content: [banner],
  });
  // The search for pages answers 500, which leaves the slug's answer, with the planted row, as the
  // page to show.
  await h.control("faults", [
    { path: "/content/pages", status: 500, body: {} },
    { path: "/content/pages/slug/discover", status: 200, body: page },
  ]);
}

const tapHostileBanner = (page: Page) =>
  row(page)
    .locator('[data-testid="app_media_banner"]')
    .click({ position: { x: 20, y: 20 } });

/** Posts a navigation message from the sample web page, as the page's own script would. */
async function postFromWebPage(h: Harness, navigation: Target): Promise<void> {
  // The frame is found by its address, so openWebPage must have run first; otherwise the error
  // below names the cause.
  const frame = h.page
    .frames()
    .find((candidate) => candidate.url().includes("/pages/running-club"));
  if (frame === undefined) throw new Error("the web page is not open");
  // The function runs inside the frame, so `window.parent` is the app's window and the message
  // comes from the web page itself. The navigation is passed as an argument because a closure does
  // not reach into the browser. It travels as a JSON string inside the channel object.
  await frame.evaluate(
    (message) => window.parent.postMessage({ channel: "KaveloNavigation", message }, "*"),
    JSON.stringify(navigation),
  );
}

async function openWebPage(h: Harness): Promise<void> {
  const runClub = h.page.locator('[data-testid="torvo_element"][data-name="Run Club"]');
  await runClub.getByText("Run With Us").scrollIntoViewIfNeeded();
  await runClub.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
  // The text comes from the framed page, so its document is there before postFromWebPage looks for
  // the frame.
  await h.page
    .frameLocator('[data-testid="web-view"]')
    .getByText(/^Loaded /)
    .waitFor();
}

/**
 * The content entry behind the "Find Your Size" banner that openSheet taps.
 */
const SIZE_HELP = "/api/v1/content/app-size-help";
const sheet = (page: Page) => page.locator('[data-route="ContentBottomSheetRoute"]');

/** The size-help sheet's answer: one banner whose target is `navigation`. */
async function sheetTargeting(h: Harness, navigation: Target): Promise<void> {
  const banner = {
    componentName: "AppImageBanner",
    fields: {
      bannerImage: { url: `${h.backend.url}/assets/images/content/running-hero.jpg` },
      titleText: "Hostile sheet banner",
      navigation: { ...navigation, title: "Hostile", parameters: { attributes: [] } },
      appImageCTAs: [],
      itemName: "Hostile",
    },
  };
  await h.control("faults", [
    {
      method: "GET",
      path: SIZE_HELP,
      status: 200,
      body: { name: "Hostile", components: { app_main: [banner] } },
    },
  ]);
}

async function openSheet(h: Harness): Promise<void> {
  const help = h.page.locator('[data-testid="torvo_element"][data-name="Help And Advice"]');
  await help.getByText("Find Your Size").scrollIntoViewIfNeeded();
  await help.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
  // This title exists only in the answer set by sheetTargeting, so the wait proves that the
  // planted banner is on screen and not the sample content.
  await sheet(h.page).getByText("Hostile sheet banner").waitFor();
}

/** Answers the sample customer's order with every tracking and return address set to `address`. */
async function orderLinking(h: Harness, address: string): Promise<void> {
  // Builds a new tree and swaps the value under the two keys whatever it was, null or an object
  // included. For example `{ tracking: null, lines: [{ return: "x" }] }` becomes `{ tracking:
  // address, lines: [{ return: address }] }`; other values keep their content.
  const replace = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(replace);
    if (typeof value !== "object" || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key === "tracking" || key === "return" ? address : replace(inner),
      ]),
    );
  };
  // Fetches the backend's own answer and replaces only its JSON, so status and the order's other
  // data stay real. The route is in place before the app loads and so covers the first read of the
  // order.
  await h.page.route("**/api/v1/order/*", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: replace(await response.json()) });
  });
}

const orderDetails = (page: Page) => page.locator('[data-route="OrderDetailsRoute"]');

/**
 * Signs in before the link is sent, since the order belongs to the sample customer. The wait for
 * "Track Order" shows that the order's lines have been drawn.
 */
async function openOrder(h: Harness): Promise<void> {
  await signIn(h.page);
  await sendAppLink(h.page, "kavelo://navigation?type=order&id=100267");
  await orderDetails(h.page).getByText("Track Order").first().waitFor();
}

/** The sample account content, its "Size Guide" tile aiming at `address`. */
async function accountTileTo(h: Harness, address: string): Promise<void> {
  const entry = fixtureAnswer("catalogue/content/app-my-account.json") as {
    components: { app_main: { fields: { myAccountNavigationGroups: Group[] } }[] };
  };
  type Group = { myAccountNavigationItems: Tile[] };
  type Tile = { title: string; target: string; navigation: Target | null };
  const tiles = entry.components.app_main[0]!.fields.myAccountNavigationGroups.flatMap(
    (group) => group.myAccountNavigationItems,
  );
  // The title must match the one the entry point taps; the `!` makes a missing tile fail at the
  // next line.
  const tile = tiles.find((candidate) => candidate.title === "Size Guide")!;
  // The address goes into the plain target and into the navigation object, so the tap meets it
  // whichever of the two the app reads.
  tile.target = address;
  tile.navigation = { type: "webview", target: address };
  await h.control("faults", [
    { method: "GET", path: "/api/v1/content/app-my-account", status: 200, body: entry },
  ]);
}

const PRODUCT = "/v1/products/412001";

/** The sample product with every related article's link set to `address`. */
async function articlesLinking(h: Harness, address: string): Promise<void> {
  const { body } = await callCommerce(h, "GET", PRODUCT);
  // Walks arrays and objects at any depth and changes the body in place. It does not descend
  // further once it reaches a RelatedProductArticles component, whose articles it rewrites.
  const link = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(link);
    else if (typeof value === "object" && value !== null) {
      const record = value as Record<string, unknown>;
      if (record.componentName === "RelatedProductArticles") {
        for (const article of (record.fields as { articles: { url: string }[] }).articles) {
          article.url = address;
        }
      } else Object.values(record).forEach(link);
    }
  };
  link(body.tabs);
  // The rule needs the `/api` prefix that callCommerce is called without: `/v1/products/412001`
  // there is `/api/v1/products/412001` here.
  await h.control("faults", [{ method: "GET", path: `/api${PRODUCT}`, status: 200, body }]);
}

async function openArticles(h: Harness): Promise<void> {
  await sendAppLink(h.page, "kavelo://navigation?type=product&id=412001");
  const product = h.page.locator('[data-route="ProductDetailsRoute"]');
  // The article labels are looked for under the Explore tab, so it has to be chosen first.
  await product.getByRole("tab", { name: "Explore" }).click();
  await product.locator('[data-testid="article_label"]').first().waitFor();
}

/** The personalisation sheet of a customisable size, with its terms link. */
async function openPersonalisation(h: Harness): Promise<void> {
  await sendAppLink(h.page, "kavelo://navigation?type=product&id=520101");
  await chooseSize(h.page, "L");
  await h.page.locator('[data-testid="customisation_availability"]').waitFor();
  // With this product and size the button is expected to bring up the personalisation sheet, which
  // holds the terms link; the wait below confirms it.
  await addToBagButton(h.page).click();
  await h.page.locator('[data-testid="personalisation_sheet"]').waitFor();
}

const BAG = '[data-route="BasketRoute"]';
const checkoutNow = (page: Page) => page.locator(BAG).getByRole("button", { name: "Checkout Now" });

/** A saved basket whose answer carries `address` as its checkout address. */
async function basketCheckingOutAt(h: Harness, address: string): Promise<void> {
  // The basket is created and its answer read before the rule is set, so the body is the backend's
  // own with only `checkoutUrl` changed. The id is seeded before the page loads, so that the app
  // starts with this basket.
  const id = await createBasket(h, [["412001-8", 1]]);
  await seedBasketId(h.page, id);
  const { body } = await callCommerce(h, "GET", `/v1/baskets/${id}`);
  await h.control("faults", [
    {
      method: "GET",
      path: `/api/v1/baskets/${id}`,
      status: 200,
      body: { ...body, checkoutUrl: address },
    },
  ]);
}

async function openBasket(h: Harness): Promise<void> {
  await h.page.getByRole("button", { name: "Basket", exact: true }).click();
  await checkoutNow(h.page).waitFor();
}

/**
 * Plants no address: the checkout message carries it later, in send.
 */
async function savedBasket(h: Harness): Promise<void> {
  await seedBasketId(h.page, await createBasket(h, [["412001-8", 1]]));
}

/** The checkout page open in its sheet. */
async function openCheckout(h: Harness): Promise<void> {
  await openBasket(h);
  await checkoutNow(h.page).click();
  // Once "Pay" shows, the framed checkout page is loaded, which postFromCheckout relies on to find
  // the frame.
  await h.page
    .frameLocator('[data-testid="checkout-sheet"] iframe')
    .getByRole("button", { name: "Pay" })
    .waitFor();
}

/** Posts `message` from the checkout page, as its own script would. */
async function postFromCheckout(h: Harness, message: unknown): Promise<void> {
  const frame = h.page.frames().find((candidate) => candidate.url().includes("/pages/checkout"));
  if (frame === undefined) throw new Error("the checkout page is not open");
  // Runs in the checkout frame, so the app receives the message from that page and not from its
  // own window.
  await frame.evaluate((data) => window.parent.postMessage(data, "*"), message);
}

// Each way an outside address reaches the app; a later screen's entry point is one more row.
const ENTRY_POINTS: EntryPoint[] = [
  ...["external", "webview"].map((type): EntryPoint => ({
    entry: `a content sheet banner's ${type} target`,
    prepare: (h, address) => sheetTargeting(h, { type, target: address }),
    open: openSheet,
    // The address is already in the banner, so a tap is enough.
    send: (h) =>
      sheet(h.page)
        .locator('[data-testid="app_media_banner"]')
        .click({ position: { x: 20, y: 20 } }),
  })),
  ...["external", "webview"].map((type): EntryPoint => ({
    entry: `a Discover banner's ${type} target`,
    prepare: (h, address) => discoverTargeting(h, { type, target: address }),
    send: (h) => tapHostileBanner(h.page),
  })),
  ...["external", "webview"].map((type): EntryPoint => ({
    entry: `a web page's ${type} navigation message`,
    open: openWebPage,
    // Nothing is prepared for this row: the address first appears in the posted message.
    send: (h, address) => postFromWebPage(h, { type, target: address }),
  })),
  ...["Track Order", "Start Return"].map((button): EntryPoint => ({
    entry: `an order's ${button} link`,
    prepare: orderLinking,
    open: openOrder,
    // An order can show the same button on several lines; the first is enough, as orderLinking
    // changed them all.
    send: (h) => orderDetails(h.page).getByText(button).first().click(),
  })),
  {
    entry: "an account tile's web view target",
    prepare: accountTileTo,
    open: (h) => openAccountContent(h.page),
    send: (h) => tapAccountTile(h.page, "Size Guide"),
  },
  {
    entry: "a related article's link",
    prepare: articlesLinking,
    open: openArticles,
    send: (h) => h.page.locator('[data-testid="article_label"]').first().click(),
  },
  {
    entry: "the personalisation terms link",
    // The bare `then()` serves the type alone: it lets the result of the control call pass as the
    // Promise<void> that prepare declares, and is still awaited.
    prepare: (h, address) =>
      h.control("remote-config", { parameters: { termsAndConditionsUrl: address } }).then(),
    open: openPersonalisation,
    send: (h) => h.page.getByRole("link", { name: "Personalisation Terms of Service" }).click(),
  },
  {
    entry: "the basket's checkout address",
    prepare: basketCheckingOutAt,
    open: openBasket,
    send: (h) => checkoutNow(h.page).click(),
  },
  {
    // The sheet takes no address from its page: a navigation message is an unreadable event.
    entry: "a checkout page's navigation message",
    prepare: savedBasket,
    open: openCheckout,
    // The same envelope as in postFromWebPage, so the two rows differ in the page that posts it.
    send: (h, address) =>
      postFromCheckout(h, {
        channel: "KaveloNavigation",
        message: JSON.stringify({ type: "external", target: address }),
      }),
  },
  {
    entry: 'a push message\'s "dd_deepLink"',
    send: (h, address) =>
      h.page.evaluate((url) => {
        // The id follows the address length, which gives the three addresses used here different
        // ids: m-30, m-50 and m-18. The link itself is a JSON string within the data.
        const message = {
          messageId: `m-${url.length}`,
          data: { dd_deepLink: JSON.stringify({ url }) },
        };
        // Hands the message to the app as a window event of kind "opened", so neither prepare nor
        // open is needed.
        window.dispatchEvent(
          new CustomEvent("kavelo:push-message", { detail: { kind: "opened", message } }),
        );
      }, address),
  },
];

/** One of each kind, for the entry points that share the Discover banners' opener. */
const EACH_KIND = [ADDRESSES[3]!, ADDRESSES[5]!, ADDRESSES[6]!];

// Every look-alike at Discover's banners; one address of each kind at the other entry points.
const CASES = ENTRY_POINTS.flatMap((point) =>
  (point.entry.includes("Discover") ? ADDRESSES : EACH_KIND).map((address) => ({
    ...point,
    address,
    shown: JSON.stringify(address),
  })),
);

describe("hostile addresses", () => {
  const h = useHarness();

  // The two Discover rows take all seven addresses and the other twelve rows take three, 50 cases
  // in all. Those three are picked by index from ADDRESSES, so reordering that list changes them.
  it.each(CASES)("$entry $shown opens nothing and is refused once", async (c) => {
    const popups: string[] = [];
    h.context.on("page", (opened) => popups.push(opened.url()));
    const dialogs: string[] = [];
    h.page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the dialog to it; without the dismissal
      // the page would hang and the case would time out instead of reporting the dialog.
      void dialog.dismiss();
    });
    // Runs before the page loads, because rules, routes and the seeded basket must be there for
    // the app's first requests.
    await c.prepare?.(h, c.address);
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    if (c.entry.includes("Discover")) await row(h.page).waitFor();
    await c.open?.(h);
    // Let the start-up's own reports arrive before counting.
    await h.page.waitForTimeout(1_500);
    // Counted after open, so that records made on the way to the screen do not count as the
    // refusal.
    const before = (await h.logs()).length;
    const address = h.page.url();
    // Each open screen or sheet carries `data-route`, so an unchanged number means that nothing
    // was put on top or closed.
    const layers = await h.page.locator("[data-route]").count();

    await c.send(h, c.address);
    // Waits for exactly one more record. If two arrived between polls, the length would never
    // match and the poll would fail at its time-out.
    await expect.poll(async () => (await h.logs()).length, { timeout: 10_000 }).toBe(before + 1);
    // A push link is handled 1.5 s late: nothing more comes after it.
    await h.page.waitForTimeout(c.entry.includes("push") ? 2_000 : 500);

    // Read again after the pause, so a second record that came late fails the length check.
    const records = (await h.logs()).slice(before);
    expect(records).toHaveLength(1);
    // The flag's name is part of the script addresses, so finding it would mean that the refused
    // address was written to the log.
    expect(JSON.stringify(records)).not.toContain("__hostileRan");
    expect(h.page.url()).toBe(address);
    expect(await h.page.locator("[data-route]").count()).toBe(layers);
    expect(popups).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(
      await h.page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan),
    ).toBeUndefined();
    // Covers every frame of the page, whatever the case of the scheme. A frame that had taken a
    // data address would show here even if it set no flag.
    const frames = h.page.frames().map((frame) => frame.url());
    expect(frames.filter((url) => /^(javascript|data|file):/i.test(url))).toEqual([]);
  });
});

// Left unencoded, `100267/../../customers/details` would resolve to `/api/v1/customers/details`,
// another resource, and `100267?id=1` would turn its end into a query.
describe("an order id from a link", () => {
  const h = useHarness();

  it.each([
    [
      "a path",
      "100267/../../customers/details",
      "/api/v1/order/100267%2F..%2F..%2Fcustomers%2Fdetails",
    ],
    ["a query", "100267?id=1", "/api/v1/order/100267%3Fid%3D1"],
  ])("with %s stays one encoded path segment", async (_, id, path) => {
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    await signIn(h.page);
    // The id is encoded once for the link. The app reads it back as plain text and has to encode
    // it again for the request path.
    await sendAppLink(h.page, `kavelo://navigation?type=order&id=${encodeURIComponent(id)}`);
    await orderDetails(h.page).waitFor();
    await expect
      .poll(async () => {
        const requests = (await h.control("commerce/requests?method=GET", undefined, "GET")) as {
          path: string;
        }[];
        // A path that had resolved elsewhere would be filtered out and leave the list empty, so it
        // fails the comparison as well. The expected list also allows one order request and no
        // more.
        return requests.map((request) => request.path).filter((p) => p.startsWith("/api/v1/order"));
      })
      .toEqual([path]);
  });
});
