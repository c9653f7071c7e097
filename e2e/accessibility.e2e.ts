import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";

/** The WCAG 2.2 A and AA rules; axe's best-practice advice is left to review. */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** One rule broken on the page: its id and the nodes, with what axe says of them. */
interface Finding {
  rule: string;
  nodes: { target: string; summary: string }[];
}

async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => ({
      target: node.target.join(" "),
      summary: node.failureSummary ?? "",
    })),
  }));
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
];

describe("accessibility of the main screens", () => {
  const h = useHarness();

  it.each(SCREENS)("$screen has no violations", async ({ open }) => {
    await open(h);
    expect(await findings(h.page)).toEqual([]);
  });
});
