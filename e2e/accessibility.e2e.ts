/*
 * Drives the running app in a browser and checks its accessibility in two passes. The first walks
 * a table of screens: a row brings the app to one screen and waits for something that shows it is
 * drawn, and then the axe findings and the controls without a focus stop are both expected to be
 * empty lists. The second walks a table of control kinds, where a row works one control by focus
 * and key presses and waits for the effect. The rows are functions that take the harness, so
 * opening steps needed by both tables, such as the order history and the address lookup, stand
 * above them as functions.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  contentSheet,
  openAccountContent,
  signInThroughAccount,
  tapAccountTile,
} from "./support/account_steps";
import { BAG, basketHolding, openBag } from "./support/basket_steps";
import { inFront, openApp, openCollections, openShop, titleOf } from "./support/browsing";
import { shopper, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import {
  addToBagButton,
  chooseSize,
  listingCards,
  openProduct,
  openRunningListing,
  tapListingCard,
} from "./support/product_steps";

/** The WCAG 2.2 A and AA rules; axe's best-practice advice is left to review. */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * The text and background colours the app is given that fail the contrast rule, kept as they
 * are (the README lists them under "Performance"): a node drawn in one of these pairs is not a
 * finding. Anything else the rule finds is.
 */
const GIVEN_COLOURS: [text: string, background: string][] = [
  ["#ad9a66", "#ffffff"], // member prices and savings
  ["#e03749", "#ffffff"], // sale prices
  ["#cecece", "#ffffff"], // unselected quick-link chips
  ["#aaaaaa", "#ffffff"], // unselected refinement labels
  ["#347e35", "#e6f5e6"], // promo notes
  ["#d65959", "#ffffff"], // the basket's discount
];

/** One rule broken on the page: its id and the nodes, with what axe says of them. */
interface Finding {
  rule: string;
  /**
   * What is left once the nodes in given colours are taken out. `findings` drops an entry with no
   * nodes, so a Finding in its result names at least one.
   */
  nodes: { target: string; summary: string }[];
}

/**
 * Derived from what `analyze` resolves to, so the shape follows the installed axe package and
 * needs no import of its own.
 */
type AxeNode = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number]["nodes"][number];

/** Whether axe measured the node's contrast between one of the given pairs. */
function inGivenColours(node: AxeNode): boolean {
  // axe files the contrast check among the node's `any` checks, and its data holds the two colours
  // as measured. A node without that check leaves `data` undefined, which matches no pair, so the
  // node stays a finding.
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  // Both colours must match as exact strings and in this order: #ad9a66 on #ffffff is passed over,
  // while #ffffff on #ad9a66, or #ad9a66 on #fafafa, is reported.
  return GIVEN_COLOURS.some(
    ([text, background]) => data?.fgColor === text && data.bgColor === background,
  );
}

/**
 * Runs the tagged rules over the page as it stands and strips each violation down to the nodes
 * that count. The given colours excuse a node under color-contrast alone; the same node is still
 * reported for another rule. Dropping violations left without nodes lets the caller compare with
 * an empty list, and a failure then prints the rule, the selector and axe's reason.
 */
async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  return violations
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter((node) => violation.id !== "color-contrast" || !inGivenColours(node))
        .map((node) => ({
          target: node.target.join(" "),
          summary: node.failureSummary ?? "",
        })),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/** Roles and elements a shopper operates; each must take the keyboard's focus. */
const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  ...["button", "link", "tab", "checkbox", "radio", "switch", "listbox", "slider", "combobox"].map(
    (role) => `[role="${role}"]`,
  ),
].join(", ");

/**
 * The controls shown that the Tab key never reaches (a tab or a radio counts as reached when
 * its group holds the focus stop, a list of suggestions when its field does), as the start of
 * their markup.
 */
