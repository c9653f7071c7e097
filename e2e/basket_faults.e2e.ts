import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { FailureKind } from "../sample_backend/faults";
import { BAG, openBagTab, pickQuantity } from "./support/basket_steps";
import {
  expectUnharmed,
  faultsOff,
  faultsOn,
  LINES,
  requestEnd,
  signedInWithBasket,
  watchPageErrors,
} from "./support/fault_steps";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { basketLines } from "./support/shopper";

/** A change made in the bag while its request fails. */
interface BasketFaultRow {
  request: string;
  fault: FailureKind;
  method: string;
  /** The failing request's path under the basket's own ("*" ends a prefix). */
  path: string;
  /** The shopper's change. */
  change(page: Page): Promise<void>;
  /** The queued warning the bag shows for the failure; none where the model raises none. */
  warning?: string;
  /** Waits for the change once it has gone through. */
  changed(page: Page): Promise<void>;
}

const title = (page: Page) => page.locator(`${BAG} [data-testid="kv_page_title"]`);

async function applyPromo(page: Page, code: string): Promise<void> {
  const field = page.locator(BAG).getByRole("textbox", { name: "Promo code" });
  if ((await field.count()) === 0) await page.locator(BAG).getByText("Promo / Coupon Code").click();
  await field.fill(code);
  await page.locator(BAG).getByRole("button", { name: "Apply" }).click();
}

const ROWS: BasketFaultRow[] = [
  {
    request: "line deletion",
    fault: "reset",
    method: "DELETE",
    path: "/items/*",
    change: (page) => pickQuantity(page, "Qty 1", "Remove"),
    warning: "Unable to delete the item",
    changed: (page) => expect.poll(() => title(page).textContent()).toBe("Shopping Bag (2)"),
  },
  {
    // Only a refusal of the quantity ("BAD_REQUEST", "UNPROCESSABLE_ENTITY") warns; any other
    // failure reads the basket again, which puts the quantity back.
    request: "quantity",
    fault: "malformed",
    method: "PUT",
    path: "/items/*",
    change: (page) => pickQuantity(page, "Qty 1", "3"),
    changed: (page) => expect.poll(() => title(page).textContent()).toBe("Shopping Bag (5)"),
  },
  {
    request: "promo code",
    fault: "error500",
    method: "POST",
    path: "/discountCode",
    change: (page) => applyPromo(page, "WELCOME25"),
    warning: "Unable to add promo code",
    changed: (page) => page.locator(BAG).getByText("- WELCOME25 applied").waitFor(),
  },
];

/** The bag shows the lines it held, and the server holds them too. */
async function linesAsHeld(h: Harness, basketId: string): Promise<void> {
  await expect.poll(() => title(h.page).textContent()).toBe("Shopping Bag (3)");
  await h.page.locator(BAG).getByText("Qty 1").waitFor();
  await h.page.locator(BAG).getByText("Qty 2").waitFor();
  expect(await basketLines(h, basketId)).toEqual(LINES);
}

describe("the bag's changes under a failing backend", () => {
  const h = useHarness();

  it.each(ROWS)(
    "a $request under $fault keeps the lines, also across a reload, and goes through once the backend is well",
    async (r) => {
      const errors = watchPageErrors(h.page);
      const basketId = await signedInWithBasket(h);
      await openBagTab(h.page);

      const path = `/api/v1/baskets/${basketId}${r.path}`;
      await faultsOn(h, r.fault, [{ method: r.method, path }]);
      const ended = requestEnd(h.page, path.replace(/\*$/, ""));
      await r.change(h.page);
      await ended;
      if (r.warning !== undefined) await h.page.getByText(r.warning).waitFor();
      await linesAsHeld(h, basketId);

      await h.page.reload();
      await h.page.locator('[data-testid="discovery_page"]').first().waitFor();
      await openBagTab(h.page);
      await linesAsHeld(h, basketId);

      await faultsOff(h);
      await r.change(h.page);
      await r.changed(h.page);

      await expectUnharmed(h, errors, basketId);
    },
    90_000,
  );
});
