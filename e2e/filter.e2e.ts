/*
 * Checks the filter sheet of a product listing, chiefly by the searches that it sends. The sheet's
 * totals and the listing's pages use the same endpoint, so requests are told apart by their
 * `count` parameter: 1 for a total, 24 for a page. Each test opens the sheet through `openSheet`,
 * and those that count requests call `forgetRequests` first, so that earlier traffic does not add
 * to the numbers. The number in the Apply button's label stands for the latest total throughout.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BAR, forgetRequests, inFront, openApp, param, sent, titleOf } from "./support/browsing";
import type { Harness } from "./support/harness";
import { useHarness } from "./support/harness";

const SHEET = "FilterBottomSheetRoute";
const LISTING = "ProductListingRoute";
const LINK = "kavelo://navigation?type=search&query=running";

const sheet = (page: Page) => inFront(page, SHEET);
const applyText = (page: Page) =>
  sheet(page).locator('[data-testid="action_button"] button').textContent();
/** The listing's own searches: Discover's product rows may still be asking for theirs. */
const listingAsks = async (h: Harness) =>
  (await sent(h, "/v1/productSearch")).filter((r) => param(r, "q") === "running");
const refinementAsks = async (h: Harness) =>
  (await listingAsks(h)).filter((r) => param(r, "count") === "1");
const pageAsks = async (h: Harness) =>
  (await listingAsks(h)).filter((r) => param(r, "count") === "24");

/** Opens the listing for "running" and its sheet, with the first refinement answer in. */
async function openSheet(h: Harness): Promise<void> {
  await openApp(h, LINK);
  await inFront(h.page, LISTING).locator('[data-testid="filter_button"]').click();
  await sheet(h.page).waitFor();
  // The sheet is visible before its total is known. Waiting for a label like "Apply(57)" gives the
  // tests a settled starting value and keeps the first request out of their later counts.
  await expect.poll(() => applyText(h.page)).toMatch(/^Apply\(\d+\)$/);
}

/**
 * `label` matches as part of the button's text, so a count beside the name does no harm; the
 * section's key keeps equal labels in other groups apart.
 */
const value = (page: Page, key: string, label: string) =>
  sheet(page)
    .locator(`[data-testid="refinement_section"][data-key="${key}"] button`, { hasText: label })
    .first();

describe("the filter sheet", () => {
  const h = useHarness();

  it("asks for the selection's total, keeps the sort, and applies both to a new listing", async () => {
    const { page } = h;
    await openSheet(h);
    expect(await titleOf(page, SHEET)).toBe("Refine");
    const first = await applyText(page);
    // Clears the request made on opening, so the poll below can expect exactly one.
    await forgetRequests(h);

    await value(page, "brand", "Brooks").click();
    await expect.poll(async () => (await refinementAsks(h)).length).toBe(1);
    const [asked] = await refinementAsks(h);
    expect(param(asked, "refine")).toBe("brand=Brooks");
    expect(param(asked, "expand")).toBeUndefined();
    // Compares with the label taken before the choice: the new total must reach the button, not
    // just be asked for.
    await expect.poll(() => applyText(page)).not.toBe(first);

    await forgetRequests(h);
    await sheet(page).locator('[data-testid="sort_option"]').nth(1).click();
    expect(
      await sheet(page).locator('[data-testid="sort_option"]').nth(1).getAttribute("aria-checked"),
    ).toBe("true");
    // Sorting does not change how many products match, so no search is expected. A request might
    // start a little late, hence the pause before the empty list is checked.
    await page.waitForTimeout(300);
    expect(await listingAsks(h)).toEqual([]);

    await sheet(page).locator('[data-testid="action_button"] button').click();
    await expect.poll(() => inFront(page, SHEET).count()).toBe(0);
    await expect.poll(async () => (await pageAsks(h)).length).toBe(1);
    // One page request must carry both choices. The sort's value is left open and only its
    // presence is checked.
    const [listed] = await pageAsks(h);
    expect(param(listed, "refine")).toBe("brand=Brooks");
    expect(param(listed, "sort")).not.toBeUndefined();
    // Applying replaces the listing and does not stack a second one on top, which is why a single
    // step back leads to Discover.
    expect(
      await page.locator(`[data-router-stack="LandingRoute"] > [data-route="${LISTING}"]`).count(),
    ).toBe(1);

    await page.goBack();
    await expect.poll(() => inFront(page, LISTING).count()).toBe(0);
    await expect
      .poll(() => page.locator(`${BAR} [aria-current="page"]`).getAttribute("aria-label"))
      .toBe("Discover");
  });

  it("comes back to the tapped group once its answer is in, an unnamed range labelled by its ends", async () => {
    const { page } = h;
    await openSheet(h);
    const range = value(page, "price", "120 - 140");
    await range.scrollIntoViewIfNeeded();
    await range.click();
    const list = sheet(page).locator('[data-testid="refinement_list"]');
    const price = sheet(page).locator('[data-listing-tag]:has([data-key="price"])');
    // At the top of the list, as far as the list can scroll.
    await expect
      .poll(async () => {
        const wanted = await price.evaluate((node) => (node as HTMLElement).offsetTop);
        // The wanted position is capped by the furthest the list can scroll. With a group at 900,
        // a content height of 1200 and a visible height of 500, the cap is 700, so 700 is expected
        // and not 900. A difference below 2 pixels allows for rounding.
        return list.evaluate(
          (el, top) => Math.abs(el.scrollTop - Math.min(top, el.scrollHeight - el.clientHeight)),
          wanted,
        );
      })
      .toBeLessThan(2);
    expect(await value(page, "price", "120 - 140").getAttribute("aria-pressed")).toBe("true");
  });

  it("closes without reloading the listing", async () => {
    const { page } = h;
    await openSheet(h);
    // The listing's first page was fetched when it opened, so it has to be forgotten for the empty
    // result below to mean that closing sent nothing.
    await forgetRequests(h);
    await sheet(page).locator('[data-testid="filter_close"]').click();
    await expect.poll(() => inFront(page, SHEET).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await pageAsks(h)).toEqual([]);
  });

  it("ends on the cleared selection's total when a value's answer comes after Clear All's", async () => {
    const { page } = h;
    await openSheet(h);
    const cleared = await applyText(page);
    // The rule delays a single request by 1.5 s. Brooks is tapped first and takes it, so Clear
    // All's answer overtakes the older one.
    await h.control("faults", [
      { method: "GET", path: "/api/v1/productSearch", headerDelayMs: 1500, times: 1 },
    ]);
    await value(page, "brand", "Brooks").click();
    await sheet(page).locator('[data-testid="filter_clear_all"]').click();
    // Makes sure that both requests went out; if the first had never been sent, there would be no
    // late answer to withstand.
    await expect.poll(async () => (await refinementAsks(h)).length).toBeGreaterThanOrEqual(2);
    // Longer than the 1.5 s delay, so the overtaken answer has had time to arrive before the label
    // is read.
    await page.waitForTimeout(2000);
    expect(await applyText(page)).toBe(cleared);
    // With nothing selected the Clear All button is gone, so the late answer has not brought the
    // brand back either.
    expect(await sheet(page).locator('[data-testid="filter_clear_all"]').count()).toBe(0);
  });
});