function unreachableControls(page: Page): Promise<string[]> {
  // The callback runs inside the page and can't see this module, so the selector is handed over as
  // an argument, and markup comes back as strings because elements can't be returned. The Tab key
  // skips a negative tabIndex: a native button has 0 by default, while a div with just a role has
  // -1 until it is given a tabindex.
  return page.evaluate((selector) => {
    const reachable = (element: HTMLElement) => element.tabIndex >= 0;
    // Keeps the controls a shopper could operate now: drawn, outside hidden or inert subtrees, and
    // not disabled. A screen lying beneath another is passed over as long as one of its ancestors
    // is marked aria-hidden or inert.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter(
        (element) =>
          element.checkVisibility() &&
          element.closest('[aria-hidden="true"], [inert]') === null &&
          !element.matches(':disabled, [aria-disabled="true"]') &&
          // A sheet's or dialog's barrier: the keyboard's form of its tap is Escape.
          !element.matches("[data-route-barrier]"),
      )
      .filter((element) => {
        // What gets past this line has no focus stop of its own, and the checks below ask whether
        // another element holds one for it. In a tab list with tabindex 0, -1 and -1, the first
        // tab leaves here and the other two are let off by the group check.
        if (reachable(element)) return false;
        const role = element.getAttribute("role");
        // A field's suggestions are walked from the field, which keeps the focus.
        const owner =
          element.id === "" ? null : document.querySelector(`[aria-controls~="${element.id}"]`);
        // The `~=` lookup reads aria-controls as a list of ids separated by spaces, so a field
        // that controls two elements still counts as the owner. The field must itself take focus,
        // or its list is reported.
        if (role === "listbox" && owner instanceof HTMLElement && reachable(owner)) return false;
        const group = element.closest('[role="tablist"], [role="radiogroup"]');
        // Tabs and radios share one stop within their group; other roles don't. A button without a
        // focus stop is reported even when it sits inside a tab list, and so is a tab that has no
        // group.
        if (group === null || (role !== "tab" && role !== "radio")) return true;
        // One stop anywhere in the group is enough, but it has to be on an element of the same
        // role: a tab list whose single focusable child is a plain button still has its tabs
        // reported.
        return ![...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].some(reachable);
      })
      .map((element) => element.outerHTML.slice(0, 160));
  }, CONTROLS);
}

const row = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);

/**
 * Uses the title just to bring the row into view; the banner is then found by the row alone. The
 * row must therefore hold a single banner in the document, since Playwright refuses a click whose
 * locator matches two. The click lands 20 pixels in from the banner's top left corner, not at its
 * centre.
 */
async function tapRowBanner(page: Page, name: string, title: string): Promise<void> {
  await row(page, name).getByText(title).scrollIntoViewIfNeeded();
  await row(page, name)
    .locator('[data-testid="app_media_banner"]')
    .click({ position: { x: 20, y: 20 } });
}

async function openDiscover(h: Harness): Promise<void> {
  await h.page.goto(h.backend.url);
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
}

/** Signs in as the customer with 25 orders and opens the order history by `choose` on its tab. */
async function openOrders(h: Harness, choose: (tab: Locator) => Promise<void>): Promise<void> {
  await signInThroughAccount(h, "gid://kavelo/Customer/1006");
  await openAccountContent(h.page);
  // The tab is handed to the caller so that one route serves both tables: a tap for the screen
  // check, Enter for the keyboard check.
  await choose(contentSheet(h.page).getByRole("tab", { name: "Orders" }));
  // A first tile shows that the orders have loaded. A customer without orders would leave this
  // waiting until it times out.
  await contentSheet(h.page).locator('[data-testid="order_tile"]').first().waitFor();
}

/** Opens a new address's form, looks up "LS1 5HD" and waits for the suggestions. */
async function lookUpAddress(h: Harness): Promise<void> {
  await signInThroughAccount(h);
  await tapAccountTile(h.page, "Address Book");
  const book = inFront(h.page, "AddressBookRoute");
  await book.getByRole("button", { name: "Add New Address", exact: true }).tap();
  await book.getByRole("button", { name: "Lookup Address", exact: true }).tap();
  // Sends key events for each character, as typing does, where `fill` would set the whole text at
  // once.
  await book.getByPlaceholder("Start typing your address...").pressSequentially("LS1 5HD");
  // Sought on the whole page and not inside `book`, so it is found wherever the list is attached.
  // Callers can count on this option being there.
  await h.page.getByRole("option", { name: "10, 10 Park Row,  Leeds, LS1 5HD" }).waitFor();
}

