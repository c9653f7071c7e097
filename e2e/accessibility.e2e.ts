import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  contentSheet,
  openAccountContent,
  signInThroughAccount,
  tapAccountTile,
} from "./support/account_steps";
import { basketHolding, openBag } from "./support/basket_steps";
import { inFront, openApp, openShop, tapCategory } from "./support/browsing";
import { shopper, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { openProduct, openRunningListing } from "./support/product_steps";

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
  nodes: { target: string; summary: string }[];
}

type AxeNode = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number]["nodes"][number];

/** Whether axe measured the node's contrast between one of the given pairs. */
function inGivenColours(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return GIVEN_COLOURS.some(
    ([text, background]) => data?.fgColor === text && data.bgColor === background,
  );
}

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

const row = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);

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

// Each main screen, reached as a shopper reaches it; a later screen is one more row.
const SCREENS: { screen: string; open(h: Harness): Promise<void> }[] = [
  {
    screen: "start-up",
    open: async (h) => {
      // The splash stays while the configuration is on its way.
      await h.control("faults", [{ path: "/remote-config", headerDelayMs: 20_000, times: 1 }]);
      await h.page.goto(h.backend.url, { waitUntil: "domcontentloaded" });
      await h.page.locator('img[alt="Kavelo"]').first().waitFor();
    },
  },
  {
    screen: "configuration error",
    open: async (h) => {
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
      await h.page.keyboard.type("sho");
      await shop.locator('[data-testid="search_suggestion"]').first().waitFor();
    },
  },
  {
    screen: "category menu",
    open: async (h) => {
      await openApp(h);
      await openShop(h);
      await tapCategory(h.page, "SearchRoute", "Collections");
      await inFront(h.page, "NavigationMenuRoute")
        .locator('[data-testid="category_tile"]')
        .first()
        .waitFor();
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
      await h.page.locator('[data-testid="star_rating_summary"]').click();
      await h.page.locator('[data-testid="see_more_reviews"]').click();
      await h.page
        .locator('[data-testid="all_ratings_list"] [data-testid="review_card"]')
        .first()
        .waitFor();
    },
  },
  {
    screen: "basket",
    open: async (h) => openBag(h, await basketHolding(h, ["412001-8", "412003-9"], ["RUN10"])),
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
    screen: "orders",
    open: async (h) => {
      await signInThroughAccount(h, "gid://kavelo/Customer/1006");
      await openAccountContent(h.page);
      await contentSheet(h.page).getByRole("tab", { name: "Orders" }).tap();
      await contentSheet(h.page).locator('[data-testid="order_tile"]').first().waitFor();
    },
  },
  {
    screen: "order details",
    open: async (h) => {
      await signInThroughAccount(h, "gid://kavelo/Customer/1006");
      await openAccountContent(h.page);
      await contentSheet(h.page).getByRole("tab", { name: "Orders" }).tap();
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
];

describe("accessibility of the main screens", () => {
  const h = useHarness();

  it.each(SCREENS)("$screen has no violations", async ({ open }) => {
    await open(h);
    expect(await findings(h.page)).toEqual([]);
  });
});