// Each main screen, reached as a shopper reaches it; a later screen is one more row.
const SCREENS: { screen: string; open(h: Harness): Promise<void> }[] = [
  {
    screen: "start-up",
    open: async (h) => {
      // The splash stays while the configuration is on its way.
      await h.control("faults", [{ path: "/remote-config", headerDelayMs: 20_000, times: 1 }]);
      // The fault must be set before this, or the configuration could arrive at once and the
      // splash be gone. `domcontentloaded` returns without waiting for the load event, which
      // leaves most of the 20 seconds for both checks to run while the splash is still up.
      await h.page.goto(h.backend.url, { waitUntil: "domcontentloaded" });
      await h.page.locator('img[alt="Kavelo"]').first().waitFor();
    },
  },
  {
    screen: "configuration error",
    open: async (h) => {
      // A null `api` is what leads to the error text. It is set before `goto` because the app
      // reads its configuration while starting.
      await h.control("remote-config", { parameters: { api: null } });
      await h.page.goto(h.backend.url);
      await h.page.getByText("We've experienced a problem. Please try again").waitFor();
    },
  },
  { screen: "Discover", open: openDiscover },
  {
    screen: "content sheet",
    open: async (h) => {
      await openDiscover(h);
      await tapRowBanner(h.page, "Help And Advice", "Find Your Size");
      await h.page
        .locator('[data-route="ContentBottomSheetRoute"]')
        .getByText(/^Measure your foot/)
        .waitFor();
    },
  },
  {
    screen: "web view",
    open: async (h) => {
      await openDiscover(h);
      await tapRowBanner(h.page, "Run Club", "Run With Us");
      // Waiting inside the frame matters because axe looks into frames as well as the outer page.
      // The focus check reads the outer document alone.
      await h.page
        .frameLocator('[data-testid="web-view"]')
        .getByText(/^Loaded /)
        .waitFor();
    },
  },
  {
    screen: "Shop and search",
    open: async (h) => {
      await openDiscover(h);
      await h.page
        .locator('[data-testid="bottom-nav-bar"]')
        .getByRole("button", { name: "Shop", exact: true })
        .click();
      await h.page.locator('[data-testid="category_tile"]').first().waitFor();
    },
  },
  {
    screen: "listing",
    open: openRunningListing,
  },
  {
    screen: "filter sheet",
    open: async (h) => {
      // An app link carrying the query lands on the listing without going through the search
      // field.
      await openApp(h, "kavelo://navigation?type=search&query=running");
      await inFront(h.page, "ProductListingRoute").locator('[data-testid="filter_button"]').click();
      await inFront(h.page, "FilterBottomSheetRoute")
        .locator('[data-testid="refinement_section"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: "search suggestions",
    open: async (h) => {
      await openApp(h);
      await openShop(h);
      const shop = inFront(h.page, "SearchRoute");
      await shop.locator('[data-testid="search_field"]').click();
      // Page-level typing goes to whatever has the focus, so the click on the field has to come
      // first.
      await h.page.keyboard.type("sho");
      await shop.locator('[data-testid="search_suggestion"]').first().waitFor();
    },
  },
  {
    screen: "category menu",
    open: async (h) => {
      await openApp(h);
      await openCollections(h);
    },
  },
  {
    screen: "product page",
    open: async (h) => {
      await openProduct(h, "412001");
      await h.page.locator('[data-testid="size_button"]').first().waitFor();
    },
  },
  {
    screen: "size guide",
    open: async (h) => {
      await openProduct(h, "412001");
      await h.page.getByRole("button", { name: "Size Guide" }).click();
      await h.page.locator('[data-testid="size_guide_cell"]').first().waitFor();
    },
  },
  {
    screen: "all reviews",
    open: async (h) => {
      await openProduct(h, "412001");
      // The star summary brings up the Reviews tab, as the keyboard table below checks, and the
      // full list is opened from there.
      await h.page.locator('[data-testid="star_rating_summary"]').click();
      await h.page.locator('[data-testid="see_more_reviews"]').click();
      // Scoped to the full list, so that a review card elsewhere on the page can't end the wait
      // early.
      await h.page
        .locator('[data-testid="all_ratings_list"] [data-testid="review_card"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: "personalisation sheet",
    open: async (h) => {
      await openProduct(h, "520101");
      await chooseSize(h.page, "L");
      // Adding waits for the customisation notice, because the same button leads to the
      // personalisation sheet for this product and straight to the added-product sheet for 412001.
      await h.page.locator('[data-testid="customisation_availability"]').waitFor();
      await addToBagButton(h.page).click();
      await h.page.getByText("Personalise your item").waitFor();
    },
  },
  {
    screen: "added-product sheet",
    open: async (h) => {
      await openRunningListing(h);
      await tapListingCard(h.page, "412001");
      await chooseSize(h.page, "8");
      await addToBagButton(h.page).click();
      // The suggestions are awaited, and not just the sheet, so that both checks cover them too.
      await h.page.getByText("You may also like").waitFor();
    },
  },
  {
    screen: "basket",
    // The inner call runs first and its basket is what `openBag` opens, so the bag is filled
    // without any shopping steps on screen.
    open: async (h) => openBag(h, await basketHolding(h, ["412001-8", "412003-9"], ["RUN10"])),
  },
  {
    screen: "quantity wheel",
    open: async (h) => {
      await openBag(h, await basketHolding(h, ["412001-8"]));
      await h.page.locator(BAG).getByText("Qty 1").click();
      await h.page
        .locator('[data-testid="basket_quantity_picker"] [data-testid="picker_wheel"]')
        .waitFor();
    },
  },
  {
    screen: "checkout sheet",
    open: async (h) => {
      await openBag(h, await basketHolding(h, ["412001-8"]));
      await h.page.locator(BAG).getByRole("button", { name: "Checkout Now" }).click();
      // The Pay button is inside the frame, so waiting for it shows that the framed checkout has
      // loaded and not merely the sheet around it.
      await h.page
        .locator('[data-testid="checkout-sheet"] iframe')
        .contentFrame()
        .getByRole("button", { name: "Pay" })
        .waitFor();
    },
  },
  {
    screen: "wishlist",
    open: async (h) => {
      await openApp(h);
      await shopper.signInThrough(h.page, "Wishlist");
      await inFront(h.page, "WishlistRoute")
        .locator('[data-testid="wishlist_card"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: "account page",
    open: async (h) => {
      await signInThroughAccount(h);
      await inFront(h.page, "AccountRoute")
        .locator('[data-testid="web-view"]')
        .contentFrame()
        .getByText("Your account")
        .waitFor();
    },
  },
  {
    screen: "account content",
    open: async (h) => {
      await signInThroughAccount(h);
      await openAccountContent(h.page);
    },
  },
  {
    screen: "interests",
    open: async (h) => {
      await signInThroughAccount(h);
      await openAccountContent(h.page);
      await contentSheet(h.page).getByText("My Interests").tap();
      await contentSheet(h.page).locator('[data-testid="interest_tile"]').first().waitFor();
    },
  },
  {
    screen: "notification settings",
    open: async (h) => {
      // The text awaited below says the permission is enabled, so the browser has to grant it
      // before the settings page reads it.
      await h.context.grantPermissions(["notifications"]);
      await signInThroughAccount(h);
      await openAccountContent(h.page);
      await contentSheet(h.page).getByText("Notification Preferences").tap();
      await inFront(h.page, "NotificationSettingsRoute")
        .getByText("Notification permission is enabled")
        .waitFor();
    },
  },
  {
    screen: "orders",
    open: (h) => openOrders(h, (tab) => tab.tap()),
  },
  {
    screen: "order details",
    open: async (h) => {
      await openOrders(h, (tab) => tab.tap());
      await contentSheet(h.page).locator('[data-testid="order_tile"]').first().tap();
      await h.page
        .locator('[data-route="OrderDetailsRoute"] [data-testid="delivery_option"]')
        .waitFor();
    },
  },
  {
    screen: "profile",
    open: async (h) => {
      await signInThroughAccount(h, "gid://kavelo/Customer/1004");
      await tapAccountTile(h.page, "My Details");
      await inFront(h.page, "EditProfileRoute").getByText("Edit Profile Info").waitFor();
    },
  },
  {
    screen: "address book",
    open: async (h) => {
      await signInThroughAccount(h);
      await tapAccountTile(h.page, "Address Book");
      await inFront(h.page, "AddressBookRoute")
        .locator('[data-testid="address_tile"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: "address form with suggestions",
    open: lookUpAddress,
  },
];

describe("accessibility of the main screens", () => {
  const h = useHarness();

  // `$screen` is filled in from the row, so a screen becomes a test of its own and a failure names
  // it.
  it.each(SCREENS)(
    "$screen has no violations, and the keyboard reaches every control",
    async ({ open }) => {
      await open(h);
      // A failure here ends the test, so unreachable controls are listed once the axe findings are
      // cleared.
      expect(await findings(h.page)).toEqual([]);
      expect(await unreachableControls(h.page)).toEqual([]);
    },
  );
});

/** Focuses `control` as the Tab key would leave it, then presses `key` on it. */
async function press(control: Locator, key: string): Promise<void> {
  // No pointer event is sent, so a control that answers to taps alone fails its row.
  await control.focus();
  await control.press(key);
}

// One control of each kind, worked by the keyboard alone.
const KEYBOARD: { kind: string; work(h: Harness): Promise<void> }[] = [
  {
    kind: "button",
    work: async (h) => {
      await openProduct(h, "412001");
      await press(h.page.getByRole("button", { name: "Size Guide" }), "Enter");
      await h.page.locator('[data-testid="size_guide_cell"]').first().waitFor();
    },
  },
  {
    kind: "drawn button (the star summary)",
    work: async (h) => {
      await openProduct(h, "412001");
      // A native button turns Space into a click by itself; one built from another element has to
      // handle the key.
      await press(h.page.locator('[data-testid="star_rating_summary"]'), " ");
      await expect
        .poll(() => h.page.getByRole("tab", { name: "Reviews" }).getAttribute("aria-selected"))
        .toBe("true");
    },
  },
  {
    kind: "tab (arrows move, Enter chooses)",
    work: async (h) => {
      await openProduct(h, "412001");
      const tabs = h.page.locator('[data-testid="product_details_layout"] [role="tab"]');
      await tabs.first().focus();
      await h.page.keyboard.press("ArrowRight");
      // Focus moves here, not the choice: the second tab must be the page's active element before
      // Enter is sent, or Enter could choose the first tab again.
      await expect
        .poll(() => tabs.nth(1).evaluate((tab) => tab === document.activeElement))
        .toBe(true);
      // Sent through the page's keyboard because `press` on a locator focuses its element first,
      // which would hide an arrow key that had moved nothing.
      await h.page.keyboard.press("Enter");
      await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    },
  },
  {
    kind: "dismissible sheet (Escape)",
    work: async (h) => {
      await openProduct(h, "412001");
      await press(h.page.getByRole("button", { name: "Size Guide" }), "Enter");
      // Escape goes to the sheet's own region, not to the button beneath that opened it.
      await press(h.page.getByRole("region", { name: "Size Guide" }), "Escape");
      await expect.poll(() => h.page.locator('[data-testid="size_guide"]').count()).toBe(0);
    },
  },
  {
    kind: "link (a listing card)",
    work: async (h) => {
      await openRunningListing(h);
      await press(listingCards(h.page).first(), "Enter");
      await inFront(h.page, "ProductDetailsRoute").waitFor();
    },
  },
  {
    kind: "button inside a link (the heart opens no product)",
    work: async (h) => {
      await openRunningListing(h);
      // The heart sits inside the card, which is itself a link, so Enter on it could also open the
      // product.
      await press(listingCards(h.page).first().locator('[data-testid="wishlist_heart"]'), "Enter");
      await h.page.getByText("You need to login to add items to your wishlist").waitFor();
      // Counted after the login notice has shown, because zero would also be true before the key
      // had any effect.
      expect(await inFront(h.page, "ProductDetailsRoute").count()).toBe(0);
    },
  },
  {
    kind: "chip",
    work: async (h) => {
      await openRunningListing(h);
      // A locator is looked up afresh on each use, so the attribute below is read from whichever
      // chip stands first after the press.
      const chip = inFront(h.page, "ProductListingRoute")
        .locator('[data-testid="quick_link_chip"]')
        .first();
      await press(chip, "Enter");
      await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("true");
    },
  },
  {
    kind: "radio",
    work: async (h) => {
      await openApp(h, "kavelo://navigation?type=search&query=running");
      await press(
        inFront(h.page, "ProductListingRoute").locator('[data-testid="filter_button"]'),
        "Enter",
      );
      // The second option is taken because the first could be checked from the start, and the test
      // would then pass without the key doing anything.
      const option = inFront(h.page, "FilterBottomSheetRoute")
        .locator('[data-testid="sort_option"]')
        .nth(1);
      await press(option, " ");
      await expect.poll(() => option.getAttribute("aria-checked")).toBe("true");
    },
  },
  {
    kind: "field",
    work: async (h) => {
      await openApp(h);
      await openShop(h);
      const field = inFront(h.page, "SearchRoute").locator('[data-testid="search_field"]');
      await field.focus();
      await h.page.keyboard.type("running shoes");
      await h.page.keyboard.press("Enter");
      // The listing's title repeats the query, so this one check shows that both the typed text
      // and Enter arrived.
      await expect.poll(() => titleOf(h.page, "ProductListingRoute")).toBe("running shoes");
    },
  },
  {
    kind: "field's suggestions (arrow keys)",
    work: async (h) => {
      await lookUpAddress(h);
      const book = inFront(h.page, "AddressBookRoute");
      const lookup = book.getByRole("combobox");
      await lookup.press("ArrowDown");
      // One option must be selected before Enter is sent, or there would be nothing to take. The
      // focus stays in the field, so both keys go to the combobox.
      await expect.poll(() => h.page.getByRole("option", { selected: true }).count()).toBe(1);
      await lookup.press("Enter");
      // Read from the form's own postcode field and not from the lookup, where the same text was
      // typed.
      await expect
        .poll(() => book.getByLabel("Postcode*", { exact: true }).inputValue())
        .toBe("LS1 5HD");
    },
  },
  {
    kind: "wheel (arrow keys)",
    work: async (h) => {
      await openBag(h, await basketHolding(h, ["412001-8"]));
      await press(h.page.locator(BAG).getByRole("button", { name: "Qty 1" }), "Enter");
      const wheel = h.page
        .locator('[data-testid="basket_quantity_picker"]')
        .getByRole("listbox", { name: "Quantity" });
      await wheel.focus();
      await h.page.keyboard.press("ArrowDown");
      // The wheel starts at 1, so one ArrowDown must select 2. Waiting for it keeps Done from
      // confirming the old quantity.
      await expect.poll(() => wheel.locator('[aria-selected="true"]').textContent()).toBe("2");
      // Done passes the wheel's choice to the bag. The bag's title counts items and not lines: one
      // line with quantity 2 reads "Shopping Bag (2)".
      await press(h.page.getByRole("button", { name: "Done" }), "Enter");
      await expect
        .poll(() => h.page.locator(BAG).locator('[data-testid="kv_page_title"]').textContent())
        .toBe("Shopping Bag (2)");
    },
  },
  {
    kind: "order tile",
    work: async (h) => {
      await openOrders(h, (tab) => press(tab, "Enter"));
      // `\s*` allows for white space or none between the label and the number, and `^` requires
      // the button's name to begin with the label.
      await press(
        contentSheet(h.page).getByRole("button", { name: /^Order #:\s*200125/ }),
        "Enter",
      );
      await h.page
        .locator('[data-route="OrderDetailsRoute"]')
        .getByText("Order Details - #200125")
        .waitFor();
    },
  },
];

describe("the keyboard alone", () => {
  const h = useHarness();

  // A row passes when `work` resolves. Its waits and polls throw when they time out, so it has
  // nothing to return.
  it.each(KEYBOARD)("works a $kind", async ({ work }) => {
    await work(h);
  });
});
